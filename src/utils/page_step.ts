/** A stretch of a scrolled list, top and bottom, in the list's own coordinates. */
export interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** The share of the view a page key moves where no row leads it, as Chromium moves. */
const plainShare = 0.875;

/**
 * How far a page key moves a list of rows (down if positive) from the `view`, the part of it that
 * shows. Down, the first row not wholly shown below comes to the top of the view; up, the last row
 * not wholly shown above comes to its bottom. So paging from one end to the other shows every row
 * whole that fits the view, as a page of the browser's own, with a fixed overlap, does not. A row
 * taller than the view, or none left to bring, and the step is 7/8 of the view.
 */
export function pageStep(rows: readonly Span[], view: Span, direction: 1 | -1): number {
  const height = view.bottom - view.top;
  const fits = (row: Span) => row.bottom - row.top <= height;
  if (direction > 0) {
    const next = rows.find((row) => row.bottom > view.bottom);
    if (next !== undefined && next.top > view.top && fits(next)) return next.top - view.top;
  } else {
    const previous = rows.findLast((row) => row.top < view.top);
    if (previous !== undefined && previous.bottom < view.bottom && fits(previous))
      return previous.bottom - view.bottom;
  }
  return direction * height * plainShare;
}
