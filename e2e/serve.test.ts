import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { expect, test } from '@playwright/test';
import { revalidate } from '../config/hosting.ts';
import { builtSecurityHeaders, expectHeadersOnce, fetchRaw } from './raw_http';

// `npm run serve` serves the build as the tests do, says where, and leaves nothing behind when it
// is stopped as a person stops it (Ctrl-C, which signals npm and the server alike) or as a
// process manager does (SIGTERM to npm alone).

const startSeconds = 10;
const stopSeconds = 6;

interface Serving {
  readonly npm: ChildProcess;
  /** npm's process group, which a terminal's Ctrl-C signals as a whole. */
  readonly group: number;
  readonly address: string;
  readonly folder: string;
}

/** Runs `npm run serve` on the build as it is, in a process group of its own as a terminal would. */
async function startServe(): Promise<Serving> {
  const npm = spawn('npm', ['run', 'serve', '--', '--no-build'], {
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const group = npm.pid;
  if (group === undefined || npm.stdout === null) throw new Error('npm run serve did not start');
  const lines = createInterface({ input: npm.stdout });
  let address: string | undefined;
  return new Promise<Serving>((resolve, reject) => {
    const timer = setTimeout(() => {
      npm.kill('SIGTERM');
      reject(new Error(`npm run serve printed no address and folder within ${startSeconds} s`));
    }, startSeconds * 1000);
    npm.once('exit', (code) => reject(new Error(`npm run serve ended with ${code}`)));
    lines.on('line', (line) => {
      address ??= /http:\/\/127\.0\.0\.1:\d+\//.exec(line)?.[0];
      const folder = /removed at the stop: (\S+)$/.exec(line)?.[1];
      if (address === undefined || folder === undefined) return;
      clearTimeout(timer);
      resolve({ npm, group, address, folder });
    });
  });
}

/** Whether any process of the group is still there. */
function groupAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

const stops: [signal: NodeJS.Signals, how: string, send: (serving: Serving) => void][] = [
  ['SIGINT', 'Ctrl-C', ({ group }) => process.kill(-group, 'SIGINT')],
  ['SIGTERM', 'a stop of npm alone', ({ npm }) => npm.kill('SIGTERM')],
];

for (const [signal, how, send] of stops) {
  test(`npm run serve serves the app by the hosting rules and ends whole on ${how}`, async () => {
    const serving = await startServe();
    const { npm, group, address, folder } = serving;
    const exited = once(npm, 'exit');
    try {
      const page = await fetchRaw(address, '/');
      expect(page.status).toBe(200);
      expect(page.body.toString()).toContain('<div id="root">');
      expectHeadersOnce(page, builtSecurityHeaders, revalidate);
    } finally {
      send(serving);
    }
    let timer: NodeJS.Timeout | undefined;
    const [code] = await Promise.race([
      exited,
      new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`npm still running ${stopSeconds} s after ${signal}`)),
          stopSeconds * 1000,
        );
      }),
    ]).finally(() => clearTimeout(timer));
    expect(code, `npm's exit code after ${signal}`).toBe(0);
    expect(groupAlive(group), 'a process of npm run serve left running').toBe(false);
    expect(existsSync(folder), `${folder} left behind`).toBe(false);
    await expect(fetch(address), 'nginx still answering').rejects.toThrow();
  });
}
