// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { budgetOptions } from './classes/choice_lists';
import { ZorbelDropdown } from './dropdown';
import './app.css';

// Unmounts the control between tests; `getByLabelText` throws when it finds two matches.
afterEach(cleanup);

const grey = '#9e9e9e';
const nearBlack = '#212121';
const colour = (element: Element) => getComputedStyle(element).color;

/**
 * `box` looks the select up anew on each call. The mock records what the select held at the moment
 * of the report, which a look after the event could not tell.
 */
function renderBudget() {
  const box = () => screen.getByLabelText('Your budget') as HTMLSelectElement;
  const reports: { value: string; shownThen: string }[] = [];
  const onChange = vi.fn((value: string) => {
    reports.push({ value, shownThen: box().value });
  });
  render(<ZorbelDropdown caption="Your budget" options={budgetOptions} onChange={onChange} />);
  return { box, onChange, reports };
}

describe('ZorbelDropdown', () => {
  test('a new control shows "All" in grey, with "All" first and then the options in order', () => {
    const { box, onChange } = renderBudget();
    expect(box().value).toBe('All');
    expect(colour(box())).toBe(grey);
    expect(Array.from(box().options, (option) => option.textContent)).toEqual([
      'All',
      '<$5',
      '$5-$10',
      '$10-$20',
      '$20-$50',
      '$50-$100',
      '$100-$200',
    ]);
    expect(Array.from(box().options, (option) => colour(option))).toEqual([
      grey,
      ...budgetOptions.map(() => nearBlack),
    ]);
    // Showing the starting value is not a choice, so drawing the control must report nothing.
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['$20-$50', '20-50', nearBlack],
    ['<$5', '<5', nearBlack],
    ['All', 'All', grey],
  ])('choosing "%s" reports "%s" once, after showing it', async (label, value, color) => {
    const { box, onChange, reports } = renderBudget();
    fireEvent.change(box(), { target: { value } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([{ value, shownThen: value }]);
    // Preact renders a state change in a microtask, after the handler has returned; the label and
    // the colour are read once that has run.
    await Promise.resolve();
    expect(box().options[box().selectedIndex]?.textContent).toBe(label);
    expect(colour(box())).toBe(color);
  });

  test('choosing "All" again after a choice turns the box grey and reports "All"', async () => {
    // The control starts on "All", so another value has to be chosen first for the return to "All"
    // to be a change.
    const { box, onChange } = renderBudget();
    fireEvent.change(box(), { target: { value: '50-100' } });
    fireEvent.change(box(), { target: { value: 'All' } });
    await Promise.resolve();
    expect(onChange.mock.calls).toEqual([['50-100'], ['All']]);
    expect(colour(box())).toBe(grey);
  });
});
