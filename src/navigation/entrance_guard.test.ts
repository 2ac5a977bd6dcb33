// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { arrivingAttribute, guardEntrance, PointersDown } from './entrance_guard';

let stopPointers: () => void;
let pointers: PointersDown;
let rows: HTMLElement;
let row: HTMLElement;

beforeEach(() => {
  // The guard listens on the list in the capture phase, so events sent to the link inside it pass
  // the guard first.
  document.body.innerHTML = '<ul><li><a href="https://example.com/">idea</a></li></ul>';
  rows = document.querySelector('ul') as HTMLElement;
  row = document.querySelector('a') as HTMLElement;
  pointers = new PointersDown(window);
  // Must run before a test's first press: the guard copies the pointers that are down when it is
  // called.
  stopPointers = pointers.start();
});

afterEach(() => {
  stopPointers();
  document.body.innerHTML = '';
});

const press = (type: 'pointerdown' | 'pointerup', button: number) =>
  row.dispatchEvent(new PointerEvent(type, { bubbles: true, pointerId: 1, button }));

/** The end of a press, as a pointer sends it; whether the page let it act. */
const end = (type: 'click' | 'auxclick', button: number) =>
  row.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, button, detail: 1 }),
  );

describe('guardEntrance', () => {
  test.each([
    ['click', 0],
    ['auxclick', 1],
  ] as const)(
    'drops the %s of a press from before the rows came in, not of the next',
    async (type, button) => {
      // Pointer 1 is down before the guard exists, so it counts as early.
      press('pointerdown', button);
      const stop = guardEntrance(rows, pointers, 0);
      // Even an entrance of 0 ms ends asynchronously; a press made before the mark goes would
      // count as early too.
      await vi.waitFor(() => expect(rows.hasAttribute(arrivingAttribute)).toBe(false));
      press('pointerup', button);
      expect(end(type, button), 'the press from before').toBe(false);
      // With the mark gone, this press takes pointer 1 off the early ones, so its click passes
      // although the guard still listens.
      press('pointerdown', button);
      press('pointerup', button);
      expect(end(type, button), 'the next press').toBe(true);
      stop();
    },
  );
});
