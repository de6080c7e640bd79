/*
 * Checks the date helpers from text to text: the lenient reading by pattern, the written forms,
 * and the conversions that depend on the device's time zone. Blocks that do not call `inZone` run
 * in the zone the test process starts with, and the expected offsets and hours in the New York
 * blocks hold only when that is US Eastern time. The later blocks switch the zone for their own
 * tests, so the same input can be compared across zones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  convert12hrTo24hr,
  convertDateFromString,
  convertDateMMddyyyyFormat,
  convertDateTimeFromString,
  convertStringToDateMMddyyyyFormat,
  convertToMMDDYYformat,
  convertToMMDDYYfromYYMMDDformat,
  convertToMMddYYfromYYMMDDformat,
  DateFormatError,
  dateConversionUTCtoLocalTime,
  dateFormatConversion,
  dayKey,
  formatHourMinuteAmPm,
  formatMonthDayYear,
  formatMonthDayYearTime,
  formatShortTime,
  formatWeekdayMonthDay,
  formatWeekdayMonthDayYear,
  NARROW_NBSP,
  parseIsoDateTime,
} from './dates';

/**
 * Puts the narrow no-break space where a row has a plain blank, as the two look alike in source.
 * Only the first blank is replaced, and an empty text stays empty.
 */
const jm = (text: string) => text.replace(' ', NARROW_NBSP);

/** Runs the block's tests with the device in another time zone. */
function inZone(zone: string): void {
  let saved: string | undefined;
  // Set in a hook because describe bodies all run while tests are collected; setting it there
  // directly would move the zone for the earlier blocks too.
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
}

describe('reading by pattern', () => {
  // February 2024 has 29 days, so day 30 lands on 1 March, and month 13 of 2023 is January 2024.
  // Year 24 would turn into 1924 if it went through the Date constructor.
  it.each([
    ['2024-03-05', '03/05/2024'],
    ['2024-3-5', '03/05/2024'], // one-digit fields
    ['2024-03-05T22:15:00Z', '03/05/2024'], // the date out of a date-time
    ['2024-02-30', '03/01/2024'], // rolls over
    ['2023-13-01', '01/01/2024'],
    ['0024-01-02', '01/02/0024'], // a small year stays a small year
  ])('yyyy-MM-dd %j → MM/dd/yyyy %j', (input, output) => {
    expect(convertToMMDDYYfromYYMMDDformat(input)).toBe(output);
  });

  // This helper's name differs from the one above only in the case of "dd", yet it writes dashes
  // where the other writes slashes.
  it.each([
    ['2024-03-05', '03-05-2024'],
    ['2024-3-5', '03-05-2024'],
  ])('yyyy-MM-dd %j → MM-dd-yyyy %j', (input, output) => {
    expect(convertToMMddYYfromYYMMDDformat(input)).toBe(output);
  });

  it.each([
    ['03-05-2024', '03/05/2024'],
    ['3-5-2024', '03/05/2024'],
  ])('MM-dd-yyyy %j → MM/dd/yyyy %j', (input, output) => {
    expect(convertToMMDDYYformat(input)).toBe(output);
  });

  // These dates are built during collection, in the starting zone. The tests run in that zone too,
  // so the local midnights agree; under `inZone` they could differ.
  it.each([
    ['02-30-2024', new Date(2024, 2, 1)],
    ['12-31-2024', new Date(2024, 11, 31)],
    ['1-9-2025', new Date(2025, 0, 9)],
  ])('MM-dd-yyyy %j is local midnight of %s', (input, date) => {
    expect(dateFormatConversion(input)).toEqual(date);
    expect(convertStringToDateMMddyyyyFormat(input)).toEqual(date);
  });

  // Reading stops at the first token that does not fit: a slash where a dash is due, the text
  // ending before the second dash, or no digit where a number must start.
  it.each([
    ['2024/03/05', convertToMMDDYYfromYYMMDDformat], // wrong separator
    ['2024-03', convertToMMDDYYfromYYMMDDformat], // no day
    ['', convertToMMDDYYformat],
    ['03/05/2024', convertToMMDDYYformat],
    ['March 5, 2024', dateFormatConversion],
  ])('%j does not fit', (input, conversion) => {
    expect(() => conversion(input)).toThrow(DateFormatError);
  });

  it('reads "MM-dd-yyyy HH:mm" as a local date-time', () => {
    expect(convertDateTimeFromString('03-05-2024 14:30')).toEqual(new Date(2024, 2, 5, 14, 30));
    // Hour 24 rolls over to 00:10 on the next day.
    expect(convertDateTimeFromString('03-05-2024 24:10')).toEqual(new Date(2024, 2, 6, 0, 10));
    // The date alone fits, but the blank before the hour is missing.
    expect(() => convertDateTimeFromString('03-05-2024')).toThrow(DateFormatError);
  });

  it('writes MM-dd-yyyy', () => {
    // A late hour shows that the local day is written; in New York this moment is already 6 March
    // in UTC.
    expect(convertDateMMddyyyyFormat(new Date(2024, 2, 5, 23, 59))).toBe('03-05-2024');
  });
});

