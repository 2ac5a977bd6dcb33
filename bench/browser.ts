import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  devices,
  type Page,
} from '@playwright/test';
import { preview } from 'vite';
import { chromiumPath } from '../scripts/find_program.mjs';
import { freePort } from '../scripts/free_port.mjs';

/** The page against which start-up is set: the same server, the same browser, nothing to run. */
export const blankPath = '/bench-blank.html';
const blankPage =
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>blank</title><p>.</p>';

export interface Server {
  readonly url: string;
  close(): Promise<void>;
}

/**
 * The one place that picks the server, so that another can take its place. `vite preview` of a copy of `dist/` with the blank page added, so that the build itself stays
 * exactly what ships.
 */
export async function startServer(): Promise<Server> {
  const dir = await mkdtemp(join(tmpdir(), 'zorbel-bench-'));
  await cp('dist', dir, { recursive: true });
  await writeFile(join(dir, blankPath), blankPage);
  const port = await freePort();
  const server = await preview({
    logLevel: 'warn',
    build: { outDir: dir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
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
