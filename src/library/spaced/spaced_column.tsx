import type { ComponentChildren } from 'preact';

export type Alignment = 'start' | 'center';
/** `stretch` makes every child as wide as the column. */
export type CrossAlignment = Alignment | 'stretch';
/** The app's gaps between neighbours, each a size of the stylesheet. */
export type Gap = 'generator' | 'title' | 'dropdown' | 'list';

export interface SpacedColumnProps {
  readonly children?: ComponentChildren;
  /** The empty height between two neighbours, and nowhere else. */
  readonly gap: Gap;
  readonly crossAxisAlignment?: CrossAlignment;
  readonly mainAxisAlignment?: Alignment;
  /** A list of rows is a `ul` for assistive technology; everything else a `div`. */
  readonly as?: 'div' | 'ul';
  /** The owner's own class, for its size and place. */
  readonly class?: string;
}

export function SpacedColumn({
  children,
  gap,
  crossAxisAlignment = 'center',
  mainAxisAlignment = 'start',
  as: Element = 'div',
  class: ownClass,
}: SpacedColumnProps) {
  const classes = [
    'zorbel-column',
    `zorbel-gap-${gap}`,
    `zorbel-cross-${crossAxisAlignment}`,
    `zorbel-main-${mainAxisAlignment}`,
    ownClass,
  ];
  return <Element class={classes.filter(Boolean).join(' ')}>{children}</Element>;
}
