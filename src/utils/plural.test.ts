/*
 * Checks that only a count of exactly 1 takes the singular: 11 and 21 stay plural despite ending
 * in 1.
 */
import { describe, expect, it } from 'vitest';

import { countOf } from './plural';

describe('countOf', () => {
  it.each([
    [0, '0 communities'],
    [1, '1 community'],
    [2, '2 communities'],
    [11, '11 communities'],
    [21, '21 communities'],
  ])('%i reads "%s"', (count, text) => {
    expect(countOf(count, 'community', 'communities')).toBe(text);
  });
});
