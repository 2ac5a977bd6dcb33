import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, test } from 'vitest';
import { storeHost } from '../../src/utils/url_builder.ts';
import {
  backCaption,
  criteria,
  findingCaption,
  firstListStatus,
  generateCaption,
  moreCaption,
  newListStatus,
} from '../expected_captions.ts';
import { holdMs, scrollMs, waitMs } from '../expected_timings.ts';
import { listenForAnnouncements, takeAnnouncements } from '../live_regions.ts';
import { probedBuild, type Server, startServer } from '../nginx.ts';
import {
  animationsFinished,
  finiteAnimations,
  type ProbeReport,
  probeReport,
  type Query,
  wasReleased,
} from '../probe.ts';
import type { Engine, EnginePage, Size } from './engine.ts';
import { sizes } from './engine.ts';

const screenshots = fileURLToPath(new URL('../../test-results/engines', import.meta.url));

export const generate: Query = { role: 'button', name: generateCaption };
export const title: Query = { role: 'heading', name: 'Gift ideas' };
export const back: Query = { role: 'button', name: backCaption };
export const more: Query = { role: 'button', name: moreCaption };
/** The idea rows, the only links the app shows. */
export const idea: Query = { role: 'link' };
const status: Query = { role: 'status' };
export const area = '[data-testid="ideas-area"]';

const captions = Object.values(criteria);

