import { readFileSync } from 'node:fs';
import type { ThemeReader } from '../src/theme/theme.ts';

export const appStylesheet = new URL('../src/app.css', import.meta.url);

/** The custom properties of the first `:root` rule of a stylesheet, as written. */
export function rootProperties(css: string): Map<string, string> {
  const withoutComments = css.replaceAll(/\/\*[\s\S]*?\*\//g, '');
  const root = /:root\s*\{([^}]*)\}/.exec(withoutComments);
  if (root === null) throw new Error('The stylesheet has no :root rule.');
  const properties = new Map<string, string>();
  for (const [, name = '', value = ''] of (root[1] ?? '').matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    properties.set(name, value.replaceAll(/\s+/g, ' ').trim());
  }
  return properties;
}

/** Reads the app's stylesheet as the build sees it, resolving `var()` as the browser would. */
export function stylesheetReader(css = readFileSync(appStylesheet, 'utf8')): ThemeReader {
  const properties = rootProperties(css);
  const read: ThemeReader = (property) => {
    const value = properties.get(property);
    if (value === undefined) throw new Error(`src/app.css sets no ${property} on :root.`);
    return value.replaceAll(/var\((--[\w-]+)\)/g, (_, name: `--${string}`) => read(name));
  };
  return read;
}
