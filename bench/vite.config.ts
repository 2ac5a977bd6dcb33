import { defineConfig } from 'vite';

// The benchmarks import the app's own modules (with `?raw` and all), so Vite bundles them for Node
// exactly as it bundles the app for the browser; plain `node` then runs the result.
export default defineConfig({
  publicDir: false,
  logLevel: 'warn',
  build: {
    ssr: 'bench/run.ts',
    outDir: 'bench-results/build',
    emptyOutDir: true,
    target: 'node20',
    minify: false,
  },
});