describe('12-hour times', () => {
  // 12 counts as 0 before PM adds 12, so 12:30 AM gives 00:30, 12:30 PM gives 12:30 and 2:05 PM
  // gives 14:05.
  it.each([
    ['12:30 PM', '12:30'],
    ['12:30 AM', '00:30'],
    ['2:05 PM', '14:05'],
    ['11:59 PM', '23:59'],
    ['9:00 AM', '09:00'],
  ])('%j → %j', (time, hhmm) => {
    expect(convert12hrTo24hr(jm(time))).toBe(hhmm);
  });

  // The first three fail at the separator after the minutes, "pm" passes it and fails at the
  // marker, and "14:05" ends too early.
  it.each(['2:05 PM', '2:05PM', '2:05\u00A0PM', '2:05 pm'.replace(' ', NARROW_NBSP), '14:05'])(
    'refuses %j (only the narrow no-break space and AM/PM)',
    (time) => {
      expect(() => convert12hrTo24hr(time)).toThrow(DateFormatError);
    },
  );

  it('writes the time fields in the same short form', () => {
    const d = new Date(2024, 2, 5, 14, 5);
    expect(formatShortTime(d)).toBe(`2:05${NARROW_NBSP}PM`);
    // Goes there and back: seven past midnight is written as 12:07 AM and must be read as hour 0.
    expect(convert12hrTo24hr(formatShortTime(new Date(2024, 2, 5, 0, 7)))).toBe('00:07');
    expect(formatHourMinuteAmPm(d)).toBe('2:05 PM');
  });
});

describe('the app written forms', () => {
  // One-digit month, day, hour and minute show which forms pad with zeros and which do not.
  const d = new Date(2024, 2, 5, 9, 7);
  it.each([
    [formatMonthDayYear, '03/05/2024'],
    [formatMonthDayYearTime, '03/05/2024 09:07 AM'],
    [formatWeekdayMonthDay, 'Tue, Mar 5'],
    [formatWeekdayMonthDayYear, 'Tue, Mar 5, 2024'],
    [dayKey, '2024-03-05 00:00:00.000'],
  ])('%o', (write, text) => {
    expect(write(d)).toBe(text);
  });
});

describe('visit time for the server (New York)', () => {
  // The offset is that of the visit's own date, not of today: 5 March 2024 is still standard time,
  // 4 July is summer time.
  it.each([
    ['03-05-2024', '2:30 PM', '2024/03/05 02:30:00 PM-0500'],
    ['03-05-2024', '12:05 AM', '2024/03/05 12:05:00 AM-0500'],
    ['03-05-2024', '12:05 PM', '2024/03/05 12:05:00 PM-0500'],
    ['07-04-2024', '9:00 AM', '2024/07/04 09:00:00 AM-0400'], // summer time
    ['3-5-2024', '1:00 AM', '2024/03/05 01:00:00 AM-0500'],
  ])('%j %j → %j', (date, time, expected) => {
    expect(convertDateFromString(date, jm(time))).toBe(expected);
  });

  // Unlike the helpers it calls, this one does not throw: a misfit in either field gives the empty
  // text.
  it.each([
    ['03-05-2024', '12:05 AM'], // a plain blank before AM
    ['03/05/2024', jm('12:05 AM')],
    ['', jm('12:05 AM')],
    ['03-05-2024', ''],
  ])('%j %j → the empty text', (date, time) => {
    expect(convertDateFromString(date, time)).toBe('');
  });
});

describe('server date-times in local time (New York)', () => {
  // New York is five hours behind UTC on 5 March and four on 31 March, so 19:30Z shows as 02:30 PM
  // and 23:30Z as 07:30 PM.
  it.each([
    ['2024-03-05T19:30:00Z', '03/05/2024 02:30 PM'],
    ['2024-03-31T23:30:00Z', '03/31/2024 07:30 PM'], // west of Greenwich: same day, evening
    ['2024-03-06T03:30:00Z', '03/05/2024 10:30 PM'], // the UTC date is the next day
    ['2024-03-05T14:30:00-05:00', '03/05/2024 02:30 PM'],
    ['2024-03-05T00:15:00', '03/05/2024 12:15 AM'], // without a zone it is local
    ['2024-03-05 12:00:00.000Z', '03/05/2024 07:00 AM'],
  ])('%j → %j', (iso, text) => {
    expect(dateConversionUTCtoLocalTime(iso)).toBe(text);
  });

  it.each(['', '03/05/2024', 'yesterday'])('%j is refused', (text) => {
    expect(() => dateConversionUTCtoLocalTime(text)).toThrow(DateFormatError);
    // The parser answers undefined for the same texts; turning that into an error is left to the
    // conversion.
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});

describe('in Los Angeles', () => {
  inZone('America/Los_Angeles');

  // Eight hours behind in winter, so 07:59Z on New Year's Day is still the last minute of the old
  // year.
  it.each([
    ['2024-03-31T23:30:00Z', '03/31/2024 04:30 PM'],
    ['2024-01-01T07:59:00Z', '12/31/2023 11:59 PM'],
    ['2024-03-05T19:30:00Z', '03/05/2024 11:30 AM'],
  ])('server time %j → %j', (iso, text) => {
    expect(dateConversionUTCtoLocalTime(iso)).toBe(text);
  });

  // Same fields as in the New York rows: the clock time stays as typed and only the offset
  // changes.
  it.each([
    ['03-05-2024', '2:30 PM', '2024/03/05 02:30:00 PM-0800'],
    ['07-04-2024', '9:00 AM', '2024/07/04 09:00:00 AM-0700'],
  ])('visit time %j %j → %j', (date, time, expected) => {
    expect(convertDateFromString(date, jm(time))).toBe(expected);
  });

  it('keeps local midnight local', () => {
    expect(dateFormatConversion('03-05-2024').toISOString()).toBe('2024-03-05T08:00:00.000Z');
    // 03:30Z on 6 March is 07:30 PM on 5 March here, and the key takes the local day.
    expect(dayKey(new Date('2024-03-06T03:30:00Z'))).toBe('2024-03-05 00:00:00.000');
  });
});

describe('in UTC', () => {
  inZone('UTC');

  it('writes a zero offset as Z', () => {
    // The Z follows PM without a blank, just as a numeric offset does.
    expect(convertDateFromString('03-05-2024', jm('2:30 PM'))).toBe('2024/03/05 02:30:00 PMZ');
  });
});
