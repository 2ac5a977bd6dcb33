import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The service worker's bundler writes the worker's source into a new folder of the system's temp
 * folder and never removes it, so every build left one there. During the build the temp folder is
 * a scratch folder of the checkout's, removed once the worker is written.
 */
export function workerScratchPlugin(): Plugin {
  let scratch = '';
  let systemTemp: string | undefined;
  return {
    name: 'zorbel-worker-scratch',
    apply: 'build',
    configResolved(config) {
      scratch = join(config.root, 'node_modules', '.cache', 'worker-build');
    },
    buildStart() {
      mkdirSync(scratch, { recursive: true });
      systemTemp = process.env.TMPDIR;
      process.env.TMPDIR = scratch;
    },
    closeBundle: {
      sequential: true,
      order: 'post',
      handler() {
        if (systemTemp === undefined) delete process.env.TMPDIR;
        else process.env.TMPDIR = systemTemp;
        rmSync(scratch, { recursive: true, force: true });
      },
    },
  };
}
