import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { type Face, firstScreenFaces } from '../src/theme.ts';
import { stylesheetReader } from './stylesheet.ts';

/** The start of a face's file name in the `@fontsource` packages, e.g. "baloo-2-latin-800-normal". */
export function faceFilePrefix({ family, weight }: Face): string {
  return `${family.toLowerCase().replaceAll(' ', '-')}-latin-${weight}-normal-`;
}

/** Adds a `<link rel="preload">` to the built page for every face that the first screen uses. */
export function preloadFirstScreenFaces(): Plugin {
  const prefixes = [...new Set(firstScreenFaces(stylesheetReader()).map(faceFilePrefix))];
  let base = '/';
  return {
    name: 'zorbel-preload-first-screen-faces',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const files = Object.values(context.bundle ?? {}).map((output) => output.fileName);
        return files
          .filter((file) => file.endsWith('.woff2'))
          .filter((file) => prefixes.some((prefix) => basename(file).startsWith(prefix)))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
