// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, describe, expect, test } from 'vitest';
import '../../app.css';
import { SpacedColumn } from './spaced_column';
import { SpacedRow } from './spaced_row';

afterEach(cleanup);

/**
 * Each box shows its index, so the texts prove the order as well as the number.
 */
const boxes = (n: number) => Array.from({ length: n }, (_, i) => <i key={i}>{i}</i>);

/** The helper's own element: its children are exactly the given ones, with no spacers. */
function rendered(view: VNode): HTMLElement {
  // `render` puts the view in a container of its own, so the container's first child is the
  // component's outer element.
  const { container } = render(view);
  const element = container.firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('nothing rendered');
  return element;
}

// Each row gives a component with the direction and gap expected of it. The sizes come from the
// imported stylesheet, so a change of gap there has to be made here too.
describe.each([
  [
    'SpacedColumn',
    (n: number) => <SpacedColumn gap="generator">{boxes(n)}</SpacedColumn>,
    'column',
    '28px',
  ],
  ['SpacedRow', (n: number) => <SpacedRow>{boxes(n)}</SpacedRow>, 'row', '6px'],
])('%s', (_name, make, direction, gap) => {
  test.each([0, 1, 2, 5])('with %i children holds them alone, the gap only between them', (n) => {
    const element = rendered(make(n));
    // Spacer elements would show up in this count: five children with spacers between them would
    // make nine.
    expect(element.children).toHaveLength(n);
    expect(Array.from(element.children, (child) => child.textContent)).toEqual(
      Array.from({ length: n }, (_, i) => String(i)),
    );
    const style = getComputedStyle(element);
    expect(style.display).toBe('flex');
    expect(style.flexDirection).toBe(direction);
    expect(style.gap).toBe(gap);
    // Padding would add space before the first child and after the last, where the gap puts none.
    expect(style.padding).toBe('');
  });
});

describe('SpacedColumn alignment', () => {
  // The first row passes undefined, which selects the component's defaults: centred across, packed
  // at the start along the column. `as const` keeps the literal types that the props ask for.
  test.each([
    [undefined, undefined, 'center', 'flex-start'],
    ['start', 'center', 'flex-start', 'center'],
    ['stretch', 'start', 'stretch', 'flex-start'],
  ] as const)('cross %s, main %s', (cross, main, alignItems, justifyContent) => {
    const element = rendered(
      <SpacedColumn gap="list" crossAxisAlignment={cross} mainAxisAlignment={main}>
        {boxes(2)}
      </SpacedColumn>,
    );
    const style = getComputedStyle(element);
    expect(style.alignItems).toBe(alignItems);
    expect(style.justifyContent).toBe(justifyContent);
  });

  test('a list of rows is a list', () => {
    const element = rendered(
      <SpacedColumn gap="list" as="ul">
        <li>one</li>
      </SpacedColumn>,
    );
    // `tagName` is in capitals for HTML elements, whatever the case in the JSX.
    expect(element.tagName).toBe('UL');
  });
});
