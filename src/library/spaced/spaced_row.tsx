import type { ComponentChildren } from 'preact';

/** Its children left to right, each centred vertically, with the row gap between neighbours. */
export function SpacedRow({ children }: { readonly children?: ComponentChildren }) {
  return <div class="zorbel-row">{children}</div>;
}
