import { spawn } from 'node:child_process';
import { expect, test } from 'vitest';
import { freePort } from '../../scripts/free_port.mjs';
import { consoleOfVisits } from './mini_browser_console.ts';

/** Waits until the server at the URL answers, failing after a few seconds. */
async function answering(url: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      if (Date.now() > deadline) throw new Error(`Expected vite preview to answer at ${url}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Served as `npm start` serves it, since what the server sends decides whether WebKit can use a
// prefetched face. WebKit warns of an unused preload a few seconds after the load event, so each visit
// lasts a while.
test('WebKit logs nothing on a first visit and on a return visit', async () => {
  const port = await freePort();
  const preview = spawn('npx', ['vite', 'preview', '--port', String(port), '--bypass-lock'], {
    stdio: 'ignore',
    detached: true,
  });
  try {
    const url = `http://127.0.0.1:${port}/`;
    await answering(url);
    expect(await consoleOfVisits(url, 2, 6000)).toEqual([]);
  } finally {
    if (preview.pid !== undefined) process.kill(-preview.pid, 'SIGTERM');
  }
}, 40_000);
