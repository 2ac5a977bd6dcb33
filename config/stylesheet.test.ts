/*
 * Checks the build-time stylesheet reader together with the theme helpers that take it. A small
 * inline stylesheet fixes the parsing rules, then the app's own stylesheet is read to check the
 * colours and font faces derived from it. The last table feeds raw duration strings to the
 * entrance timing through a stub reader.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { faceOf, installColours, pageEnterMs, prefetchedFaces } from '../src/theme/theme.ts';
import { stylesheetReader } from './stylesheet.ts';

describe('reading the stylesheet at build time', () => {
  const read = stylesheetReader(`
    /* --ignored: red; */
    :root {
      --a: #0d47a1;
      --b: var(--a);
      --role: 800 30px var(--family), sans-serif;
      --family: "Baloo 2";
    }
    .later { --a: white; }
  `);

  it('resolves var() through any depth, as the browser does', () => {
    expect(read('--b')).toBe('#0d47a1');
    // `--family` is declared after `--role` and still resolves, because the properties are all
    // collected before the first lookup.
    expect(faceOf(read('--role'))).toEqual({ family: 'Baloo 2', weight: 800 });
  });

  // `--ignored` stands only inside a CSS comment, which is stripped before the properties are
  // matched.
  it('names the property that the stylesheet lacks', () => {
    expect(() => read('--ignored')).toThrow('--ignored');
  });

  it('refuses a text role it cannot read', () => {
    expect(() => faceOf('bold 30px serif')).toThrow('weight size family');
  });
});

describe('the app stylesheet', () => {
  const read = stylesheetReader();

  it('gives the install colours as #RRGGBB', () => {
    const { theme, background } = installColours(read);
    expect(theme).toMatch(/^#[0-9A-F]{6}$/);
    expect(background).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('prefetches only faces that the app ships', () => {
    const shipped = readFileSync(new URL('../src/startup/fonts.ts', import.meta.url), 'utf8');
    for (const { family, weight } of prefetchedFaces(read)) {
      // A family "Baloo 2" at weight 800 is looked for as "baloo-2/latin-800.css".
      expect(shipped).toContain(`${family.toLowerCase().replaceAll(' ', '-')}/latin-${weight}.css`);
    }
  });
});

describe('the list page entrance', () => {
  // Both units come out in milliseconds, and text that is no duration gives 0.
  it.each([
    ['220ms', 220],
    ['.22s', 220],
    [' 1.5s ', 1500],
    ['', 0],
    ['fast', 0],
  ])('reads %j as %i ms', (value, ms) => {
    expect(pageEnterMs(() => value)).toBe(ms);
  });
});
