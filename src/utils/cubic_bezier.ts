/**
 * The easing of a CSS `cubic-bezier(x1, y1, x2, y2)`: progress in time (0 to 1) to progress of
 * the motion. Control points with x in [0, 1] make x(t) monotone, so bisection always finds t.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const at = (t: number, p1: number, p2: number): number =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    // 30 halvings leave t within 1e-9, far below one pixel of any scroll.
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < x) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}
