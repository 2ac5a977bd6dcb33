// @ts-check
// Renders the app's PNG icons from public/favicon.svg with a real Chromium, so the PNGs are the
// same drawing as the SVG. Run it after changing the SVG (`node scripts/icons.mjs`) and commit the
// PNGs: the build then needs no browser.
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { chromiumPath } from './find_program.mjs';

const publicDir = new URL('../public/', import.meta.url);

/**
 * `rounded` icons keep the tile's rounded corners on a transparent ground; `full` icons fill the
 * whole square, because the system cuts its own shape from them (maskable icons, and iOS, which
 * would turn transparent corners black). Their mark shrinks so that it stays inside the circle of
 * 40 % of the size that every mask leaves visible.
 */
const icons = [
  { file: 'icon-192.png', size: 192, shape: 'rounded' },
  { file: 'icon-512.png', size: 512, shape: 'rounded' },
  { file: 'icon-maskable-512.png', size: 512, shape: 'full' },
  { file: 'apple-touch-icon.png', size: 180, shape: 'full' },
];

const svg = await readFile(new URL('favicon.svg', publicDir), 'utf8');
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const { file, size, shape } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent('<!doctype html><body style="margin:0"></body>');
    await page.evaluate(
      ({ markup, size, shape }) => {
        const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
        const root = doc.documentElement;
        root.setAttribute('width', String(size));
        root.setAttribute('height', String(size));
        root.style.display = 'block';
        if (shape === 'full') {
          doc.getElementById('tile')?.setAttribute('rx', '0');
          doc
            .getElementById('mark')
            ?.setAttribute('transform', 'translate(256 256) scale(0.8) translate(-256 -256)');
        }
        document.body.append(document.importNode(root, true));
      },
      { markup: svg, size, shape },
    );
    await page.screenshot({ path: new URL(file, publicDir).pathname, omitBackground: true });
    await page.close();
    console.log(`public/${file} (${size} px, ${shape})`);
  }
} finally {
  await browser.close();
}
