/*
 * Holds the two screens to exact measurements, read from the laid-out page: positions and gaps
 * through `box` and `gapsBetween`, computed styles through `css`. The first two tests derive their
 * widths from the viewport, so the same checks work on a narrow and a wide one, and they share the
 * check of the gradient button. The others cover a very large window, the dark system mode and the
 * focus ring. A moving page would give wrong numbers, so measuring starts only after the fixtures'
 * helpers have opened the screen.
 */
import type { Locator } from '@playwright/test';
import {
  appTitle,
  backButton,
  criterion,
  criterionBoxes,
  criterionCaption,
  generateButton,
  ideaLinks,
  ideasArea,
  listTitle,
  moreButton,
  subtitle as subtitleText,
} from './app_page';
import { criteria } from './expected_captions';
import { expect, openAppWithClock, openList, pressAndWait, test } from './fixtures';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Measured in CSS pixels from the viewport's corner, so scrolling changes `y`. An element that is
 * not visible has no box and fails here by name. Rounding lets callers compare with `toBe`:
 * 345.0039 becomes 34500.39, then 34500, then 345.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error(`no box for ${locator}`);
  // Layout works in fractions of a device pixel; a hundredth of a CSS pixel is exact enough.
  const round = (value: number) => Math.round(value * 100) / 100;
  return {
    x: round(found.x),
    y: round(found.y),
    width: round(found.width),
    height: round(found.height),
  };
}

const parentOf = (locator: Locator) => locator.locator('xpath=..');

/**
 * The inner function runs in the page and cannot see this scope, so the names travel as an
 * argument. Values come back in computed form, colours as `rgb(...)` and lengths in pixels, and
 * expectations have to be written that way.
 */
async function css(locator: Locator, ...names: string[]): Promise<Record<string, string>> {
  return locator.evaluate(
    (element, wanted) =>
      Object.fromEntries(
        wanted.map((name) => [name, getComputedStyle(element).getPropertyValue(name)]),
      ),
    names,
  );
}

/** The gaps between neighbouring boxes, top to bottom. */
async function gapsBetween(locators: Locator[]): Promise<number[]> {
  const boxes = await Promise.all(locators.map(box));
  // Dropping the first box makes index `i` point at the one before `next`, so six boxes give five
  // gaps. With one box at y 10, 40 high, and the next at y 78, the gap is 78 - 10 - 40 = 28.
  return boxes.slice(1).map((next, i) => {
    const previous = boxes[i] as Box;
    return Math.round(next.y - previous.y - previous.height);
  });
}

async function expectActionButton(pill: Locator): Promise<void> {
  const pillBox = await box(pill);
  const outer = await box(parentOf(pill));
  // The parent is 96 high and the pill 56, flush with its bottom edge, which leaves 40 above it.
  // The 30 missing from the width split into 15 on each side.
  expect(outer.height).toBe(96);
  expect(pillBox.height).toBe(56);
  expect(pillBox.width).toBe(outer.width - 30);
  expect(pillBox.x - outer.x).toBe(15);
  expect(outer.y + outer.height - (pillBox.y + pillBox.height)).toBe(0);
  expect(
    await css(
      pill,
      'background-image',
      'box-shadow',
      'color',
      'font-family',
      'font-size',
      'font-weight',
    ),
  ).toEqual({
    'background-image':
      'linear-gradient(to right, rgb(156, 39, 176) 0%, rgb(13, 71, 161) 50%, rgb(0, 188, 212) 100%)',
    'box-shadow': 'rgba(0, 0, 0, 0.57) 0px 0px 5px 0px',
    color: 'rgb(255, 255, 255)',
    'font-family': 'Comfortaa, sans-serif',
    'font-size': '20px',
    'font-weight': '700',
  });
}

