// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PageStack } from './page_stack';

let stack: PageStack<string>;
let stop: () => void;
let changes: number;

beforeEach(() => {
  // All the tests share one window history. A page's state left on the current entry would make
  // `start` step back, as the reload test shows.
  window.history.replaceState(null, '');
  stack = new PageStack<string>(window);
  stop = stack.start();
  changes = 0;
  // Counts the notifications: a push gives one, and closing the page gives another.
  stack.subscribe(() => {
    changes += 1;
  });
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
});

/**
 * Only tells the stack of a move: the history itself stays put, so `window.history.state` is still
 * that of the last entry.
 */
const popTo = (state: unknown) => window.dispatchEvent(new PopStateEvent('popstate', { state }));

describe('PageStack', () => {
  test('a pushed page gets a history entry of its own', () => {
    const before = window.history.length;
    stack.push('list');
    expect(stack.top?.content).toBe('list');
    expect(window.history.length).toBe(before + 1);
    // The entry carries the page's id, by which a later popstate is matched to the open page.
    expect(window.history.state).toEqual({ zorbelPage: stack.top?.id });
    expect(changes).toBe(1);
  });

  test("the browser's back to the home entry closes the page", () => {
    stack.push('list');
    popTo(null);
    expect(stack.top).toBeUndefined();
    expect(changes).toBe(2);
  });

  test('a move to the entry of the open page changes nothing', () => {
    stack.push('list');
    popTo(window.history.state);
    expect(stack.top?.content).toBe('list');
    expect(changes).toBe(1);
  });

  test('pop closes the page at once, and the back that follows changes nothing more', () => {
    stack.push('list');
    stack.pop();
    expect(stack.top).toBeUndefined();
    popTo(null);
    // One for the push and one for the pop; a second closing by the event would make three.
    expect(changes).toBe(2);
  });

  test('every push is a new page', () => {
    stack.push('first');
    const first = stack.top?.id;
    stack.pop();
    stack.push('second');
    // With an id used again, the entry of a closed page would pass for that of the new one.
    expect(stack.top?.id).not.toBe(first);
    expect(stack.top?.content).toBe('second');
  });

  test("a reload on a list page's entry starts at the home page, back on the home entry", () => {
    stack.push('list');
    // Stops the first stack so that only the new one listens. The history keeps the page's state,
    // as it does over a reload, while the new stack knows no pages.
    stop();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    const afterReload = new PageStack<string>(window);
    stop = afterReload.start();
    expect(afterReload.top).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
  });

  test('a start on the home entry stays where it is', () => {
    const back = vi.spyOn(window.history, 'back');
    stop();
    stop = new PageStack<string>(window).start();
    expect(back).not.toHaveBeenCalled();
  });

  test.each([
    ['Forward to the entry of a page that has closed', false],
    ['a move to an entry of another page while one is open', true],
  ])('%s steps back to the home entry', (_name, open) => {
    stack.push('list');
    // Kept before the pop, as the state of an entry whose page is about to close.
    const closed = window.history.state;
    stack.pop();
    // The second row has another page open, with a different id, so the move must close that page
    // as well as step back.
    if (open) stack.push('next');
    // Set up after the pop, so that only the step back caused by the event is counted.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    popTo(closed);
    expect(stack.top).toBeUndefined();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
