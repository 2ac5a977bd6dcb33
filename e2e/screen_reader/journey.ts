import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';
import {
  backCaption,
  criteria,
  findingCaption,
  firstListStatus,
  generateCaption,
  moreCaption,
  opensStoreCaption,
} from '../expected_captions.ts';
import { holdMs, waitMs } from '../expected_timings.ts';
import type { BrowserName } from './browsers.ts';
import { type AccessibleNode, openSession, type ScreenReaderSession, speechMs } from './session.ts';

const logs = fileURLToPath(new URL('../../test-results/screen_reader', import.meta.url));

/** The list every criterion at "All" gives, the first time and each time after. */
const listLength = 15;
const newListStatus = `${listLength} new gift ideas`;
/** The list's title, and nothing more: not "clickable", which it is not. */
const title = /^Gift ideas heading level 2\.?$/;
const generateButton = `${generateCaption} push button`;
const moreButton = `${moreCaption} push button`;
/** A row: the idea's text, read as a link, then its description. */
const row = /\blink\.?$/;

/** From the press to the list, and Orca's time to speak it. */
const openingMs = waitMs + speechMs;

const controls = new Set(['link', 'push button', 'combo box']);

/**
 * The elements that offer a click (or a click passed to an ancestor) but are no control and lie
 * in none: a screen reader calls them "clickable", and a click on them does nothing.
 */
function clickableForNothing(tree: readonly AccessibleNode[]): string[] {
  const path: AccessibleNode[] = [];
  const found: string[] = [];
  for (const node of tree) {
    path.length = node.depth;
    path.push(node);
    const offersClick = node.actions.some((action) => /^click/i.test(action));
    if (offersClick && !path.some(({ role }) => controls.has(role)))
      found.push(`${node.role} "${node.name}": ${node.actions.join(', ')}`);
  }
  return found;
}

/** Tabs from the list's title through every row to "Generate more ideas". */
async function tabToMore(session: ScreenReaderSession, rowsHeardWhole: number) {
  for (let index = 0; index < listLength; index += 1)
    await session.press('Tab', {
      hear: index < rowsHeardWhole ? [row, opensStoreCaption] : [row],
    });
  await session.press('Tab', { hear: [moreButton] });
}

/**
 * A keyboard user's way through the app with Orca reading it, checked by what Orca says: the
 * criteria, the first list, two new lists, the way back by the back arrow and by the browser's
 * Back, and a new list asked for while the last press still waits.
 */
export function screenReaderJourney(browser: BrowserName): void {
  test(`Orca reads the app in ${browser}`, { timeout: 180_000 }, async () => {
    const session = await openSession(browser);
    try {
      await session.expect('Loading the app', {
        hear: ['Finished loading Zorbel'],
        withinMs: 30_000,
      });
      // Start-up holds the first frame, and builds the criteria, for this long.
      await sleep(holdMs * 2);
      for (const caption of Object.values(criteria))
        await session.press('Tab', { hear: [`${caption} combo box`, 'All'] });
      await session.press('Tab', { hear: [generateButton] });

      // The first list: heard as it opens, its title where the focus lands.
      await session.press('Return', { hear: [findingCaption] });
      await session.expect('The list opening', {
        hear: [[firstListStatus(listLength), title]],
        withinMs: openingMs,
      });
      // Only what acts on a click offers one.
      expect(clickableForNothing(await session.tree())).toEqual([]);
      await tabToMore(session, 3);

      // Two new lists in place, each heard, the focus back on the title above it: from the
      // button, and from a row the user moved to during the wait, whose text the new list replaces.
      for (const duringTheWait of [undefined, 'shift+Tab']) {
        await session.press('Return', { hear: [findingCaption] });
        if (duringTheWait !== undefined) await session.press(duringTheWait, { hear: [row] });
        await session.expect('The new list', {
          hear: [[newListStatus, title]],
          withinMs: openingMs,
        });
        await tabToMore(session, 1);
      }

      // The browser's Back during the wait of "Generate more ideas", then a new press on the home
      // page: "Finding gift ideas…" is heard again.
      await session.press('Return', { hear: [findingCaption] });
      await session.press('alt+Left', { hear: [generateCaption] });
      await session.press('Return', { hear: [findingCaption] });
      await session.expect('The list opening again', {
        hear: [[firstListStatus(listLength), title]],
        withinMs: openingMs,
      });

      // The back arrow gives the focus back to the button that opened the list.
      await session.press('shift+Tab', { hear: [`${backCaption} push button`] });
      await session.press('Return', { hear: [generateCaption] });

      // And so does the browser's Back, which Orca takes for a move of the caret and keeps quiet
      // about: the app says where the focus is.
      await session.press('Return', { hear: [findingCaption] });
      await session.expect('The list opening once more', {
        hear: [[firstListStatus(listLength), title]],
        withinMs: openingMs,
      });
      await session.press('alt+Left', { hear: [generateCaption] });

      // Nothing is called clickable that does nothing when clicked.
      expect(session.spoken().filter((text) => /clickable/.test(text))).toEqual([]);
    } finally {
      // Orca's whole log, which says why it kept quiet where a phrase was missing.
      await session.keepLog(`${logs}/${browser}-orca.log`);
      await session.close();
    }
  });
}
