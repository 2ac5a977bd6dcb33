import { expect, type Locator, type Page } from '@playwright/test';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One way to press a link: a finger, or a mouse button with the keys that change what it opens. */
export interface Press {
  readonly name: string;
  readonly touch: boolean;
  readonly button: 'left' | 'middle';
  /** As the browser's input gives them: 2 Control, 4 Meta. */
  readonly modifiers: number;
  /** Opens its tab in the background, late and past the test's routes. */
  readonly inBackground: boolean;
}

/** Every press that opens a link, in a tab of its own or not. */
export const presses: readonly Press[] = [
  { name: 'a finger', touch: true, button: 'left', modifiers: 0, inBackground: false },
  { name: 'the left button', touch: false, button: 'left', modifiers: 0, inBackground: false },
  { name: 'the middle button', touch: false, button: 'middle', modifiers: 0, inBackground: true },
  {
    name: 'Ctrl and the left button',
    touch: false,
    button: 'left',
    modifiers: 2,
    inBackground: true,
  },
  {
    name: 'Meta and the left button',
    touch: false,
    button: 'left',
    modifiers: 4,
    inBackground: false,
  },
];

const buttonsDown = { left: 1, middle: 4 } as const;

/**
 * Presses at the place and holds the press until `release`. Straight through the browser's input,
 * so that a modifier comes with the press and no key is pressed for it.
 */
export async function pressAt(
  page: Page,
  press: Press,
  { x, y }: Point,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  if (press.touch) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    return async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
  }
  const { button, modifiers } = press;
  const mouse = { x, y, button, modifiers, clickCount: 1 };
  await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', x, y, modifiers });
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    buttons: buttonsDown[button],
    ...mouse,
  });
  return async () => {
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', buttons: 0, ...mouse });
  };
}

/** A whole press at the place: a tap, or a click with the button. */
export async function tapAt(page: Page, press: Press, place: Point): Promise<void> {
  await (await pressAt(page, press, place))();
}

/** The address a row opens, written as the browser writes it (an apostrophe as %27, say). */
export const opensAt = (row: Locator): Promise<string> =>
  row.evaluate((link) => (link as HTMLAnchorElement).href);

/** What the rows took: the address of each row that a press reached undropped, in order. */
export type RowsReached = () => Promise<string[]>;

/**
 * Watches, in the page, every press that ends on a row (`click` or `auxclick`) and reaches it
 * undropped: the row's address is what tells which idea a press opens, in a background tab too.
 */
export async function watchRows(page: Page): Promise<RowsReached> {
  await page.evaluate(() => {
    const reached: string[] = [];
    Object.assign(window, { rowsReached: reached });
    for (const type of ['click', 'auxclick']) {
      window.addEventListener(type, (event) => {
        const row = (event.target as Element).closest('li a');
        if (row instanceof HTMLAnchorElement && !event.defaultPrevented) reached.push(row.href);
      });
    }
  });
  return () => page.evaluate(() => (window as unknown as { rowsReached: string[] }).rowsReached);
}

/** Gives a tab that a press opened the time to ask for its page; none should, nor any row. */
export async function expectNoStoreTab(
  page: Page,
  storeRequests: readonly string[],
  reached: RowsReached,
  why: string,
): Promise<void> {
  await page.waitForTimeout(300);
  expect(await reached(), why).toEqual([]);
  expect(storeRequests, why).toEqual([]);
  expect(page.context().pages()).toHaveLength(1);
}

/**
 * Expects the press to have opened the row at `href`: the row took it, and a tab in front asked
 * the store for it.
 */
export async function expectOpened(
  press: Press,
  storeRequests: readonly string[],
  reached: RowsReached,
  href: string,
): Promise<void> {
  await expect.poll(reached, { message: 'the rows the press reached' }).toEqual([href]);
  if (press.inBackground) return;
  await expect.poll(() => storeRequests, { message: 'what the tab asked for' }).toEqual([href]);
}
