/*
 * Checks the percentage and width-unit arithmetic of ScreenSize, including a height of zero.
 */
import { describe, expect, it } from 'vitest';

import { ScreenSize } from './screenSize';

describe('ScreenSize', () => {
  it.each([
    [new ScreenSize(361, 800), 'hp', 50, 400],
    [new ScreenSize(361, 800), 'wp', 10, 36.1],
    [new ScreenSize(400, 0), 'hp', 50, 0],
  ] as const)('%o.%s(%d) is %d', (size, op, percent, expected) => {
    // Compared with a tolerance, since a percentage such as 10 of 361 may carry a floating-point
    // error.
    expect(size[op](percent)).toBeCloseTo(expected);
  });

  it.each([
    [361, 15],
    [722, 30],
  ])('getWidthPx on a screen %d wide is %d', (width, expected) => {
    expect(new ScreenSize(width, 640).getWidthPx()).toBe(expected);
  });
});
