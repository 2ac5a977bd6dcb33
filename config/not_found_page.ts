import type { Plugin } from 'vite';
import {
  brandGradient,
  horizontalGradient,
  installColours,
  palette,
  sizes,
  type TextStyle,
  textCss,
  textStyles,
} from '../src/theme.ts';
import { faceFilePrefix } from './font_preload.ts';
import { notFoundPage } from './hosting.ts';
import { metaContentSecurityPolicy } from './security.ts';

const roles = {
  title: textStyles.appTitle,
  message: textStyles.subtitle,
  link: textStyles.buttonCaption,
};

/** CSS declarations from properties named as in the CSSOM (`fontSize`, `WebkitBackgroundClip`). */
function declarations(properties: object): string {
  return Object.entries(properties)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) => `${name.replace(/[A-Z]/g, (upper) => `-${upper.toLowerCase()}`)}:${value}`,
    )
    .join(';');
}

/** The page's style sheet: the first screen's title, subtitle and button faces, colours and shapes. */
function styleSheet(fontFile: (style: TextStyle) => string | undefined): string {
  const faces = Object.values(roles).flatMap((style) => {
    const file = fontFile(style);
    return file === undefined
      ? []
      : [
          `@font-face{${declarations({
            fontFamily: `"${style.family}"`,
            fontWeight: style.weight,
            fontDisplay: 'swap',
            src: `url(/${file}) format("woff2")`,
          })}}`,
        ];
  });
  const { generator, button } = sizes;
  return [
    ...faces,
    `:root{color-scheme:light}`,
    `body{${declarations({ margin: 0, color: palette.nearBlack, background: installColours.background })}}`,
    `main{${declarations({
      maxWidth: `${generator.maxWidth}px`,
      margin: '0 auto',
      padding: `${generator.paddingY}px ${generator.paddingX}px`,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: `${generator.gap}px`,
      textAlign: 'center',
    })}}`,
    `h1{${declarations({
      ...textCss(roles.title),
      margin: 0,
      backgroundImage: horizontalGradient(brandGradient.title),
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
      color: palette.transparent,
    })}}`,
    `p{${declarations({ ...textCss(roles.message), margin: 0 })}}`,
    `a{${declarations({
      ...textCss(roles.link),
      color: palette.white,
      textDecoration: 'none',
      lineHeight: `${button.pillHeight}px`,
      padding: `0 ${button.contentX}px`,
      borderRadius: `${button.radius}px`,
      backgroundImage: horizontalGradient(brandGradient.button),
    })}}`,
  ].join('\n');
}

function page(styleSheetFile: string): string {
  return `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8">
    <meta http-equiv="Content-Security-Policy" content="${metaContentSecurityPolicy}">
    <meta name="referrer" content="no-referrer">
    <meta name="viewport" content="width=device-width, initial-scale=1">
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
      const fontFile = (style: TextStyle) =>
        files.find((file) => file.split('/').pop()?.startsWith(faceFilePrefix(style)));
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
