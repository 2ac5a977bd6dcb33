import { join } from 'node:path';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { prefetchLaterFaces } from './config/font_prefetch.ts';
import { hostingPlugin } from './config/hosting.ts';
import { inlinePagePlugin } from './config/inline_page.ts';
import { notFoundPagePlugin } from './config/not_found_page.ts';
import { headPlugin, pwaOptions } from './config/pwa.ts';
import { builtInlineHashes, securityHeaders, securityPlugin } from './config/security.ts';
import { workerScratchPlugin } from './config/worker_scratch.ts';

export default defineConfig({
  plugins: [
    preact(),
    prefetchLaterFaces(),
    headPlugin(),
    inlinePagePlugin(),
    securityPlugin(),
    VitePWA(pwaOptions),
    workerScratchPlugin(),
    notFoundPagePlugin(),
    hostingPlugin(),
  ],
  preview: {
    host: '127.0.0.1',
    port: 4173,
    strictPort: true,
    // The app needs no CORS. With it on, every file answers with Vary: Origin, and WebKit, which
    // asks for same-origin faces without an Origin, could then use none of the font preloads.
    cors: false,
    // Read as the preview starts, from the build that it serves.
    headers: securityHeaders(builtInlineHashes(join(process.cwd(), 'dist'))),
  },
  test: {
    include: [
      'src/**/*.test.{ts,tsx}',
      'config/**/*.test.ts',
      'bench/**/*.test.ts',
      'scripts/**/*.test.mjs',
    ],
    environment: 'node',
    // Component tests see the app's stylesheet, as the page does.
    css: true,
    setupFiles: [
      'src/test/no_network.ts',
      'src/test/short_query_errors.ts',
      'src/test/catalogue_setup.ts',
    ],
    // Testing Library colours the page it prints unless told not to, whatever NO_COLOR says.
    env: process.env.NO_COLOR ? { COLORS: 'false' } : {},
  },
});