test('the Generator: sizes, gaps, colours and typefaces', async ({ page }) => {
  const fontRequests: string[] = [];
  // Attached before the app opens, since fonts are requested while the page loads.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fontRequests.push(request.url());
  });
  await openAppWithClock(page);
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  // A 390-pixel viewport gives a column of 360, starting at x 15; a 1280-pixel one is capped at
  // 750, giving 720 from x 280.
  const columnWidth = Math.min(viewport.width, 750) - 30;

  const boxes = criterionBoxes(page);
  await expect(boxes).toHaveCount(4);
  for (const dropdownBox of await boxes.all()) {
    const measured = await box(dropdownBox);
    expect(measured.height).toBe(54);
    expect(measured.width).toBe(columnWidth);
    expect(measured.x).toBe((viewport.width - columnWidth) / 2);
  }
  await expectActionButton(generateButton(page));

  const title = appTitle(page);
  const titleBlock = parentOf(parentOf(title));
  const dropdowns = (await boxes.all()).map(parentOf);
  const button = parentOf(generateButton(page));
  // Taken between the wrapping blocks, not the grey boxes within them, and in the order they stand
  // on the screen; a wrong order would give negative gaps.
  expect(await gapsBetween([titleBlock, ...dropdowns, button])).toEqual([28, 28, 28, 28, 28]);
  const subtitle = subtitleText(page);
  expect(await gapsBetween([title, subtitle])).toEqual([8]);
  expect(await css(titleBlock, 'padding-top', 'padding-bottom')).toEqual({
    'padding-top': '10px',
    'padding-bottom': '20px',
  });
  const caption = criterionCaption(page, criteria.budget);
  expect(await gapsBetween([caption, boxes.nth(2)])).toEqual([10]);

  expect(await css(page.getByRole('main'), 'background-color')).toEqual({
    'background-color': 'rgb(255, 255, 255)',
  });
  // Clipping to the text paints the gradient only within the shapes of the letters; its colours
  // run in the opposite order to the button's.
  expect(
    await css(
      title.locator('span'),
      'background-image',
      'background-clip',
      'font-family',
      'font-size',
      'font-weight',
    ),
  ).toEqual({
    'background-image':
      'linear-gradient(to right, rgb(0, 188, 212) 0%, rgb(13, 71, 161) 50%, rgb(156, 39, 176) 100%)',
    'background-clip': 'text',
    'font-family': 'Sniglet, sans-serif',
    'font-size': '70px',
    'font-weight': '800',
  });
  expect(await css(subtitle, 'color', 'font-family', 'font-size', 'font-weight')).toEqual({
    color: 'rgb(97, 97, 97)',
    'font-family': 'Comfortaa, sans-serif',
    'font-size': '19px',
    'font-weight': '600',
  });
  expect(await css(caption, 'color', 'font-size', 'font-weight', 'padding-left')).toEqual({
    color: 'rgb(97, 97, 97)',
    'font-size': '15px',
    'font-weight': '400',
    'padding-left': '14px',
  });
  expect(await css(boxes.first(), 'background-color', 'border-radius')).toEqual({
    'background-color': 'rgb(238, 238, 238)',
    'border-radius': '1000px',
  });

  const budget = criterion(page, criteria.budget);
  expect(await css(budget, 'color', 'font-family', 'padding-left')).toEqual({
    color: 'rgb(158, 158, 158)',
    'font-family': 'Comfortaa, sans-serif',
    'padding-left': '24px',
  });
  await budget.selectOption('20-50');
  expect(await css(budget, 'color')).toEqual({ color: 'rgb(33, 33, 33)' });
  const entryColours = await budget.evaluate((select: HTMLSelectElement) =>
    Array.from(select.options, (option) => getComputedStyle(option).color),
  );
  // Seven entries: the grey placeholder, then six real choices in the dark colour, even while one
  // of them is selected.
  expect(entryColours).toEqual(['rgb(158, 158, 158)', ...Array(6).fill('rgb(33, 33, 33)')]);
  const supportsPicker = await page.evaluate(() => CSS.supports('appearance', 'base-select'));
  if (supportsPicker) {
    const pickerRadius = await budget.evaluate(
      (select) => getComputedStyle(select, '::picker(select)').borderRadius,
    );
    expect(pickerRadius).toBe('10px');
  }

  const faces = await page.evaluate(async () => {
    // Waits for loads under way to end; faces that were declared but not needed stay `unloaded`
    // and are filtered out. Some browsers keep the quotes in the family name, hence the
    // `replaceAll`.
    await document.fonts.ready;
    return Array.from(document.fonts)
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replaceAll('"', '')} ${face.weight}`)
      .sort();
  });
  // Further faces may be loaded as well. The font shorthand without a weight means 400, so loading
  // `16px "Baloo 2"` yields that face, though nothing measured in this test is set in it.
  expect(faces).toEqual(
    expect.arrayContaining([
      'Comfortaa 400',
      'Comfortaa 600',
      'Comfortaa 700',
      'Sniglet 800',
      'Sniglet 400',
      'Baloo 2 400',
    ]),
  );
  // The first screen's faces come with its first layout; only the list title's is fetched ahead.
  expect(await page.locator('link[rel="preload"][as="font"]').count()).toBe(0);
  expect(await page.locator('link[rel="prefetch"][as="font"]').count()).toBe(1);
  expect(fontRequests.length).toBeGreaterThanOrEqual(4);
  expect(new Set(fontRequests.map((url) => new URL(url).origin))).toEqual(
    new Set([new URL(page.url()).origin]),
  );
});

test('the ideas list: sizes, gaps, colours and typefaces', async ({ page }) => {
  await openAppWithClock(page);
  await openList(page);
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  const panelWidth = Math.min(viewport.width, 750);

  const back = backButton(page);
  const backBox = await box(back);
  expect([backBox.width, backBox.height]).toEqual([20, 20]);
  const header = parentOf(back);
  const headerBox = await box(header);
  expect(headerBox.width).toBe(panelWidth - 30);
  expect(headerBox.x).toBe((viewport.width - panelWidth) / 2 + 15);
  const title = listTitle(page);
  expect(
    await css(title, 'font-family', 'font-size', 'font-weight', 'color', 'text-align'),
  ).toEqual({
    'font-family': '"Baloo 2", sans-serif',
    'font-size': '30px',
    'font-weight': '800',
    color: 'rgb(33, 33, 33)',
    'text-align': 'center',
  });
  const titleBox = await box(title);
  // Centred on the whole header, not on the room left beside the back button. Halving and adding
  // can leave tiny floating-point errors, hence `toBeCloseTo`.
  expect(titleBox.x + titleBox.width / 2).toBeCloseTo(headerBox.x + headerBox.width / 2, 5);

  const cards = await ideaLinks(page).all();
  for (const card of cards) {
    expect(await css(card, 'padding', 'border-radius', 'background-color', 'box-shadow')).toEqual({
      padding: '13px 17px 13px 20px',
      'border-radius': '20px',
      'background-color': 'rgb(255, 255, 255)',
      'box-shadow': 'none',
    });
    expect((await box(card)).width).toBe(panelWidth - 30);
  }
  expect(
    await css(cards[0] as Locator, 'font-family', 'font-size', 'font-weight', 'color'),
  ).toEqual({
    'font-family': 'Comfortaa, sans-serif',
    'font-size': '16px',
    'font-weight': '400',
    color: 'rgb(33, 33, 33)',
  });
  const text = (cards[0] as Locator).locator('span');
  expect(await css(text, 'font-family', 'font-size', 'font-weight')).toEqual({
    'font-family': 'Comfortaa, sans-serif',
    'font-size': '16px',
    'font-weight': '600',
  });
  const chevron = (cards[0] as Locator).locator('svg');
  const chevronBox = await box(chevron);
  const textBox = await box(text);
  expect([chevronBox.width, chevronBox.height]).toEqual([20, 20]);
  // Half of the chevron's 20 is 10, so this compares the two middles; with 0 digits they may
  // differ by less than half a pixel.
  expect(chevronBox.y + 10).toBeCloseTo(textBox.y + textBox.height / 2, 0);
  expect(await css(chevron.locator('path'), 'stroke')).toEqual({ stroke: 'rgb(158, 158, 158)' });
  expect(await gapsBetween(cards.slice(0, 3).map(parentOf))).toEqual([10, 10]);
  await expectActionButton(moreButton(page));

  expect(await css(parentOf(ideasArea(page)), 'background-color')).toEqual({
    'background-color': 'rgb(236, 239, 241)',
  });
  expect(await page.evaluate(() => document.fonts.check('800 30px "Baloo 2"'))).toBe(true);
});

test('the list panel is at most 750 wide and 1500 high, centred', async ({ page }) => {
  // Wider and higher than the panel's limits, so both apply: (1600 - 750) / 2 = 425 is left at
  // each side and (1800 - 1500) / 2 = 150 above and below.
  await page.setViewportSize({ width: 1600, height: 1800 });
  await openAppWithClock(page);
  await openList(page);
  // The panel is what the header and the rows show of it: 750 wide less 15 a side, from 150 down.
  const header = parentOf(backButton(page));
  expect(await box(header)).toMatchObject({ x: 425 + 15, y: 150 + 70, width: 750 - 30 });
  const first = await box(ideaLinks(page).first());
  expect([first.x, first.width]).toEqual([425 + 15, 750 - 30]);
  expect((await box(moreButton(page))).x).toBe(425 + 15 + 15);
  // Rows never show in the bands above and below it, however the list is scrolled.
  await ideasArea(page).evaluate((area) => {
    area.scrollTop = area.scrollHeight;
  });
  // One pixel outside the panel, which spans y 150 to 1650; x 800 is the middle of the window. A
  // point over a row, or over something within one, would find its `li`.
  for (const y of [149, 1651]) {
    const hit = await page.evaluate((at) => document.elementFromPoint(800, at)?.closest('li'), y);
    expect(hit, `a row at y ${y}`).toBeNull();
  }
});

test('the light look holds in the dark system mode too', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openAppWithClock(page);
  // The system colours that the browser's own parts are drawn in resolve to the light ones.
  expect(
    await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('div'));
      probe.style.color = 'CanvasText';
      probe.style.backgroundColor = 'Canvas';
      // Computed styles are live, so both values are copied out before the element is removed;
      // afterwards they would read as empty.
      const { color, backgroundColor } = getComputedStyle(probe);
      probe.remove();
      return { color, backgroundColor };
    }),
  ).toEqual({ color: 'rgb(0, 0, 0)', backgroundColor: 'rgb(255, 255, 255)' });
  expect(await css(page.getByRole('main'), 'background-color')).toEqual({
    'background-color': 'rgb(255, 255, 255)',
  });
  expect(await css(subtitleText(page), 'color')).toEqual({
    color: 'rgb(97, 97, 97)',
  });
  await openList(page);
  expect(await css(listTitle(page), 'color')).toEqual({
    color: 'rgb(33, 33, 33)',
  });
});

test('keyboard focus shows a ring, a click does not', async ({ page }) => {
  await openAppWithClock(page);
  const button = generateButton(page);
  // The check runs inside the press, straight after the click, since the wait that follows leads
  // to the list, away from this button.
  await pressAndWait(page, button, async () => {
    await button.click();
    expect(await button.evaluate((element) => element.matches(':focus-visible'))).toBe(false);
  });
  await page.clock.resume();
  await backButton(page).click();
  await criterion(page, criteria.preference).focus();
  // Focus is set by script on the last criterion, so that a single real Tab lands on the button
  // and counts as keyboard use.
  await page.keyboard.press('Tab');
  await expect(button).toBeFocused();
  expect(await button.evaluate((element) => element.matches(':focus-visible'))).toBe(true);
  expect(await css(button, 'outline-style', 'outline-width', 'outline-color')).toEqual({
    'outline-style': 'solid',
    'outline-width': '3px',
    'outline-color': 'rgb(13, 71, 161)',
  });
});
