import type { ComponentChildren, CSSProperties } from 'preact';

export type Alignment = 'start' | 'center';
/** `stretch` makes every child as wide as the column. */
export type CrossAlignment = Alignment | 'stretch';

const flexAlignment: Record<CrossAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  stretch: 'stretch',
};

export interface SpacedColumnProps {
  readonly children?: ComponentChildren;
  /** The empty height between two neighbours, and nowhere else. */
  readonly gap: number;
  readonly crossAxisAlignment?: CrossAlignment;
  readonly mainAxisAlignment?: Alignment;
  /** A list of rows is a `ul` for assistive technology; everything else a `div`. */
  readonly as?: 'div' | 'ul';
  readonly style?: CSSProperties;
}

export function SpacedColumn({
  children,
  gap,
  crossAxisAlignment = 'center',
  mainAxisAlignment = 'start',
  as: Element = 'div',
  style,
}: SpacedColumnProps) {
  return (
    <Element
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: `${gap}px`,
        alignItems: flexAlignment[crossAxisAlignment],
        justifyContent: flexAlignment[mainAxisAlignment],
        ...style,
      }}
    >
      {children}
    </Element>
  );
}
