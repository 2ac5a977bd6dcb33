import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  devices,
  type Page,
} from '@playwright/test';
import { copyBuild, startServer as startNginx } from '../e2e/nginx';
import { chromiumPath } from '../scripts/find_program.mjs';

/** The page against which start-up is set: the same server, the same browser, nothing to run. */
export const blankPath = '/bench-blank.html';
const blankPage =
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>blank</title><p>.</p>';

export interface Server {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The one place that picks the server: Debian's nginx with the build's own rules, as the browser
 * tests serve the app, on a copy of `dist/` (or of another `build`, with its `rules`) with the
 * blank page added, so that the build itself stays exactly what ships.
 */
export async function startServer(build?: string, rules?: string): Promise<Server> {
  const server = await startNginx({
    ...(rules === undefined ? {} : { rules }),
    site: async (dir) => {
      const site = join(dir, 'site');
      await copyBuild(site, build);
      await writeFile(join(site, blankPath), blankPage, { mode: 0o644 });
      return site;
    },
  });
  return { url: server.origin, close: server.stop };
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/**
 * A fresh context, so every visit is a first visit with an empty cache. The service worker is kept
 * out: its precaching would load, in the background, far more than the page itself asks for.
 */
function firstVisit(browser: Browser, options: BrowserContextOptions): Promise<BrowserContext> {
  const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
  // Motion pinned on: with reduced motion the list jumps to its top and there is no scroll to time.
  return browser.newContext({
    ...phone,
    serviceWorkers: 'block',
    reducedMotion: 'no-preference',
    ...options,
  });
}

/**
 * Runs `visit` on a new page of a fresh context, and closes the context whatever happens. `options`
 * change the context's, as a returning user's allowing the service worker.
 */
export async function onFirstVisit<T>(
  browser: Browser,
  visit: (page: Page) => Promise<T>,
  options: BrowserContextOptions = {},
) {
  const context = await firstVisit(browser, options);
  try {
    return await visit(await context.newPage());
  } finally {
    await context.close();
  }
}
