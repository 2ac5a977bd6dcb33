// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { scrollToTop } from './scroll_to_top';

/**
 * Linear easing keeps the positions easy to work out: 100 ms into 500, a scroll from 400 stands
 * near 320.
 */
const options = { durationMs: 500, easing: (progress: number) => progress, instant: false };

let area: HTMLElement;
let button: HTMLButtonElement;

beforeEach(() => {
  // `scrollToTop` subtracts a `performance.now()` start from the frame's timestamp, so both must
  // run on the same fake clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  area = document.body.appendChild(document.createElement('div'));
  button = area.appendChild(document.createElement('button'));
  // Above zero, or `scrollToTop` would end at once, before any key is pressed.
  area.scrollTop = 400;
});

afterEach(() => {
  area.remove();
  vi.useRealTimers();
});

/** A key, where it is pressed and with what, and whether it takes the scroll over. */
type KeyCase = [key: string, how: { onButton?: boolean; shiftKey?: boolean }, takesOver: boolean];

describe('a key during the scroll to the top', () => {
  test.each<KeyCase>([
    ['Shift', {}, false],
    ['Control', {}, false],
    ['Alt', {}, false],
    ['Meta', {}, false],
    ['a', {}, false],
    ['Enter', {}, false],
    ['Escape', {}, false],
    [' ', { onButton: true }, false],
    ['Tab', {}, true],
    ['Tab', { shiftKey: true }, true],
    ['ArrowDown', {}, true],
    ['ArrowUp', {}, true],
    ['PageDown', {}, true],
    ['PageUp', {}, true],
    ['Home', {}, true],
    ['End', {}, true],
    [' ', {}, true],
    [' ', { shiftKey: true }, true],
  ])('%s %o takes it over: %s', (key, { onButton, ...modifiers }, takesOver) => {
    const onEnd = vi.fn();
    scrollToTop(area, options, onEnd);
    vi.advanceTimersByTime(100);
    const event = new KeyboardEvent('keydown', { key, bubbles: true, ...modifiers });
    // The key listener sits on the window, so the event has to bubble there; Space counts as a
    // press only when its target is inside a control.
    (onButton ? button : document.body).dispatchEvent(event);
    expect(onEnd).toHaveBeenCalledTimes(takesOver ? 1 : 0);
    if (takesOver) expect(onEnd).toHaveBeenCalledWith(event);
    // Now 600 ms in, past the full duration: an undisturbed scroll has ended by itself, and one
    // cut short must not report a second end.
    vi.advanceTimersByTime(options.durationMs);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // A scroll taken over stays where the key stopped it; otherwise it reaches 0.
    expect(area.scrollTop > 0).toBe(takesOver);
  });
});
