import { expect, test } from 'vitest';
import { startServer } from '../nginx.ts';
import { consoleOfVisits } from './mini_browser_console.ts';

// Served with the build's own rules, since what the server sends decides whether WebKit can use a
// prefetched face. WebKit warns of an unused preload a few seconds after the load event, so each
// visit lasts a while.
test('WebKit logs nothing on a first visit and on a return visit', async () => {
  const server = await startServer();
  try {
    await consoleOfVisits(`${server.origin}/`, 2, 6000, (lines) => expect(lines).toEqual([]));
  } finally {
    await server.stop();
  }
}, 40_000);
