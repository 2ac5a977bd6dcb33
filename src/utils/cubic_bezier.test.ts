/*
 * Checks the easing at and beyond its ends, against curves whose answer is known, and over 101
 * samples of an ease-in curve.
 */
import { describe, expect, test } from 'vitest';
import { cubicBezier } from './cubic_bezier';

describe('cubicBezier', () => {
  const easeIn = cubicBezier(0.55, 0.055, 0.675, 0.19);

  test.each([
    [-0.5, 0],
    [0, 0],
    [1, 1],
    [2, 1],
  ])('holds the ends: %d -> %d', (x, y) => {
    expect(easeIn(x)).toBe(y);
  });

  // Control points on the diagonal make x(t) and y(t) the same polynomial, so the result is x up
  // to the bisection's error.
  test.each([0.1, 0.25, 0.5, 0.75, 0.9])('the straight curve is the identity at %d', (x) => {
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(x)).toBeCloseTo(x, 6);
  });

  test('a symmetric curve passes its middle', () => {
    expect(cubicBezier(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 6);
  });

  test('the ease-in curve starts slowly and never goes back', () => {
    const samples = Array.from({ length: 101 }, (_, i) => easeIn(i / 100));
    expect(samples.every((y, i) => i === 0 || y >= (samples[i - 1] ?? 0))).toBe(true);
    expect(easeIn(0.5)).toBeLessThan(0.35);
  });
});
