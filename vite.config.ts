import preact from '@preact/preset-vite';
import { defineConfig } from 'vitest/config';
import { preloadFirstScreenFaces } from './font_preload.ts';

export default defineConfig({
  plugins: [preact(), preloadFirstScreenFaces()],
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
