/*
 * Checks the pure rules behind the phone field, the code field and the country menu, with one
 * table of inputs and expected results for each.
 */
import { describe, expect, it } from 'vitest';

import { acceptDigits, codeValidationMessage, entryOfCountry, isCountrySwitch } from './fieldRules';

describe('acceptDigits', () => {
  // Each row gives the text before the edit, the text the edit would leave, the limit and what is
  // kept. The dash makes the whole paste fail, so not even its digits are taken.
  it.each([
    ['a digit within the length', '555010000', '5550100001', 10, '5550100001'],
    ['an 11th digit', '5550100001', '55501000012', 10, '5550100001'],
    ['a letter', '555', '555a', 10, '555'],
    ['a paste with a dash', '', '555-0100', 10, ''],
    ['a deletion', '5550100001', '555010000', 10, '555010000'],
    ['a 7th code digit', '123456', '1234567', 6, '123456'],
  ])('%s', (_name, previous, next, max, kept) => {
    expect(acceptDigits(previous, next, max)).toBe(kept);
  });
});

describe('codeValidationMessage', () => {
  it.each([
    ['', 'Please enter password.'],
    ['   ', 'Please enter password.'],
    ['12345', 'Please enter 6 digits OTP.'],
    ['123456', undefined],
  ])('%j: %s', (code, message) => {
    expect(codeValidationMessage(code)).toBe(message);
  });
});

describe('the country menu', () => {
  it.each([
    ['US', 'US'],
    ['Canada', 'CA'],
    ['', 'CA'],
  ])('country %j shows %s as current', (country, entry) => {
    expect(entryOfCountry(country)).toBe(entry);
  });

  // The comparison is exact: an empty country is neither "US" nor "Canada", so choosing US counts
  // as a switch.
  it.each([
    ['US', 'US', false],
    ['CA', 'Canada', false],
    ['CA', 'US', true],
    ['US', 'Canada', true],
    ['US', '', true],
  ] as const)('choosing %s with country %j switches: %s', (entry, country, switches) => {
    expect(isCountrySwitch(entry, country)).toBe(switches);
  });
});
