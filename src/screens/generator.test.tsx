// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Filter } from '../classes/filter';
import { PageHost } from '../navigation/page_host';
import { catalogueLimitMs, expectedTiming, scrollMs, waitMs } from '../test/expected_timings';
import { ideasNamed } from '../test/ideas';
import { generateIdeas } from '../utils/generate';
import { Generator } from './generator';

vi.mock('../utils/generate', async (original) => ({
  ...(await original<typeof import('../utils/generate')>()),
  generateIdeas: vi.fn(),
}));

/** Whether the catalogue can be had; when it cannot, a wait for it runs to its limit. */
const catalogue = vi.hoisted(() => ({ available: true }));
vi.mock('../ideas/ideas', () => ({
  loadIdeas: vi.fn(() =>
    catalogue.available ? Promise.resolve([]) : Promise.reject(new Error('offline')),
  ),
  ideasWithin: vi.fn((limitMs: number) =>
    catalogue.available
      ? Promise.resolve(true)
      : new Promise((resolve) => setTimeout(() => resolve(false), limitMs)),
  ),
}));

const titleFace = vi.hoisted(() => vi.fn());
vi.mock('../startup/fonts', () => ({ loadListTitleFace: titleFace }));

const generate = vi.mocked(generateIdeas);
/** The criteria as they were when each list was drawn. */
let drawnWith: Filter[] = [];

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
  drawnWith = [];
  titleFace.mockClear();
  catalogue.available = true;
  let round = 0;
  generate.mockImplementation((filter) => {
    drawnWith.push({ ...filter } as Filter);
    round += 1;
    return ideasNamed(`round ${round}`);
  });
  render(<PageHost home={<Generator />} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  generate.mockReset();
});

const wait = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
/** As `wait`, a frame at a time: work that each frame's task schedules for the next one goes on. */
const waitByFrames = async (ms: number) => {
  for (let waited = 0; waited < ms; waited += 16) await wait(Math.min(16, ms - waited));
};
const generateButton = () => screen.getByRole('button', { name: 'Generate gift ideas' });
const listTitle = () => screen.queryByRole('heading', { name: 'Gift ideas' });
const rowTexts = () => screen.queryAllByRole('link').map((link) => link.textContent);

const listOpens = expectedTiming(`the list to open ${waitMs} ms after the press`);
const noListYet = expectedTiming(`no list sooner than ${waitMs} ms after the press`);
const givesUp = `the wait to give up ${catalogueLimitMs} ms after the press`;
/** Runs the clock through the wait of a press of "Generate gift ideas", to the list's opening. */
const untilTheListOpens = async () => {
  await wait(waitMs - 1);
  expect(listTitle(), noListYet).toBeNull();
  await wait(1);
  expect(listTitle(), listOpens).not.toBeNull();
};
/** Runs the clock through the wait of a press of `button`, to the end of its busy state. */
const untilTheWaitEnds = async (button: () => HTMLElement) => {
  await wait(waitMs - 1);
  expect(
    button().getAttribute('aria-busy'),
    expectedTiming(`the wait to last ${waitMs} ms after the press`),
  ).toBe('true');
  await wait(1);
  expect(
    button().getAttribute('aria-busy'),
    expectedTiming(`the wait to end ${waitMs} ms after the press`),
  ).toBe('false');
};

