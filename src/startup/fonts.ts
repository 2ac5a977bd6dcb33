// Only the faces the app draws with, plus the regular faces that start-up asks for; all served
// from the app's own origin.
import '@fontsource/comfortaa/latin-400.css';
import '@fontsource/comfortaa/latin-600.css';
import '@fontsource/comfortaa/latin-700.css';
import '@fontsource/baloo-2/latin-400.css';
import '@fontsource/baloo-2/latin-800.css';
import '@fontsource/sniglet/latin-400.css';
import '@fontsource/sniglet/latin-800.css';
import { pageTheme } from '../theme/page_theme';
import { familyProperties } from '../theme/theme';

/** Asks for the regular face of each family, in this order, without waiting for any. */
export function requestFaces(): void {
  // The stylesheet names the families; it has been applied by the time the first frame is built.
  for (const property of familyProperties) {
    const family = pageTheme(property);
    // The font shorthand needs a size; a face that fails to load is the browser's business.
    document.fonts.load(`16px ${family}`).catch(() => undefined);
  }
}

/**
 * Loads the list title's face, which nothing on the first screen uses: asked for during the wait
 * after a press, so that the list page is laid out once, in its own face, when it opens.
 */
export function loadListTitleFace(): void {
  document.fonts.load(pageTheme('--zorbel-text-list-title')).catch(() => undefined);
}
