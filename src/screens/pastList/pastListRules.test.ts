/*
 * The suite runs the list's pure rules on fixed data: the year menu, the search and year filters,
 * the hours worked, the red mark and the shortened names. Four small past-job rows serve the
 * filter cases, while the red-mark cases build a row of their own with only the sign-in and
 * sign-out times. Dates are passed in rather than read from the clock, so the expected values hold
 * on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';

import { VantixPastJobData } from '../../models/marketplace/pastJobs';
import { filterRows, getDurationFromTwoDates, getStatusOfRed, getYears, shortened } from './pastListRules';

/**
 * Sets just the three fields that filterRows reads; the rest of the record stays unset.
 */
const row = (jobId: number, communityName: string, startTime: string) =>
  VantixPastJobData.create((b) => {
    b.jobId = jobId;
    b.communityName = communityName;
    b.startTime = startTime;
  });

// Out of order on purpose: filtering keeps the reply's order.
const ROWS = [
  row(4123, 'Maple Grove', '03/12/2023 09:00 AM'),
  row(77, 'Cabin Lodge', '01/05/2023 10:00 AM'),
  row(512, 'Abbey Court', '07/01/2024 02:00 PM'),
  row(9, 'Oak Bend 12', '09/09/2022 08:00 AM'),
];
/**
 * Comparing job numbers checks in one step which rows were kept and in what order.
 */
const ids = (rows: readonly VantixPastJobData[]) => rows.map((r) => r.jobId);

describe('the year menu', () => {
  it('is "Select", then this year down to 1900', () => {
    const years = getYears(new Date(2025, 5, 1));
    expect(years.slice(0, 3)).toEqual(['Select', '2025', '2024']);
    expect(years.at(-1)).toBe('1900');
    // 2025 down to 1900 is 126 years, and "Select" in front makes 127.
    expect(years).toHaveLength(127);
  });
});

describe('the filters', () => {
  // With "ab" and 2023, "Cabin Lodge" passes both tests, while "Abbey Court" matches the name but
  // starts in 2024. "12" finds 4123 and 512 by number and row 9 by its name.
  it.each([
    ['"ab" with 2023: the name in any case and the year', 'ab', '2023', [77]],
    ['"12" keeps "#4123", "#512" and a name holding 12', '12', 'Select', [4123, 512, 9]],
    ['"Select" keeps every year of a search', 'AB', 'Select', [77, 512]],
    ['a year alone', '', '2024', [512]],
    ['nothing set: every row', '', 'Select', [4123, 77, 512, 9]],
  ])('%s', (_name, search, year, expected) => {
    expect(ids(filterRows(ROWS, { search, year }))).toEqual(expected);
  });
});

describe('hours worked', () => {
  // Minutes are cut to whole ones before the division: 2 h 30 min 59 s is 150 minutes, so 2.5, and
  // 30 seconds is 0 minutes. 59 / 60 is 0.98, which one decimal rounds up to 1.0.
  it.each([
    ['2.5 hours, the seconds dropped', '2024-03-05T09:00:00-05:00', '2024-03-05T11:30:59-05:00', '2.5hr'],
    ['59 minutes', '2024-03-05T09:00:00Z', '2024-03-05T09:59:00Z', '1.0hr'],
    ['none', '2024-03-05T09:00:00Z', '2024-03-05T09:00:30Z', '0.0hr'],
    ['90 minutes back', '2024-03-05T11:00:00Z', '2024-03-05T09:30:00Z', '-1.5hr'],
    ['no sign-out', '2024-03-05T09:00:00Z', undefined, ''],
    ['an empty sign-in', '', '2024-03-05T09:00:00Z', ''],
    ['an unreadable time', 'soon', '2024-03-05T09:00:00Z', ''],
  ])('%s', (_name, from, to, expected) => {
    expect(getDurationFromTwoDates(from, to)).toBe(expected);
  });
});

describe('a line', () => {
  // The sign-in time alone decides, and "" counts the same as undefined; a sign-out without a
  // sign-in is still red.
  it.each([
    ['no sign-in time but a sign-out', '', '04:00 PM', true],
    ['a sign-in time and no sign-out', '09:00 AM', undefined, false],
    ['no sign-in at all', undefined, undefined, true],
  ])('is red: %s', (_name, signinTime, signoutTime, isRed) => {
    const r = VantixPastJobData.create((b) => {
      b.signinTime = signinTime;
      b.signoutTime = signoutTime;
    });
    expect(getStatusOfRed(r)).toBe(isRed);
  });

  // Each pair sits on either side of the limit: a text exactly at the limit stays whole, and one
  // character more cuts it to `keep` characters plus the suffix.
  it.each([
    ['23 characters whole', 'A'.repeat(23), 23, 23, '', 'A'.repeat(23)],
    ['24 characters: the first 23', `${'A'.repeat(23)}Z`, 23, 23, '', 'A'.repeat(23)],
    ['20 characters whole', 'B'.repeat(20), 20, 19, '...', 'B'.repeat(20)],
    ['21 characters: 19 and "..."', 'B'.repeat(21), 20, 19, '...', `${'B'.repeat(19)}...`],
  ])('name: %s', (_name, text, limit, keep, suffix, expected) => {
    expect(shortened(text, limit, keep, suffix)).toBe(expected);
  });
});
