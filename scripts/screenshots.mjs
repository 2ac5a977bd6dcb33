// @ts-check
// Takes the install screenshots of the manifest from the built app with a real Chromium: both
// screens, as a phone shows them ("narrow") and as a desktop window does ("wide"). Run it after a
// change to the look (`npm run build && node scripts/screenshots.mjs`) and commit the PNGs; the
// manifest reads their sizes from the files. The random draws are seeded, so that the same build
// gives the same pictures.
import { chromium } from '@playwright/test';
import { chromiumPath } from './find_program.mjs';
import { startPreview } from './preview.mjs';

const publicDir = new URL('../public/', import.meta.url);

const formFactors = [
  {
    name: 'narrow',
    context: {
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    },
  },
  { name: 'wide', context: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 } },
];

/** A small seeded generator in place of the system's, for the same list on every run. */
function seedRandom() {
  let state = 0x2545f491;
  /** @type {(array: Uint32Array) => Uint32Array} */
  const fill = (array) => {
    for (let index = 0; index < array.length; index += 1) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      array[index] = state >>> 0;
    }
    return array;
  };
  // The app asks only for Uint32Array draws.
  crypto.getRandomValues = /** @type {typeof crypto.getRandomValues} */ (
    /** @type {unknown} */ (fill)
  );
}

const { url, server } = await startPreview();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  for (const { name, context: options } of formFactors) {
    const context = await browser.newContext({ ...options, serviceWorkers: 'block' });
    await context.addInitScript(seedRandom);
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('#root:not([data-held])').waitFor({ state: 'attached' });
    await page.evaluate(() => document.fonts.ready);
    await page.getByRole('combobox', { name: 'Type of event' }).selectOption('birthday');
    await page.getByRole('combobox', { name: 'Your budget' }).selectOption('20-50');
    await shoot(page, `screenshot-generator-${name}.png`);

    await page.getByRole('button', { name: 'Generate gift ideas' }).click();
    await page.getByRole('heading', { name: 'Gift ideas' }).waitFor({ timeout: 5000 });
    await page.evaluate(async () => {
      await Promise.all(document.getAnimations().map((animation) => animation.finished));
      await document.fonts.ready;
      // The title holds the focus as the list opens; the picture shows no ring.
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    await shoot(page, `screenshot-list-${name}.png`);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

/**
 * @param {import('@playwright/test').Page} page
 * @param {string} file
 */
async function shoot(page, file) {
  await page.screenshot({ path: new URL(file, publicDir).pathname, animations: 'disabled' });
  console.log(`public/${file}`);
}