/** Polls `check` in the page until it returns true; fails after a short while saying what it expected. */
export async function waitFor<A extends unknown[]>(
  page: EnginePage,
  expected: string,
  check: (...args: A) => boolean | Promise<boolean>,
  args: A,
  timeoutMs = 3000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await page.evaluate(check, ...args)) return;
    if (Date.now() > deadline) throw new Error(`Expected within ${timeoutMs} ms: ${expected}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

// In the page, through the probe's queries.
export const present = (query: Query) => (window.zorbelFindAll?.(query) ?? []).length > 0;
const absent = (query: Query) => (window.zorbelFindAll?.(query) ?? []).length === 0;
export const focused = (query: Query) => {
  const [element] = window.zorbelFindAll?.(query) ?? [];
  return element !== undefined && document.activeElement === element;
};
/** Whether the element's focus ring (the app draws it as an outline) shows. */
const ringShows = (query: Query) => {
  const [element] = window.zorbelFindAll?.(query) ?? [];
  if (element === undefined) return false;
  const style = getComputedStyle(element);
  return style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) > 0;
};
/** Whether the element lies whole within the window. */
const onScreen = (query: Query) => {
  const [element] = window.zorbelFindAll?.(query) ?? [];
  if (element === undefined) return false;
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
};

const described = ({ role, name }: Query) => (name === undefined ? role : `${role} "${name}"`);

/**
 * A selector for the driver's pointer and select actions: the first element that the query finds,
 * marked for it.
 */
export async function selectorOf(page: EnginePage, query: Query): Promise<string> {
  const mark = described(query);
  const selector = `[data-query=${JSON.stringify(mark)}]`;
  const found = await page.evaluate(
    (q: Query, value: string, marked: string) => {
      for (const old of document.querySelectorAll(marked)) old.removeAttribute('data-query');
      const [element] = window.zorbelFindAll?.(q) ?? [];
      element?.setAttribute('data-query', value);
      return element !== undefined;
    },
    query,
    mark,
    selector,
  );
  if (!found) throw new Error(`Expected on the page: the ${mark}`);
  return selector;
}

/**
 * Whether the element's centre lies in the window with the element itself on top there: where a
 * pointer's press on it lands.
 */
const uncovered = (query: Query) => {
  const [element] = window.zorbelFindAll?.(query) ?? [];
  if (element === undefined) return false;
  const box = element.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
  return element.contains(document.elementFromPoint(x, y));
};

/**
 * Clicks an element that lies out of view in the list, once the page has scrolled it into view and
 * it is the target at its centre. Left to itself, WebKit's driver scrolls the list before its
 * click, and once under heavy load found the button no target after that scroll and failed with
 * an empty "not interactable" error; with the element shown first, its scroll has nothing to do,
 * and a wrong state fails here saying what was expected.
 */
export async function clickInView(page: EnginePage, query: Query): Promise<void> {
  const selector = await selectorOf(page, query);
  await page.evaluate((s: string) => {
    document.querySelector(s)?.scrollIntoView({ block: 'nearest' });
  }, selector);
  await waitFor(page, `the ${described(query)} in view and uncovered`, uncovered, [query]);
  await page.click(selector);
}

/** The select that the caption labels. */
export const selectFor = (caption: string): Query => ({ role: 'combobox', name: caption });

export interface Session {
  readonly page: EnginePage;
  readonly server: Server;
  /** Everything the probe and the driver reported, across every load of the page. */
  readonly problems: string[];
}

/** Takes what the probe has collected in the current document, before it is left. */
async function collect(session: Session): Promise<ProbeReport> {
  const report = await session.page.evaluate(probeReport);
  if (report === null) throw new Error('the probe did not run first');
  session.problems.push(...report.problems);
  return report;
}

/** Loads the page (the probe's findings so far kept) and waits for start-up to show it. */
export async function open(
  session: Session,
  how: (page: EnginePage) => Promise<void>,
): Promise<void> {
  // The blank page a browser starts with has no probe.
  await collect(session).catch(() => undefined);
  await how(session.page);
  await waitFor(session.page, 'start-up to release the first frame', wasReleased, []);
}

/** Presses generate (by pointer) and waits for the list, checking the wait. */
export async function openList(page: EnginePage): Promise<void> {
  await page.evaluate((heading: Query) => {
    const timing = { pressedAt: -1, shownAt: -1 };
    Object.assign(window, { listTiming: timing });
    document.addEventListener(
      'click',
      () => {
        timing.pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
    new MutationObserver((_, observer) => {
      if ((window.zorbelFindAll?.(heading) ?? []).length === 0) return;
      timing.shownAt = performance.now();
      observer.disconnect();
    }).observe(document.getElementById('root') as Node, {
      childList: true,
      subtree: true,
      // The page may be drawn ahead, hidden from screen readers, and only shown at the end.
      attributes: true,
    });
  }, title);
  await page.click(await selectorOf(page, generate));
  await waitFor(
    page,
    'the busy mark in the pressed button',
    (button: Query) => window.zorbelFindAll?.(button)[0]?.querySelector('svg') != null,
    [generate],
  );
  await waitFor(page, 'the list page with its title', present, [title], waitMs + 2000);
  // The page's entrance animation ends before anything is measured.
  await page.evaluate(animationsFinished);
  const { pressedAt, shownAt } = await page.evaluate(
    () => (window as unknown as { listTiming: { pressedAt: number; shownAt: number } }).listTiming,
  );
  // The wait, less the few milliseconds by which an engine may round its clock.
  expect(shownAt - pressedAt, 'the wait between the press and the list').toBeGreaterThanOrEqual(
    waitMs - 10,
  );
  expect(shownAt - pressedAt, 'the wait between the press and the list').toBeLessThan(
    waitMs + 1000,
  );
}

async function rowTexts(page: EnginePage): Promise<string[]> {
  return page.evaluate(
    (q: Query) => (window.zorbelFindAll?.(q) ?? []).map((link) => link.textContent ?? ''),
    idea,
  );
}

interface Swap {
  /** The list's scroll offset when the new rows replaced the old ones. */
  readonly atSwap: number;
  /** The offset in every animation frame from the press to the swap. */
  readonly offsets: number[];
  /** The time of each of those frames. */
  readonly times: number[];
}

/**
 * Scrolls the list to its end and presses "Generate more ideas", watching the scroll and the swap;
 * `during` runs once the button is pressed.
 */
export async function moreFromTheEnd(
  page: EnginePage,
  during: () => Promise<void> = async () => undefined,
): Promise<Swap> {
  await page.evaluate((selector: string) => {
    const scroller = document.querySelector(selector) as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    const seen = { atSwap: -1, offsets: [] as number[], times: [] as number[] };
    Object.assign(window, { swap: seen });
    const sample = (time: number) => {
      seen.offsets.push(scroller.scrollTop);
      seen.times.push(time);
      if (seen.atSwap < 0) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
    new MutationObserver((_, observer) => {
      seen.atSwap = scroller.scrollTop;
      observer.disconnect();
      // The rows are refilled in place: their texts change, or rows come and go.
    }).observe(scroller.querySelector('ul') as Node, {
      childList: true,
      characterData: true,
      subtree: true,
    });
  }, area);
  await page.click(await selectorOf(page, more));
  await during();
  await waitFor(
    page,
    'new rows and "N new gift ideas" after generate more',
    (q: Query, expected: string) =>
      (window as unknown as { swap: Swap }).swap.atSwap >= 0 &&
      new RegExp(expected).test(window.zorbelFindAll?.(q)[0]?.textContent ?? ''),
    [status, newListStatus.source],
    waitMs + 2000,
  );
  return page.evaluate(() => (window as unknown as { swap: Swap }).swap);
}

interface Point {
  readonly x: number;
  readonly y: number;
}

const onFirstRow = (q: Query, { x, y }: Point) =>
  document.elementFromPoint(x, y)?.closest('a') === window.zorbelFindAll?.(q)[0];

/**
 * Presses "Generate more ideas" with the list a short way down and presses the list again as it
 * scrolls to its top: the press cuts the scroll short, the new rows come in under it, and its click
 * must open none of them. The place lies on the first row of both lists, as every row is taller
 * than the offset and the place below it. A click that does reach a row is counted in the page and
 * kept from opening a tab.
 */
async function pressDuringTheScroll(page: EnginePage): Promise<void> {
  await clickInView(page, more);
  const place = await page.evaluate(
    (areaSelector: string, moreButton: Query) => {
      const rowClicks: string[] = [];
      Object.assign(window, { rowClicks });
      window.addEventListener('click', (event) => {
        const row = (event.target as Element).closest('ul a');
        if (row === null) return;
        rowClicks.push(row.textContent ?? '');
        event.preventDefault();
      });
      const scroller = document.querySelector(areaSelector) as HTMLElement;
      scroller.scrollTop = 24;
      new MutationObserver((_, observer) => {
        Object.assign(window, { refilled: true });
        observer.disconnect();
      }).observe(scroller.querySelector('ul') as Node, {
        childList: true,
        characterData: true,
        subtree: true,
      });
      const button = window.zorbelFindAll?.(moreButton)[0] as HTMLElement;
      return new Promise<Point>((resolve) => {
        new MutationObserver((_, observer) => {
          if (button.getAttribute('aria-busy') !== 'false') return;
          observer.disconnect();
          // Where the first row's top stands with the list at its top, below the header.
          const rows = (scroller.querySelector('ul') as HTMLElement).getBoundingClientRect();
          resolve({ x: rows.left + rows.width / 2, y: rows.top + scroller.scrollTop + 8 });
        }).observe(button, { attributes: true });
      });
    },
    area,
    more,
  );
  const rowClicks = () => (window as unknown as { rowClicks: string[] }).rowClicks;
  await page.pointerDown(place.x, place.y);
  await waitFor(
    page,
    'the new list shown with the scroll cut short',
    (areaSelector: string) =>
      'refilled' in window && (document.querySelector(areaSelector) as HTMLElement).scrollTop > 0,
    [area],
  );
  expect(await page.evaluate(onFirstRow, idea, place), 'the press on the new first row').toBe(true);
  await page.pointerUp();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(await page.evaluate(rowClicks), 'rows that a press from before them opened').toEqual([]);

  await page.pointerDown(place.x, place.y);
  await page.pointerUp();
  const first = await page.evaluate((q: Query) => window.zorbelFindAll?.(q)[0]?.textContent, idea);
  await waitFor(
    page,
    'a new press to open the first row',
    () => (window as unknown as { rowClicks: string[] }).rowClicks.length > 0,
    [],
  );
  expect(await page.evaluate(rowClicks)).toEqual([first]);
}

/** How many frames the scroll offset changed in. */
const movingFrames = ({ offsets }: Swap) =>
  offsets.filter((offset, index) => index > 0 && offset !== offsets[index - 1]).length;

/** The frames drawn and the time taken from the last frame with the list at rest to its top. */
function scrollOf({ offsets, times }: Swap): { frames: number; ms: number } {
  const start = offsets.findIndex((offset, index) => offset !== offsets[index + 1]);
  const end = offsets.indexOf(Math.min(...offsets), start);
  return { frames: end - start, ms: (times[end] ?? 0) - (times[start] ?? 0) };
}

/** The journey by pointer: criteria, the wait, the list, more ideas, both ways back. */
async function pointerJourney(session: Session, engine: string, size: Size): Promise<void> {
  const { page, server } = session;
  await open(session, (p) => p.goto(`${server.origin}/`));
  const hold = await collect(session);
  expect(hold.hiddenInFirstFrame, 'the first frame hidden while held').toBe(true);
  expect(hold.releasedAt - hold.builtAt, 'the hold after the first frame').toBeGreaterThanOrEqual(
    holdMs,
  );

  const faces = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => `${face.family.replaceAll('"', '')} ${face.weight}`)
      .sort();
  });
  expect(faces, 'the first screen faces loaded').toEqual(
    expect.arrayContaining(['Comfortaa 400', 'Comfortaa 600', 'Comfortaa 700', 'Sniglet 800']),
  );
  // The page's own font loads; the service worker's precache fetches say "empty".
  const fontLoads = (await server.asked())
    .filter((request) => request.dest === 'font')
    .map((request) => request.path);
  expect(new Set(fontLoads).size, 'faces the page downloaded').toBeGreaterThanOrEqual(4);
  for (const face of new Set(fontLoads))
    expect(fontLoads.filter((path) => path === face).length, `downloads of ${face}`).toBe(1);

  const chosen: Record<string, string> = {
    'Type of event': 'birthday',
    'Your budget': '20-50',
  };
  for (const caption of captions) {
    const select = selectFor(caption);
    const selector = await selectorOf(page, select);
    await page.click(selector);
    expect(
      await page.evaluate(ringShows, select),
      `no focus ring on ${caption} after a click`,
    ).toBe(false);
    await page.press('Escape');
    const value =
      chosen[caption] ??
      (await page.evaluate(
        (s: string) => (document.querySelector(s) as HTMLSelectElement).options[1]?.value ?? '',
        selector,
      ));
    chosen[caption] = value;
    await page.selectOption(selector, value);
    await waitFor(
      page,
      `${caption} set to ${value}, no longer grey`,
      (s: string, v: string) => {
        const element = document.querySelector(s) as HTMLSelectElement;
        return element.value === v && !element.hasAttribute('data-all');
      },
      [selector, value],
    );
  }
  await page.screenshot(`${screenshots}/${engine}-${size.name}-generator.png`);

  await page.evaluate(listenForAnnouncements);
  await openList(page);
  await waitFor(page, 'the list title focused', focused, [title]);
  const first = await rowTexts(page);
  expect(first.length, 'rows in a list').toBeGreaterThanOrEqual(15);
  expect(first.length, 'rows in a list').toBeLessThanOrEqual(29);
  expect(await page.evaluate(takeAnnouncements), 'heard from the press to the list').toEqual([
    findingCaption,
    firstListStatus(first.length),
  ]);
  const hrefs = await page.evaluate(
    (q: Query) =>
      (window.zorbelFindAll?.(q) ?? []).map((link) => ({
        href: (link as HTMLAnchorElement).href,
        target: link.getAttribute('target'),
        rel: link.getAttribute('rel'),
      })),
    idea,
  );
  for (const link of hrefs) {
    expect(new URL(link.href).host, 'a store link').toBe(storeHost);
    expect([link.target, link.rel]).toEqual(['_blank', 'noopener noreferrer']);
  }
  await expectCardsAligned(page, size);
  await page.screenshot(`${screenshots}/${engine}-${size.name}-list.png`);

  // Generate more from the end of the list: the list scrolls back to its top, then the rows change.
  // Twice, since lists of the same length must be announced each time too.
  for (const round of [1, 2]) {
    const before = await rowTexts(page);
    const swap = await moreFromTheEnd(page);
    expect(swap.atSwap, 'the scroll offset when the rows change').toBe(0);
    // Timed as well as counted in frames: a loaded machine draws the scroll in fewer frames, and
    // a jump then takes a frame's time, not the scroll's.
    const scroll = scrollOf(swap);
    expect(scroll.ms, 'ms from the list at rest to its top').toBeGreaterThanOrEqual(scrollMs / 2);
    expect(
      movingFrames(swap),
      `frames of the scroll back to the top, of ${scroll.frames} drawn`,
    ).toBeGreaterThanOrEqual(Math.min(4, scroll.frames));
    const after = await rowTexts(page);
    expect(after).not.toEqual(before);
    await waitFor(page, `the title focused after new list ${round}`, focused, [title]);
    expect(await page.evaluate(onScreen, title), 'the focused title on screen').toBe(true);
    expect(await page.evaluate(takeAnnouncements), `heard for new list ${round}`).toEqual([
      findingCaption,
      `${after.length} new gift ideas`,
    ]);
  }
  await pressDuringTheScroll(page);

  await page.click(await selectorOf(page, back));
  await waitFor(page, 'the list gone after the back arrow', absent, [title]);
  await waitFor(page, 'focus back on the generate button', focused, [generate]);
  for (const [caption, value] of Object.entries(chosen)) {
    expect(
      await page.evaluate(
        (q: Query) => (window.zorbelFindAll?.(q)[0] as HTMLSelectElement | undefined)?.value,
        selectFor(caption),
      ),
    ).toBe(value);
  }

  await openList(page);
  await page.back();
  await waitFor(page, 'the list gone after the history back', absent, [title]);
}

/** Cards as wide and as far in as the layout says, whatever scrollbar the engine draws. */
async function expectCardsAligned(page: EnginePage, size: Size): Promise<void> {
  const cards = await page.evaluate(
    (q: Query) =>
      (window.zorbelFindAll?.(q) ?? []).map((card) => {
        const box = card.getBoundingClientRect();
        return { left: box.left, width: box.width };
      }),
    idea,
  );
  const panel = Math.min(size.width, 750);
  for (const card of cards) {
    expect(card.width, 'card width').toBeCloseTo(panel - 30, 0);
    expect(
      Math.abs(card.left - ((size.width - panel) / 2 + 15)),
      'card left edge',
    ).toBeLessThanOrEqual(1);
  }
}

/** Presses Tab (or Shift+Tab) until the element has the focus, failing after `most` presses. */
async function tabTo(page: EnginePage, query: Query, most: number, key = 'Tab'): Promise<void> {
  for (let presses = 0; presses < most; presses += 1) {
    if (await page.evaluate(focused, query)) break;
    await page.press(key);
  }
  expect(
    await page.evaluate(focused, query),
    `the ${described(query)} focused after ${most} presses of ${key}`,
  ).toBe(true);
  expect(await page.evaluate(ringShows, query), `the focus ring of the ${described(query)}`).toBe(
    true,
  );
}

/** The journey by keyboard alone, then the app again with no network. */
async function keyboardJourney(session: Session): Promise<void> {
  const { page, server } = session;
  await open(session, (p) => p.reload());
  for (const caption of captions) {
    const select = selectFor(caption);
    await tabTo(page, select, 3);
    const letter = await page.evaluate(
      (q: Query) =>
        (
          (window.zorbelFindAll?.(q)[0] as HTMLSelectElement | undefined)?.options[1]?.text ?? ''
        ).charAt(0),
      select,
    );
    await page.press(letter);
    await waitFor(
      page,
      `${caption} changed by typing "${letter}"`,
      (q: Query) =>
        ((window.zorbelFindAll?.(q)[0] as HTMLSelectElement | undefined)?.selectedIndex ?? 0) > 0,
      [select],
    );
  }
  await tabTo(page, generate, 1);
  await page.press('Enter');
  await waitFor(page, 'the list title focused', focused, [title], waitMs + 2000);
  await expectRingClearOfBack(page);
  // The list's links are the stops, not the area that scrolls them.
  await tabTo(page, idea, 1);
  await tabTo(page, back, 2, 'Shift+Tab');
  await page.press('Enter');
  await waitFor(page, 'focus back on the generate button', focused, [generate]);

  // Offline after one visit: the worker controls the next load and serves everything.
  await open(session, (p) => p.reload());
  await waitFor(
    page,
    'a service worker controlling the page',
    () => navigator.serviceWorker.controller !== null,
    [],
    5000,
  );
  await server.setOffline(true);
  await open(session, (p) => p.reload());
  await openList(page);
  await server.setOffline(false);
}

/** The title's focus ring (outline and its offset) stays clear of the back arrow. */
async function expectRingClearOfBack(page: EnginePage): Promise<void> {
  const gap = await page.evaluate(
    (heading: Query, arrow: Query) => {
      const [titleElement, backElement] = [heading, arrow].map(
        (q) => window.zorbelFindAll?.(q)[0] as HTMLElement,
      ) as [HTMLElement, HTMLElement];
      const style = getComputedStyle(titleElement);
      const reach = Number.parseFloat(style.outlineWidth) + Number.parseFloat(style.outlineOffset);
      const ringLeft = titleElement.getBoundingClientRect().left - reach;
      return ringLeft - backElement.getBoundingClientRect().right;
    },
    title,
    back,
  );
  expect(gap, 'room between the back arrow and the title focus ring').toBeGreaterThanOrEqual(0);
}

/** With reduced motion: no page animation and the list jumps to its top. */
async function reducedMotionJourney(session: Session): Promise<void> {
  const { page, server } = session;
  await open(session, (p) => p.goto(`${server.origin}/`));
  expect(await page.evaluate(() => matchMedia('(prefers-reduced-motion: reduce)').matches)).toBe(
    true,
  );
  await openList(page);
  expect(await page.evaluate(finiteAnimations)).toBe(0);
  const swap = await moreFromTheEnd(page);
  expect(swap.atSwap, 'the scroll offset when the rows change').toBe(0);
  expect(movingFrames(swap), 'frames of the jump to the top').toBeLessThanOrEqual(1);
}

export async function withSession(
  engine: Engine,
  size: Size,
  reducedMotion: boolean,
  run: (session: Session) => Promise<void>,
): Promise<void> {
  const server = await startServer({ site: probedBuild });
  try {
    const page = await engine.open({ size, reducedMotion });
    const session: Session = { page, server, problems: [] };
    try {
      await run(session);
      await collect(session);
      expect(
        [...session.problems, ...page.driverProblems()],
        'errors and policy violations',
      ).toEqual([]);
    } catch (error) {
      throw await page.explain(error);
    }
  } finally {
    await server.stop();
  }
}

/** The journeys in one engine, at phone and desktop sizes. */
export function engineJourneys(engine: Engine): void {
  // Each test has a browser and a server of its own, so the three run side by side.
  describe.concurrent(engine.name, () => {
    afterAll(() => engine.close());
    test.each(sizes)(
      'the journey by pointer, then by keyboard and offline, at $name size',
      async (size) => {
        await mkdir(screenshots, { recursive: true });
        await withSession(engine, size, false, async (session) => {
          await pointerJourney(session, engine.name, size);
          await keyboardJourney(session);
        });
      },
    );
    test('with reduced motion, no animation and an instant scroll', async () => {
      await withSession(engine, sizes[0] as Size, true, reducedMotionJourney);
    });
  });
}
