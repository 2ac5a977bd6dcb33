import { basename } from 'node:path';
import type { Plugin } from 'vite';
import { type Face, preloadedFaces } from '../src/theme.ts';
import { stylesheetReader } from './stylesheet.ts';

/** The start of a face's file name in the `@fontsource` packages, e.g. "baloo-2-latin-800-normal". */
export function faceFilePrefix({ family, weight }: Face): string {
  return `${family.toLowerCase().replaceAll(' ', '-')}-latin-${weight}-normal-`;
}

/**
 * Adds a `<link rel="preload">` to the built page for every face of the first screen and of the
 * list's title. They ask at low priority and the app's script at high: on a slow link the fonts
 * would otherwise take the bandwidth that the script needs to draw the first frame, which does not
 * wait for them.
 */
export function preloadFirstScreenFaces(): Plugin {
  const prefixes = [...new Set(preloadedFaces(stylesheetReader()).map(faceFilePrefix))];
  const rank = (file: string) => prefixes.findIndex((prefix) => basename(file).startsWith(prefix));
  let base = '/';
  return {
    name: 'zorbel-preload-first-screen-faces',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const files = Object.values(context.bundle ?? {}).map((output) => output.fileName);
        const preloads = files
          .filter((file) => file.endsWith('.woff2'))
          .filter((file) => rank(file) >= 0)
          // The first screen's faces first, in the order of its text roles.
          .sort((a, b) => rank(a) - rank(b))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `${base}${file}`,
              crossorigin: '',
              fetchpriority: 'low',
            },
            injectTo: 'head' as const,
          }));
        return {
          html: html.replace(
            /<script type="module"/g,
            '<script type="module" fetchpriority="high"',
          ),
          tags: preloads,
        };
      },
    },
  };
}
