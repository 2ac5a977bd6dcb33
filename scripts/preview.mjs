// @ts-check
// `vite preview` of the production build, in this process, as `npm run audit` and the
// screenshots serve it.
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Serves `dist/` on 127.0.0.1 (the configuration's host) at its port or, when that one is taken,
 * the next free one, as Vite finds it; resolves once it listens.
 * @returns {Promise<{ url: string, server: import('vite').PreviewServer }>}
 */
export async function startPreview() {
  const server = await preview({ root, logLevel: 'warn', preview: { strictPort: false } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('vite preview gave no local address');
  return { url, server };
}
