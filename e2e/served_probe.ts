import { join } from 'node:path';
import type { Rolldown } from 'vite';

/** Where the test server serves the probe, for drivers that cannot run a script ahead of the page. */
export const probePath = '/zorbel-probe.js';

let bundled: Promise<string> | undefined;

/**
 * The probe of probe_page.ts with what it imports, as one classic script: for an init script or a
 * file of the test server. Bundled once a process, in about a fifth of a second.
 */
export function servedProbe(): Promise<string> {
  bundled ??= bundle();
  return bundled;
}

async function bundle(): Promise<string> {
  // npm runs the tests and the bench from the checkout's root, and the bench runs bundled elsewhere.
  const entry = join(process.cwd(), 'e2e/probe_page.ts');
  // Loaded here, not with this module: most importers of the test server never bundle the probe.
  const { build } = await import('vite');
  const result = await build({
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    build: {
      write: false,
      lib: { entry, formats: ['iife'], name: 'zorbelProbe' },
    },
  });
  const [output] = Array.isArray(result) ? result : [result];
  const chunk = (output as Rolldown.RolldownOutput | undefined)?.output[0];
  if (chunk === undefined) throw new Error('The probe did not bundle.');
  return chunk.code;
}
