// Validity arithmetic shared by the three upload screens. Spans are calendar days (date-fns),
// as in the wallet's vaccine-validity rule, so a daylight-saving change never moves a date;
// a "year" is 365 such days.
import { addDays, differenceInCalendarDays, startOfDay, subDays } from 'date-fns';

/** Whether a validity period names days ("days", case-sensitive); any other counts years. */
export function countsDays(validityPeriod: string | undefined): boolean {
  return validityPeriod !== undefined && validityPeriod !== '' && validityPeriod.includes('days');
}

/** The day `count` units after `day`'s midnight. */
export function addValidity(day: Date, count: number, inDays: boolean): Date {
  return addDays(startOfDay(day), inDays ? count : count * 365);
}

/** A valid-until that lies before "one day ago" has run out: today's own end date still counts. */
export function hasRunOut(validUntil: Date, now: Date): boolean {
  return validUntil.getTime() < subDays(now, 1).getTime();
}

/** Whole calendar days from `from` to `to`. */
export function daysBetween(from: Date, to: Date): number {
  return differenceInCalendarDays(to, from);
}

/** A "yyyy-MM-dd" dose date of the vaccine data; "0000-00-00", "" or an unreadable text is none. */
export function doseDateOf(text: string | undefined): Date | undefined {
  if (text === undefined || text === '' || text === '0000-00-00') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}