describe('Generator', () => {
  test('shows the title, the subtitle, four criteria at "All" and the button', () => {
    expect(screen.getByRole('heading', { level: 1, name: 'Zorbel' })).toBeTruthy();
    expect(screen.getByText('Find the perfect gift')).toBeTruthy();
    const selects = screen.getAllByRole('combobox') as HTMLSelectElement[];
    expect(selects.map((select) => select.value)).toEqual(['All', 'All', 'All', 'All']);
    expect(generateButton().getAttribute('aria-busy')).toBe('false');
  });

  test('two quick presses start one wait and open one list page', async () => {
    fireEvent.click(generateButton());
    fireEvent.click(generateButton());
    expect(generateButton().getAttribute('aria-busy')).toBe('true');
    await untilTheListOpens();
    expect(screen.getAllByRole('heading', { name: 'Gift ideas' })).toHaveLength(1);
    expect(generate).toHaveBeenCalledTimes(1);
    expect(rowTexts()).toEqual(['round 1 idea 1', 'round 1 idea 2', 'round 1 idea 3']);
    await wait(catalogueLimitMs);
    expect(generate).toHaveBeenCalledTimes(1);
  });

  test("asks for the list title's face once the press that counts shows, so the list opens in it", async () => {
    expect(titleFace).not.toHaveBeenCalled();
    fireEvent.click(generateButton());
    fireEvent.click(generateButton());
    expect(titleFace).not.toHaveBeenCalled();
    // The frame with the spinner, then the task after it.
    await wait(17);
    expect(titleFace).toHaveBeenCalledTimes(1);
    await wait(waitMs - 17);
    expect(listTitle(), listOpens).not.toBeNull();
    expect(titleFace).toHaveBeenCalledTimes(1);
  });

  test('draws the list page ahead during the wait, out of reach, and opens those same rows', async () => {
    generateButton().focus();
    fireEvent.click(generateButton());
    await waitByFrames(waitMs - 1);
    expect(listTitle(), noListYet).toBeNull();
    const ahead = document.querySelector('.zorbel-page-ahead');
    expect(ahead?.getAttribute('aria-hidden')).toBe('true');
    const rows = [...(ahead?.querySelectorAll('li') ?? [])];
    expect(rows).toHaveLength(29);
    expect(rows.map((row) => row.textContent).join('')).toBe('');
    expect(generate).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('Finding gift ideas…');
    expect(document.activeElement).toBe(generateButton());

    await wait(1);
    expect(listTitle(), listOpens).not.toBeNull();
    expect(document.querySelector('.zorbel-page-ahead')).toBeNull();
    expect(rowTexts()).toEqual(['round 1 idea 1', 'round 1 idea 2', 'round 1 idea 3']);
    expect(screen.getAllByRole('listitem')).toEqual(rows.slice(0, 3));
    expect(listTitle()?.closest('[inert], [aria-hidden]')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('3 gift ideas');
  });

  test('a page drawn ahead goes when the wait ends without ideas', async () => {
    catalogue.available = false;
    fireEvent.click(generateButton());
    await waitByFrames(waitMs);
    expect(document.querySelector('.zorbel-page-ahead li')).not.toBeNull();
    await wait(catalogueLimitMs - waitMs);
    expect(screen.queryByRole('alert'), expectedTiming(givesUp)).not.toBeNull();
    expect(document.querySelector('.zorbel-page-ahead')).toBeNull();
  });

  test('a choice changed during the wait is used, and it is still shown after going back', async () => {
    fireEvent.click(generateButton());
    const budget = screen.getByLabelText('Your budget') as HTMLSelectElement;
    fireEvent.change(budget, { target: { value: '20-50' } });
    await untilTheListOpens();
    expect(drawnWith.map((filter) => filter.budget)).toEqual(['20-50']);
    expect(drawnWith[0]?.interest).toBe('All');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => undefined);
    expect(listTitle()).toBeNull();
    expect((screen.getByLabelText('Your budget') as HTMLSelectElement).value).toBe('20-50');
  });

  test('moves focus to the list title once it is drawn, and back to the button on closing, naming it', async () => {
    generateButton().focus();
    fireEvent.click(generateButton());
    await untilTheListOpens();
    // A frame, then the task after it.
    await wait(17);
    expect(document.activeElement).toBe(listTitle());
    expect(generateButton().closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => undefined);
    expect(generateButton().closest('[inert]')).toBeNull();
    // Given a frame later, then the task after it, once the button is reachable again.
    await wait(17);
    expect(document.activeElement).toBe(generateButton());
    // Said too, for a screen reader that keeps quiet about that focus.
    expect(screen.getByRole('status').textContent).toBe('Generate gift ideas');
  });

  test('leaves a focus moved before the button gets it back where it was, and names nothing', async () => {
    fireEvent.click(generateButton());
    await untilTheListOpens();
    await wait(17);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => undefined);
    const budget = screen.getByLabelText('Your budget');
    budget.focus();
    await wait(17);
    expect(document.activeElement).toBe(budget);
    expect(screen.getByRole('status').textContent).toBe('3 gift ideas');
  });

  test(`when the ideas cannot be had in ${catalogueLimitMs / 1000} s the wait ends with one line, and a new press tries again`, async () => {
    catalogue.available = false;
    fireEvent.click(generateButton());
    await wait(catalogueLimitMs - 1);
    expect(
      generateButton().getAttribute('aria-busy'),
      expectedTiming(`the wait to last ${catalogueLimitMs} ms without ideas`),
    ).toBe('true');
    await wait(1);
    expect(generateButton().getAttribute('aria-busy'), expectedTiming(givesUp)).toBe('false');
    expect(listTitle()).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(
      'The gift ideas could not be loaded. Please try again.',
    );
    catalogue.available = true;
    fireEvent.click(generateButton());
    await act(() => undefined);
    expect(screen.queryByRole('alert')).toBeNull();
    await untilTheListOpens();
  });

  test('every accepted press opens a new page with a newly drawn list', async () => {
    fireEvent.click(generateButton());
    await untilTheListOpens();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => undefined);
    fireEvent.click(generateButton());
    await untilTheListOpens();
    expect(rowTexts()).toEqual(['round 2 idea 1', 'round 2 idea 2', 'round 2 idea 3']);
  });
});

