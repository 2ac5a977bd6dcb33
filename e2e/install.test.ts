/*
 * Checks the app's install data from two sides: one test reads the web manifest that the page
 * links to and loads the icons and screenshots it lists, the other asks Chromium itself over its
 * devtools protocol. The first compares declared sizes with real pixels on the fixture's page. The
 * second launches a browser on a temporary profile, so it has to block other hosts and clean up by
 * itself.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../scripts/find_program.mjs';
import { blockOtherHosts, expect, test, waitForServiceWorker } from './isolated';

test.use({ serviceWorkers: 'allow' });

test('the manifest names the app, its colours and icons that load', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).not.toBeNull();
  const response = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(response.ok()).toBe(true);
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Zorbel',
    short_name: 'Zorbel',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    lang: 'en-US',
    theme_color: '#0D47A1',
    background_color: '#FFFFFF',
  });
  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  // An icon without a purpose counts as `any`, the default in the manifest standard, and sorting
  // makes the order in the manifest irrelevant.
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of icons) {
    // `decode` rejects for an image that cannot be loaded or decoded, which fails the test. The
    // address is resolved against the manifest's, as the standard asks, not against the page's.
    const size = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return `${image.naturalWidth}x${image.naturalHeight}`;
    }, new URL(icon.src, response.url()).href);
    expect(size).toBe(icon.sizes);
  }
  // Both screens, as a phone and as a desktop show them, each the size it says it is.
  const screenshots: { src: string; sizes: string; type: string; form_factor: string }[] =
    manifest.screenshots ?? [];
  expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual([
    'narrow',
    'narrow',
    'wide',
    'wide',
  ]);
  for (const shot of screenshots) {
    const png = await page.request.get(new URL(shot.src, response.url()).href);
    expect(png.ok(), shot.src).toBe(true);
    expect([shot.type, png.headers()['content-type']]).toEqual(['image/png', 'image/png']);
    const bytes = await png.body();
    // A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes
    // each, so the width is the big-endian number at byte 16 and the height the one at 20.
    expect(`${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`, shot.src).toBe(shot.sizes);
    const [width = 0, height = 0] = shot.sizes.split('x').map(Number);
    expect(width > height, `${shot.src} is ${shot.form_factor}`).toBe(shot.form_factor === 'wide');
  }
  // Only installing needs them, so the offline worker does not fetch them ahead.
  const worker = await (await page.request.get('/sw.js')).text();
  expect(worker).toContain('icon-192.png');
  expect(worker).not.toContain('screenshot-');
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await page.request.get(touchIcon ?? '')).ok()).toBe(true);
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await page.request.get(favicon ?? '')).headers()['content-type']).toContain('svg');
});

// Chromium never offers to install from an incognito profile, which is what a fresh test context
// is, so this test starts a browser with a profile of its own.
test('Chromium finds the app installable', async ({ baseURL }) => {
  const profile = await mkdtemp(join(tmpdir(), 'zorbel-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    baseURL,
  });
  try {
    // Must come before the first `goto`: the blocking in the `context` fixture does not reach a
    // context launched here.
    await blockOtherHosts(context);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await waitForServiceWorker(page);
    const devtools = await context.newCDPSession(page);
    const manifest = await devtools.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    // The browser writes to its profile until it is closed, so the folder goes last, also after a
    // failed check.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
