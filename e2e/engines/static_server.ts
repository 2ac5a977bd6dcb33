import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { securityHeaders } from '../../config/security.ts';
import { probePath, probeScript } from './probe.ts';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

export interface ServedRequest {
  readonly path: string;
  /** What the browser said it asks for ("font" from the page, "empty" from a fetch). */
  readonly dest: string;
  /** "cors" or "no-cors": a preload is used only by a request of the same mode. */
  readonly mode: string;
}

export interface AppServer {
  readonly origin: string;
  /** While offline, every file of the app fails as with no network; the probe still loads. */
  setOffline(offline: boolean): void;
  /** Every request for the app's files since the last call, in order. */
  takeRequests(): ServedRequest[];
  close(): Promise<void>;
}

/**
 * Serves the built app with the headers any host should send, and puts the test's probe first in
 * the page's head, so it listens before any of the app's code runs (classic WebDriver has no
 * hook that runs a script ahead of the page's own).
 */
export async function serveApp(root: string, port: number): Promise<AppServer> {
  let offline = false;
  let requests: ServedRequest[] = [];
  const server: Server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    if (path === probePath) {
      response.writeHead(200, { ...securityHeaders, 'Content-Type': types['.js'] });
      response.end(probeScript);
      return;
    }
    requests.push({
      path,
      dest: String(request.headers['sec-fetch-dest'] ?? ''),
      mode: String(request.headers['sec-fetch-mode'] ?? ''),
    });
    if (offline) {
      request.socket.destroy();
      return;
    }
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    try {
      let body: Buffer | string = await readFile(file);
      if (file.endsWith('.html'))
        body = body
          .toString('utf8')
          .replace('<head>', `<head><script src="${probePath}"></script>`);
      response.writeHead(200, {
        ...securityHeaders,
        'Content-Type': types[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404, securityHeaders).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    setOffline: (value) => {
      offline = value;
    },
    takeRequests: () => {
      const taken = requests;
      requests = [];
      return taken;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
