// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  budgetOptions,
  interestOptions,
  occasionOptions,
  preferenceOptions,
} from './classes/choice_lists';
import catalogueText from './ideas/catalogue.json?raw';
import { expectedTiming, holdMs } from './test/expected_timings';

const stillHeld = expectedTiming(`the first frame held until ${holdMs} ms after it is built`);
const releasedAfterHold = expectedTiming(`the first frame released ${holdMs} ms after it is built`);

const load = vi.fn((_font: string) => Promise.resolve([]));
let root: HTMLElement;
let slowStart: HTMLElement;

/** How idle moments come during the pause: as tasks, as on engines without idle callbacks, or never. */
let idle: 'tasks' | 'never' = 'tasks';

// Every test starts the app afresh on a clock at zero, so that none depends on another's time.
beforeEach(async () => {
  if (idle === 'never') vi.stubGlobal('requestIdleCallback', () => 0);
  // The app fetches its catalogue once started: it gets the file from disk.
  vi.stubGlobal('fetch', async () => new Response(catalogueText));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  load.mockClear();
  Object.defineProperty(document, 'fonts', { configurable: true, value: { load } });
  root = document.createElement('div');
  root.id = 'root';
  slowStart = document.createElement('div');
  slowStart.id = 'zorbel-slow-start';
  document.body.append(root, slowStart);
  vi.resetModules();
  // The module starts the app as it loads, as the page does, and draws it in the task after.
  await import('./main');
  expect(root.childElementCount).toBe(0);
  vi.advanceTimersByTime(0);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.clearAllTimers();
  vi.useRealTimers();
  root.remove();
});

describe('start-up', () => {
  test('builds the first frame hidden, before the faces are asked for', () => {
    expect(root.hasAttribute('data-held')).toBe(true);
    expect(root.querySelector('h1')?.textContent).toBe('Zorbel');
    expect(load).not.toHaveBeenCalled();
  });

  test("removes the page's message for a start that never comes", () => {
    expect(slowStart.isConnected).toBe(false);
  });

  test('after the first frame asks for Comfortaa, Baloo 2 and Sniglet once each, in order', () => {
    // One frame, then the task after it.
    vi.advanceTimersByTime(17);
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '16px "Comfortaa"',
      '16px "Baloo 2"',
      '16px "Sniglet"',
    ]);
  });

  test(`releases the frame ${holdMs} ms later, and asks for nothing more`, () => {
    vi.advanceTimersByTime(17 + holdMs - 2);
    expect(root.hasAttribute('data-held'), stillHeld).toBe(true);
    vi.advanceTimersByTime(2);
    expect(root.hasAttribute('data-held'), releasedAfterHold).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

const entryCounts = () => [...root.querySelectorAll('select')].map((select) => select.length);
/** Each criterion's options, top to bottom, after its "All". */
const fullCounts = [interestOptions, occasionOptions, budgetOptions, preferenceOptions].map(
  (options) => options.length + 1,
);

describe.each(['tasks', 'never'] as const)('with idle moments as %s', (kind) => {
  beforeAll(() => {
    idle = kind;
  });
  afterAll(() => {
    idle = 'tasks';
  });

  test('builds the first frame without the selects and has every entry in place when released', async () => {
    expect(entryCounts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(17 + holdMs - 1);
    expect(root.hasAttribute('data-held'), stillHeld).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(root.hasAttribute('data-held'), releasedAfterHold).toBe(false);
    expect(entryCounts()).toEqual(fullCounts);
  });
});
