import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { type Face, prefetchedFaces } from '../src/theme/theme.ts';
import { stylesheetReader } from './stylesheet.ts';

/** The start of a face's file name in the `@fontsource` packages, e.g. "baloo-2-latin-800-normal". */
export function faceFilePrefix({ family, weight }: Face): string {
  return `${family.toLowerCase().replaceAll(' ', '-')}-latin-${weight}-normal-`;
}

/**
 * Adds a low-priority `<link rel="prefetch">` to the built page for each face that the app needs
 * later, so that it arrives in idle time without taking the bandwidth that the first frame's
 * script and styles need on a slow link.
 */
export function prefetchLaterFaces(): Plugin {
  const prefixes = [...new Set(prefetchedFaces(stylesheetReader()).map(faceFilePrefix))];
  let base = '/';
  return {
    name: 'zorbel-prefetch-later-faces',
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
              rel: 'prefetch',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              // Fonts are fetched in CORS mode; the prefetch must match it to be used.
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
