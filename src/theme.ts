import type { CSSProperties } from 'preact';

/** The app's colours as the 32-bit ARGB values they are known by. */
const colours = {
  white: 0xffffffff,
  nearBlack: 0xff212121,
  darkGrey: 0xff616161,
  grey: 0xff9e9e9e,
  listBackground: 0xffeceff1,
  dropdownFill: 0xffeeeeee,
  softShadow: 0x91000000,
  transparent: 0x00000000,
  cyan: 0xff00bcd4,
  deepBlue: 0xff0d47a1,
  purple: 0xff9c27b0,
} as const;

/** An ARGB value as CSS. */
function argb(value: number): string {
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgb(${red} ${green} ${blue} / ${Number((alpha / 255).toFixed(4))})`;
}

export const palette = Object.fromEntries(
  Object.entries(colours).map(([name, value]) => [name, argb(value)]),
) as { readonly [name in keyof typeof colours]: string };

/** An opaque ARGB value as `#RRGGBB`, the form that the manifest and `theme-color` are read in. */
function hex(value: number): string {
  return `#${(value & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** The colours of the installed app's frame, around and before the page. */
export const installColours = {
  /** The brand's deep blue: light status-bar text stays readable on it. */
  theme: hex(colours.deepBlue),
  /** The first screen's white, so the splash screen runs straight into it. */
  background: hex(colours.white),
} as const;

/** The light theme's defaults, for the texts whose colour the app leaves to the theme. */
export const themeDefaults = {
  text: palette.nearBlack,
  raisedButtonText: palette.white,
  focusRing: palette.deepBlue,
} as const;

/** The brand gradient, left to right over the box it paints, stops at 0, 0.5 and 1. */
export const brandGradient = {
  title: [palette.cyan, palette.deepBlue, palette.purple],
  button: [palette.purple, palette.deepBlue, palette.cyan],
} as const;

export type GradientColours = readonly [string, string, string];

export function horizontalGradient([first, middle, last]: GradientColours): string {
  return `linear-gradient(to right, ${first} 0%, ${middle} 50%, ${last} 100%)`;
}

export const families = {
  comfortaa: 'Comfortaa',
  baloo: 'Baloo 2',
  sniglet: 'Sniglet',
} as const;

export type Family = (typeof families)[keyof typeof families];

export interface TextStyle {
  readonly family: Family;
  readonly size: number;
  readonly weight: 400 | 600 | 700 | 800;
  /** Left out where the theme's default colour applies. */
  readonly color?: string;
}

/** Every text role of the app. */
export const textStyles = {
  appTitle: { family: families.sniglet, size: 70, weight: 800 },
  subtitle: { family: families.comfortaa, size: 19, weight: 600, color: palette.darkGrey },
  dropdownCaption: { family: families.comfortaa, size: 15, weight: 400, color: palette.darkGrey },
  dropdownEntry: { family: families.comfortaa, size: 16, weight: 400 },
  buttonCaption: { family: families.comfortaa, size: 20, weight: 700 },
  ideaText: { family: families.comfortaa, size: 16, weight: 600 },
  listTitle: { family: families.baloo, size: 30, weight: 800 },
} as const satisfies Record<string, TextStyle>;

/** The dropdown tells "All" from a real choice by its label alone. */
export function dropdownEntryColor(label: string): string {
  return label === 'All' ? palette.grey : palette.nearBlack;
}

/** Lengths in CSS pixels, grouped by the view that uses them. */
export const sizes = {
  generator: {
    maxWidth: 750,
    paddingX: 15,
    paddingY: 50,
    gap: 28,
    titleGap: 8,
    titleAbove: 10,
    titleBelow: 20,
  },
  ideasList: {
    maxWidth: 750,
    maxHeight: 1500,
    gap: 10,
    headerAbove: 70,
    headerBelow: 10,
    headerX: 15,
    backBox: 20,
    backReach: 12,
    listX: 15,
    listBottom: 50,
    rowGap: 10,
  },
  dropdown: {
    gap: 10,
    captionIndent: 14,
    boxHeight: 54,
    boxRadius: 1000,
    boxPaddingX: 24,
    icon: 24,
    entryDrop: 1.5,
    menuRadius: 10,
    menuItemHeight: 48,
  },
  button: {
    height: 96,
    pillHeight: 56,
    marginX: 15,
    radius: 100,
    contentX: 37,
    shadowBlur: 5,
    spinner: 20,
    spinnerStroke: 2,
  },
  ideaTab: {
    radius: 20,
    paddingLeft: 20,
    paddingTop: 13,
    paddingRight: 17,
    paddingBottom: 13,
    chevron: 20,
  },
  rowGap: 6,
  focusRing: 3,
} as const;

export const motion = {
  pageEnterMs: 220,
  pageShift: 32,
  menuLift: 2,
  menuBlur: 8,
} as const;

function fontStack(family: Family): string {
  return `"${family}", sans-serif`;
}

/** The CSS of a text role; `color` only where the role fixes one. */
export function textCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: fontStack(style.family),
    fontSize: `${style.size}px`,
    fontWeight: style.weight,
    ...(style.color === undefined ? {} : { color: style.color }),
  };
}

/**
 * The values that the style sheet needs for what inline styles cannot reach (focus rings, the
 * select's picker, the page animation), set once on the document element.
 */
export function themeProperties(): Record<string, string> {
  return {
    '--zorbel-text': themeDefaults.text,
    '--zorbel-font': fontStack(families.comfortaa),
    '--zorbel-focus-ring': themeDefaults.focusRing,
    '--zorbel-focus-width': `${sizes.focusRing}px`,
    '--zorbel-all-more-contrast': palette.darkGrey,
    '--zorbel-tap-highlight': palette.transparent,
    '--zorbel-menu-radius': `${sizes.dropdown.menuRadius}px`,
    '--zorbel-menu-fill': palette.white,
    '--zorbel-menu-highlight': palette.dropdownFill,
    '--zorbel-menu-item-height': `${sizes.dropdown.menuItemHeight}px`,
    '--zorbel-menu-item-x': `${sizes.dropdown.boxPaddingX}px`,
    '--zorbel-entry-drop': `${sizes.dropdown.entryDrop}px`,
    '--zorbel-menu-elevation': `0 ${motion.menuLift}px ${motion.menuBlur}px ${palette.softShadow}`,
    '--zorbel-page-enter': `${motion.pageEnterMs}ms`,
    '--zorbel-page-shift': `${motion.pageShift}px`,
    '--zorbel-back-reach': `${sizes.ideasList.backReach}px`,
    '--zorbel-list-max': `${sizes.ideasList.maxWidth}px`,
    '--zorbel-list-x': `${sizes.ideasList.listX}px`,
  };
}
