/*
 * Pins the colours dayLook gives for six mixes of selected, today and disabled. Each row lists the
 * cell, then the expected number, fill and ring.
 */
import { describe, expect, it } from 'vitest';

import { dayLook } from './calendarLook';

/**
 * The faded shades 0xde384275 and 0x61384275 share its last six digits and differ only in the
 * first two.
 */
const NAVY = 0xff384275;

describe("a calendar day's base look", () => {
  it.each([
    ['selected', { isSelected: true, isToday: false, isDisabled: false }, 0xffffffff, NAVY, undefined],
    ['selected today', { isSelected: true, isToday: true, isDisabled: false }, 0xffffffff, NAVY, undefined],
    ['today', { isSelected: false, isToday: true, isDisabled: false }, NAVY, undefined, NAVY],
    [
      'today out of range',
      { isSelected: false, isToday: true, isDisabled: true },
      0x61384275,
      undefined,
      NAVY,
    ],
    [
      'out of range',
      { isSelected: false, isToday: false, isDisabled: true },
      0x61384275,
      undefined,
      undefined,
    ],
    [
      'an ordinary day',
      { isSelected: false, isToday: false, isDisabled: false },
      0xde384275,
      undefined,
      undefined,
    ],
  ] as const)('%s', (_, cell, number, fill, ring) => {
    const look = dayLook(cell);
    expect(look.number.value).toBe(number);
    // An absent fill or ring reads as undefined, which the rows expect literally.
    expect(look.fill?.value).toBe(fill);
    expect(look.ring?.value).toBe(ring);
  });
});
