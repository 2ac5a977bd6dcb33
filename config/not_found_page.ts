import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { type Face, faceOf } from '../src/theme/theme.ts';
import { faceFilePrefix } from './font_prefetch.ts';
import { notFoundPage } from './hosting.ts';
import { metaContentSecurityPolicy } from './security.ts';
import { appStylesheet, rootProperties, stylesheetReader } from './stylesheet.ts';

/** The text roles the page draws with, whose faces it brings along. */
const roles = [
  '--zorbel-text-app-title',
  '--zorbel-text-subtitle',
  '--zorbel-text-button-caption',
] as const;

const rules = readFileSync(new URL('./not_found.css', import.meta.url), 'utf8');

/** The page's style sheet: its faces, the app's values, then its own rules. */
function styleSheet(fontFile: (face: Face) => string | undefined): string {
  const css = readFileSync(appStylesheet, 'utf8');
  const read = stylesheetReader(css);
  const faces = roles.flatMap((role) => {
    const face = faceOf(read(role));
    const file = fontFile(face);
    return file === undefined
      ? []
      : [
          `@font-face{font-family:"${face.family}";font-weight:${face.weight};font-display:swap;src:url(/${file}) format("woff2")}`,
        ];
  });
  const values = [...rootProperties(css)].map(([name, value]) => `${name}:${value}`).join(';');
  return [...faces, `:root{${values}}`, rules].join('\n');
}

function page(styleSheetFile: string): string {
  return `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8">
    <meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy}">
    <meta name="referrer" content="no-referrer">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <meta name="color-scheme" content="light">
    <meta name="robots" content="noindex">
    <title>Page not found · Zorbel</title>
    <link rel="icon" href="/favicon.svg" type="image/svg+xml">
    <link rel="stylesheet" href="/${styleSheetFile}">
  </head>
  <body>
    <main>
      <h1>Zorbel</h1>
      <p>There is no page at this address.</p>
      <a href="/">Open Zorbel</a>
    </main>
  </body>
</html>
`;
}

/**
 * Writes the page that a server sends for an address that names nothing: the app's look, with
 * no script, so it works the same with or without the app's code.
 */
export function notFoundPagePlugin(): Plugin {
  return {
    name: 'zorbel-not-found-page',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle).filter((file) => file.endsWith('.woff2'));
      const fontFile = (face: Face) =>
        files.find((file) => file.split('/').pop()?.startsWith(faceFilePrefix(face)));
      const sheet = this.emitFile({
        type: 'asset',
        name: 'not-found.css',
        source: styleSheet(fontFile),
      });
      this.emitFile({
        type: 'asset',
        fileName: notFoundPage,
        source: page(this.getFileName(sheet)),
      });
    },
  };
}