describe('IdeasList', () => {
  const moreButton = () => screen.getByRole('button', { name: 'Generate more ideas' });
  const listArea = () => screen.getByTestId('ideas-area');
  /** The title takes the focus a frame after the list opens, and the user moves it from there. */
  const titleFocused = async () => {
    await wait(17);
    expect(document.activeElement).toBe(listTitle());
  };

  beforeEach(async () => {
    fireEvent.click(generateButton());
    await untilTheListOpens();
  });

  test('back during the wait shows the Generator, and nothing happens when the wait ends', async () => {
    fireEvent.click(moreButton());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => undefined);
    expect(listTitle()).toBeNull();
    expect(generateButton().getAttribute('aria-busy')).toBe('false');
    await wait(2 * waitMs);
    expect(generate).toHaveBeenCalledTimes(1);
    expect(listTitle()).toBeNull();
  });

  test("draws more ideas with the home screen's own filter, changed in place, never a copy", async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(() => undefined);
    fireEvent.change(screen.getByLabelText('Your budget'), { target: { value: '20-50' } });
    fireEvent.click(generateButton());
    await untilTheListOpens();
    fireEvent.click(moreButton());
    await untilTheWaitEnds(moreButton);
    const [first, second, more] = generate.mock.calls.map(([filter]) => filter);
    expect(second).toBe(first);
    expect(more).toBe(first);
    expect(drawnWith.map((filter) => filter.budget)).toEqual(['All', '20-50', '20-50']);
  });

  test('two quick presses of "Generate more ideas" draw one new list', async () => {
    listArea().scrollTop = 0;
    fireEvent.click(moreButton());
    fireEvent.click(moreButton());
    await untilTheWaitEnds(moreButton);
    expect(generate).toHaveBeenCalledTimes(2);
    expect(rowTexts()).toEqual(['round 2 idea 1', 'round 2 idea 2', 'round 2 idea 3']);
    expect(screen.getByRole('status').textContent).toBe('3 new gift ideas');
  });

  test('the new list replaces the old one only when the scroll to the top has ended', async () => {
    listArea().scrollTop = 400;
    fireEvent.click(moreButton());
    await untilTheWaitEnds(moreButton);
    expect(rowTexts()[0]).toBe('round 1 idea 1');
    await wait(scrollMs / 2);
    const halfway = expectedTiming(
      `the scroll to the top halfway ${scrollMs / 2} ms after the wait`,
    );
    expect(listArea().scrollTop, halfway).toBeGreaterThan(0);
    expect(listArea().scrollTop, halfway).toBeLessThan(400);
    expect(rowTexts()[0]).toBe('round 1 idea 1');
    await wait(scrollMs / 2 - 20);
    const lasts = expectedTiming(`the scroll to the top to last ${scrollMs} ms`);
    expect(listArea().scrollTop, lasts).toBeGreaterThan(0);
    expect(rowTexts()[0], lasts).toBe('round 1 idea 1');
    await wait(70);
    const ended = expectedTiming(`the scroll to the top to end ${scrollMs} ms after the wait`);
    expect(listArea().scrollTop, ended).toBe(0);
    expect(rowTexts()[0], ended).toBe('round 2 idea 1');
  });

  test.each([
    ['a wheel', (area: HTMLElement) => fireEvent.wheel(area)],
    ['a touch', (area: HTMLElement) => fireEvent.touchStart(area)],
    ['a drag of the bar', (area: HTMLElement) => fireEvent.pointerDown(area)],
    ['a key', () => fireEvent.keyDown(window, { key: 'ArrowDown' })],
    ['a key in the list', (area: HTMLElement) => fireEvent.keyDown(area, { key: 'ArrowDown' })],
  ])('%s cuts the scroll short, and the new list shows at once', async (_name, interrupt) => {
    listArea().scrollTop = 400;
    fireEvent.click(moreButton());
    await untilTheWaitEnds(moreButton);
    await wait(100);
    const stoppedAt = listArea().scrollTop;
    expect(rowTexts()[0]).toBe('round 1 idea 1');
    await act(() => {
      interrupt(listArea());
    });
    expect(rowTexts()[0]).toBe('round 2 idea 1');
    await wait(2 * scrollMs);
    expect(listArea().scrollTop).toBe(stoppedAt);
  });

  test('a focus moved to a row during the wait goes to the title once the new list shows', async () => {
    await titleFocused();
    listArea().scrollTop = 400;
    moreButton().focus();
    fireEvent.click(moreButton());
    const rows = screen.getAllByRole('link');
    rows.at(-1)?.focus();
    await wait(waitMs + scrollMs + 50);
    expect(rowTexts()[0]).toBe('round 2 idea 1');
    expect(document.activeElement).toBe(listTitle());
  });

  // The key's own move of the focus, which comes after its handlers and the new list, is `after`.
  test.each([
    ['leaves the focus on its row: the focus goes to the title', () => undefined, listTitle],
    [
      'moves the focus to another row: the focus stays there',
      () => screen.getAllByRole('link')[0]?.focus(),
      () => screen.getAllByRole('link')[0],
    ],
  ])('a key on a row that cuts the scroll short and %s', async (_name, after, expected) => {
    await titleFocused();
    listArea().scrollTop = 400;
    fireEvent.click(moreButton());
    await wait(waitMs + 100);
    const row = screen.getAllByRole('link').at(-1) as HTMLElement;
    row.focus();
    await act(() => {
      fireEvent.keyDown(row, { key: 'ArrowDown' });
    });
    expect(rowTexts()[0]).toBe('round 2 idea 1');
    after();
    await wait(1);
    expect(document.activeElement).toBe(expected());
  });

  test('a press during the scroll starts a new wait; the first list still lands when it ends', async () => {
    listArea().scrollTop = 400;
    fireEvent.click(moreButton());
    await untilTheWaitEnds(moreButton);
    fireEvent.click(moreButton());
    await act(() => undefined);
    expect(moreButton().getAttribute('aria-busy')).toBe('true');
    await wait(scrollMs + 20);
    const lands = expectedTiming(`the first new list to land when the ${scrollMs} ms scroll ends`);
    expect(rowTexts()[0], lands).toBe('round 2 idea 1');
    await wait(waitMs - scrollMs - 20);
    const second = expectedTiming(`the second press to draw its list ${waitMs} ms after it`);
    expect(generate, second).toHaveBeenCalledTimes(3);
    expect(rowTexts()[0], second).toBe('round 3 idea 1');
  });
});
