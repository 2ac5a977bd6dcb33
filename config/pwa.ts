import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';
import { captions } from '../src/captions.ts';
import { installColours } from '../src/theme/theme.ts';
import { pngSize } from './png_size.ts';
import { stylesheetReader } from './stylesheet.ts';

const description =
  'Gift ideas from four criteria: a hobby, an event, a budget and a preference. Works offline and stores nothing.';

const colours = installColours(stylesheetReader());

type FormFactor = 'narrow' | 'wide';

/**
 * The install dialog's pictures of a screen, taken from the build by scripts/screenshots.mjs:
 * "narrow" as a phone shows it, "wide" as a desktop window does; their sizes are the files' own.
 */
function screenshotsOf(screen: string, label: string) {
  return (['narrow', 'wide'] as const satisfies readonly FormFactor[]).map((formFactor) => {
    const src = `screenshot-${screen}-${formFactor}.png`;
    return { src, sizes: pngSize(src), type: 'image/png', form_factor: formFactor, label };
  });
}

export const pwaOptions: Partial<VitePWAOptions> = {
  // No skipWaiting and no clientsClaim: a new worker installs next to the running one and waits
  // until every window of the app has closed, so an open page keeps the old version's cache to the
  // end and the next start gets the new version as a whole. ('autoUpdate' would switch workers
  // under open pages and reload them.) 'prompt' is only the plugin's name for waiting: the app
  // shows no prompt and never posts the SKIP_WAITING message the worker would listen for.
  registerType: 'prompt',
  // The app registers the worker itself (src/startup/service_worker.ts), so that a refusal is handled.
  injectRegister: false,
  // The glob below precaches the icons already.
  includeManifestIcons: false,
  manifest: {
    id: '/',
    name: captions.appName,
    short_name: captions.appName,
    description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colours.theme,
    background_color: colours.background,
    lang: 'en-US',
    dir: 'ltr',
    categories: ['shopping', 'lifestyle'],
    icons: [
      { src: 'icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
    screenshots: [
      ...screenshotsOf('generator', 'Four criteria: a hobby, an event, a budget and a preference'),
      ...screenshotsOf('list', 'Gift ideas that match the criteria, best matches first'),
    ],
  },
  workbox: {
    // The whole app, so that it starts and generates with no network. Not the .woff fallbacks:
    // every browser that runs a service worker takes the .woff2 files.
    globPatterns: ['**/*.{html,js,css,json,woff2,png,svg}'],
    // The server's answer to an unknown address, which the app itself never shows; and the large
    // icons and the screenshots, which only installing needs and the browser fetches for itself then.
    globIgnores: [
      '404.html',
      'assets/not-found-*.css',
      'icon-512.png',
      'icon-maskable-512.png',
      'screenshot-*.png',
    ],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // The list page is a history entry of the one page, so the app's own addresses get its shell;
    // any other address goes to the server, which answers with its 404 page.
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/(index\.html)?$/],
  },
};

/** The head elements that name the app's icons and colours to the browser and search engines. */
export function headPlugin(): Plugin {
  return {
    name: 'zorbel-head',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: description }, injectTo: 'head' },
      {
        tag: 'meta',
        attrs: { name: 'theme-color', content: colours.theme },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'icon', href: '/favicon.svg', type: 'image/svg+xml' },
        injectTo: 'head',
      },
      {
        tag: 'link',
        attrs: { rel: 'apple-touch-icon', href: '/apple-touch-icon.png' },
        injectTo: 'head',
      },
    ],
  };
}
