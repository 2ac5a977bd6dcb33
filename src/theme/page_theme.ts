import type { ThemeReader } from './theme';

/** The stylesheet's `:root` values as the page has applied them. */
export const pageTheme: ThemeReader = (property) =>
  getComputedStyle(document.documentElement).getPropertyValue(property).trim();
