/*
 * Pins two pure rules for an answered policy, its row tint and its signed-date line, with tables
 * of input and expected output.
 */
import { describe, expect, it } from 'vitest';

import { getResponseStatus, signedDateLine } from './agreementRules';

describe('the row tint', () => {
  it.each([
    ['allow_entry', 'allowed'],
    ['deny_entry', 'denied'],
    ['', 'denied'],
    [undefined, 'denied'],
    ['ALLOW_ENTRY', 'denied'],
  ] as const)('of %s is %s', (responseType, tint) => {
    // The match is exact and case-sensitive, so `ALLOW_ENTRY` lands on the denied side.
    expect(getResponseStatus(responseType)).toBe(tint);
  });
});

describe('the date line', () => {
  // The suite runs in America/New_York (see the test setup), where March 15 2024 is EDT.
  it.each([
    ['2024-03-15T14:05:00Z', 'Date: 03/15/2024 10:05 AM'],
    ['2024-03-15T14:05:00.000+00:00', 'Date: 03/15/2024 10:05 AM'],
    ['2024-12-01T23:30:00-05:00', 'Date: 12/01/2024 11:30 PM'],
    ['2024-03-15T10:05:00', 'Date: 03/15/2024 10:05 AM'],
    ['2024-03-15', undefined],
    ['03/15/2024 10:05 AM', undefined],
    ['last spring', undefined],
    ['2024-13-45T99:99:00Z', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('of %s is %s', (text, line) => {
    // `2024-13-45T99:99:00Z` passes the pattern, so its undefined can only come from the
    // conversion throwing.
    expect(signedDateLine(text)).toBe(line);
  });
});
