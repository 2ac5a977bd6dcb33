// @ts-check
import { createServer } from 'node:net';

/**
 * Listens on 127.0.0.1 at that port (0: any free one) and lets go again.
 * @param {number} port
 * @returns {Promise<number | undefined>} the port it got, or undefined when someone listens there
 */
function probe(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) =>
      error.code === 'EADDRINUSE' ? resolve(undefined) : reject(error),
    );
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const got = typeof address === 'object' && address !== null ? address.port : port;
      server.close(() => resolve(got));
    });
  });
}

/**
 * A port of 127.0.0.1 that nobody listens on now, so no other checkout's server is measured.
 * @returns {Promise<number>}
 */
export async function freePort() {
  const port = await probe(0);
  if (port === undefined) throw new Error('No free port on 127.0.0.1.');
  return port;
}

/**
 * The first port from `first` on (ten at most) that nobody listens on now.
 * @param {number} first
 * @returns {Promise<number | undefined>}
 */
export async function firstFreePortFrom(first) {
  for (let port = first; port < first + 10; port += 1) {
    if ((await probe(port)) !== undefined) return port;
  }
  return undefined;
}
