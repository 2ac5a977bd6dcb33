/**
 * The few values of the look that script and the build need. They are read from the custom
 * properties that src/app.css sets on `:root`, so each is written in that one place: the page
 * reads them from the computed style, the build from the file (config/stylesheet.ts).
 */

/** The value of one of the stylesheet's `:root` custom properties, its `var()`s resolved. */
export type ThemeReader = (property: `--${string}`) => string;

/** The families that start-up asks for, in this order. */
export const familyProperties = [
  '--zorbel-family-comfortaa',
  '--zorbel-family-baloo',
  '--zorbel-family-sniglet',
] as const;

/** The colours of the installed app's frame, as `#RRGGBB`, the form the manifest is read in. */
export function installColours(read: ThemeReader): { theme: string; background: string } {
  return {
    theme: read('--zorbel-install-theme').toUpperCase(),
    background: read('--zorbel-install-background').toUpperCase(),
  };
}

export interface Face {
  readonly family: string;
  readonly weight: number;
}

/** The face of a text role written as "weight size family, fallback". */
export function faceOf(role: string): Face {
  const match = /^\s*(\d+)\s+[\d.]+px\s+(["']?)([^,"']+)\2/.exec(role);
  if (match === null) throw new Error(`A text role should read "weight size family": ${role}`);
  return { weight: Number(match[1]), family: (match[3] ?? '').trim() };
}

/**
 * The faces that the build has the browser fetch ahead of need: the list page's title, whose face
 * nothing on the first screen uses, so that the list opens with it already at hand. The first
 * screen's own faces need no such help: its first layout asks for them, 400 ms before it is shown.
 */
export function prefetchedFaces(read: ThemeReader): Face[] {
  return [faceOf(read('--zorbel-text-list-title'))];
}

/**
 * How long the list page takes to come in, in ms: the stylesheet's `--zorbel-page-enter`, or no
 * time at all where no stylesheet gives one (and so nothing animates).
 */
export function pageEnterMs(read: ThemeReader): number {
  // A CSS time, which the build's minifier may rewrite from "220ms" to ".22s".
  const time = /^\s*(\d*\.?\d+)(ms|s)\s*$/.exec(read('--zorbel-page-enter'));
  if (time === null) return 0;
  return Number(time[1]) * (time[2] === 's' ? 1000 : 1);
}
