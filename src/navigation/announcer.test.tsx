// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Announcer, useAnnounce } from './announcer';

/**
 * Speaker refills this on each render, so a test can call from outside any component what only a
 * hook hands out.
 */
let announce: (text: string) => void = () => undefined;

function Speaker() {
  announce = useAnnounce();
  return null;
}

beforeEach(() => {
  // Frames and timeouts are both faked because a repeated text waits for a frame and then for a
  // task after it, and the tests step through the two apart.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
  });
  render(
    <Announcer>
      <Speaker />
    </Announcer>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Throws unless exactly one status region is in the page, so each lookup also checks that there is
 * a single one.
 */
const region = () => screen.getByRole('status');

test('the region is in the page, empty, before anything is said', () => {
  expect(region().textContent).toBe('');
});

test('a new text replaces the last at once', () => {
  act(() => announce('Finding gift ideas…'));
  expect(region().textContent).toBe('Finding gift ideas…');
  act(() => announce('15 new gift ideas'));
  expect(region().textContent).toBe('15 new gift ideas');
});

test('the same text again is cleared, then set once a frame is out, so that it is read again', () => {
  act(() => announce('15 new gift ideas'));
  act(() => announce('15 new gift ideas'));
  expect(region().textContent).toBe('');
  act(() => {
    vi.advanceTimersToNextFrame();
  });
  // Not in that frame: the empty region must reach the screen reader first.
  expect(region().textContent).toBe('');
  // Runs the timeout queued by that frame, which sets the text again.
  act(() => {
    vi.runOnlyPendingTimers();
  });
  expect(region().textContent).toBe('15 new gift ideas');
});

test('a different text during that frame wins', () => {
  act(() => announce('15 new gift ideas'));
  act(() => announce('15 new gift ideas'));
  // The region is empty by now, so this text differs from it and goes in at once. The repeat still
  // pending has to be cancelled, or the timers below would put the old text back.
  act(() => announce('Finding gift ideas…'));
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });
  expect(region().textContent).toBe('Finding gift ideas…');
});
