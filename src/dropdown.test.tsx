// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { budgetOptions } from './classes/choice_lists';
import { ZorbelDropdown } from './dropdown';
import { palette } from './theme';

afterEach(cleanup);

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
    expect(box().style.color).toBe(palette.grey);
    expect(Array.from(box().options, (option) => option.textContent)).toEqual([
      'All',
      '<$5',
      '$5-$10',
      '$10-$20',
      '$20-$50',
      '$50-$100',
      '$100-$200',
    ]);
    expect(Array.from(box().options, (option) => option.style.color)).toEqual([
      palette.grey,
      ...budgetOptions.map(() => palette.nearBlack),
    ]);
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['$20-$50', '20-50', palette.nearBlack],
    ['<$5', '<5', palette.nearBlack],
    ['All', 'All', palette.grey],
  ])('choosing "%s" reports "%s" once, after showing it', async (label, value, color) => {
    const { box, onChange, reports } = renderBudget();
    fireEvent.change(box(), { target: { value } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(reports).toEqual([{ value, shownThen: value }]);
    await Promise.resolve();
    expect(box().options[box().selectedIndex]?.textContent).toBe(label);
    expect(box().style.color).toBe(color);
  });

  test('choosing "All" again after a choice turns the box grey and reports "All"', async () => {
    const { box, onChange } = renderBudget();
    fireEvent.change(box(), { target: { value: '50-100' } });
    fireEvent.change(box(), { target: { value: 'All' } });
    await Promise.resolve();
    expect(onChange.mock.calls).toEqual([['50-100'], ['All']]);
    expect(box().style.color).toBe(palette.grey);
  });
});
