// Date texts as the screens, the pickers and the servers exchange them.
//
// The patterns are the app's own, each behind a named helper: date-fns pattern letters are
// not the ones the server-side formats were written with (its "aaa" prints "am"), so no
// pattern text travels through here from elsewhere. Parsing is our own, because callers
// rely on leniency date-fns refuses: fields with fewer digits ("2024-3-5"), text after the
// last field (a date read out of a date-time), and out-of-range numbers rolling over
// (02-30-2024 is 1 March).
import { format, isValid, parseISO } from 'date-fns';

/** The narrow no-break space the US-English short time puts before AM/PM. */
export const NARROW_NBSP = '\u202F';

/** A date or time text that does not fit the pattern it is read with. */
export class DateFormatError extends Error {
  constructor(
    readonly input: string,
    readonly expected: string,
  ) {
    super(`"${input}" is not a date in the form ${expected}`);
    this.name = 'DateFormatError';
  }
}

// ---------- lenient reading ----------

type FieldName = 'year' | 'month' | 'day' | 'hour24' | 'hour12' | 'minute' | 'amPm';
type Token = { readonly field: FieldName } | string;

const year = { field: 'year' } as const;
const month = { field: 'month' } as const;
const day = { field: 'day' } as const;
const hour24 = { field: 'hour24' } as const;
const hour12 = { field: 'hour12' } as const;
const minute = { field: 'minute' } as const;
const amPm = { field: 'amPm' } as const;

interface Layout {
  readonly name: string;
  readonly tokens: readonly Token[];
}

const MONTH_DAY_YEAR: Layout = { name: 'MM-dd-yyyy', tokens: [month, '-', day, '-', year] };
const YEAR_MONTH_DAY: Layout = { name: 'yyyy-MM-dd', tokens: [year, '-', month, '-', day] };
const MONTH_DAY_YEAR_TIME: Layout = {
  name: 'MM-dd-yyyy HH:mm',
  tokens: [month, '-', day, '-', year, ' ', hour24, ':', minute],
};
const SHORT_TIME: Layout = { name: `h:mm${NARROW_NBSP}AM`, tokens: [hour12, ':', minute, NARROW_NBSP, amPm] };

const DIGITS = /^\d+/;

/** Makes a local date-time; out-of-range parts roll over, and years below 100 stay as given. */
function localDateTime(y: number, mo: number, d: number, h = 0, mi = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, 0, 0);
  return date;
}

function read(text: string, layout: Layout): Date {
  const fail = (): never => {
    throw new DateFormatError(text, layout.name);
  };
  const got: Partial<Record<FieldName, number>> = {};
  let pm: boolean | undefined;
  let at = 0;
  for (const token of layout.tokens) {
    if (typeof token === 'string') {
      if (!text.startsWith(token, at)) fail();
      at += token.length;
    } else if (token.field === 'amPm') {
      const marker = text.slice(at, at + 2);
      if (marker !== 'AM' && marker !== 'PM') fail();
      pm = marker === 'PM';
      at += 2;
    } else {
      const digits = DIGITS.exec(text.slice(at))?.[0] ?? fail();
      got[token.field] = Number(digits);
      at += digits.length;
    }
  }
  // Anything after the last field is ignored on purpose.
  let hours = got.hour24 ?? 0;
  if (got.hour12 !== undefined) hours = (got.hour12 === 12 ? 0 : got.hour12) + (pm ? 12 : 0);
  const date = localDateTime(got.year ?? 1970, got.month ?? 1, got.day ?? 1, hours, got.minute ?? 0);
  if (!isValid(date)) fail();
  return date;
}

/** An ISO 8601 date-time (with its zone, as the servers send it; without one it counts as local); undefined when unreadable. */
export function parseIsoDateTime(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = parseISO(text);
  return isValid(date) ? date : undefined;
}

// ---------- the app's written forms ----------

/** "03-05-2024" */
export function formatMonthDayYearDashed(date: Date): string {
  return format(date, 'MM-dd-yyyy');
}

/** "03/05/2024" */
export function formatMonthDayYear(date: Date): string {
  return format(date, 'MM/dd/yyyy');
}

/** "14:30" */
export function formatHour24Minute(date: Date): string {
  return format(date, 'HH:mm');
}

/** "2:30 PM", with a plain blank. */
export function formatHourMinuteAmPm(date: Date): string {
  return format(date, 'h:mm a');
}

/** "2:30\u202FPM": the US-English short time, as the app's time fields are filled. */
export function formatShortTime(date: Date): string {
  return format(date, `h:mm${NARROW_NBSP}a`);
}

/** "03/05/2024 02:30 PM" */
export function formatMonthDayYearTime(date: Date): string {
  return format(date, 'MM/dd/yyyy hh:mm a');
}

/** "Tue, Mar 5" */
export function formatWeekdayMonthDay(date: Date): string {
  return format(date, 'EEE, MMM d');
}

/** "Tue, Mar 5, 2024" */
export function formatWeekdayMonthDayYear(date: Date): string {
  return format(date, 'EEE, MMM d, y');
}

/** "2024/03/05 02:30:00 PM-0500": the visit time the server expects; "Z" for a zero offset. */
export function formatServerVisitTime(date: Date): string {
  return format(date, 'yyyy/MM/dd hh:mm:ss aXX');
}

/** The standard text of a calendar day's local midnight, "2024-03-05 00:00:00.000": the day counters' key. */
export function dayKey(date: Date): string {
  return `${format(date, 'yyyy-MM-dd')} 00:00:00.000`;
}

// ---------- conversions ----------

/** "14:30" from a short time "2:30\u202FPM"; throws DateFormatError on any other form (a plain blank included). */
export function convert12hrTo24hr(time: string): string {
  return formatHour24Minute(read(time, SHORT_TIME));
}

/** The local date-time of "MM-dd-yyyy HH:mm"; throws DateFormatError. */
export function convertDateTimeFromString(text: string): Date {
  return read(text, MONTH_DAY_YEAR_TIME);
}

/**
 * The server's visit time from the date field ("MM-dd-yyyy") and the time field (short time),
 * for example "2024/03/05 02:30:00 PM-0500"; the empty text when either does not fit.
 */
export function convertDateFromString(date: string, time: string): string {
  try {
    return formatServerVisitTime(convertDateTimeFromString(`${date} ${convert12hrTo24hr(time)}`));
  } catch {
    return '';
  }
}

/** "MM-dd-yyyy" of a date-time. */
export function convertDateMMddyyyyFormat(date: Date): string {
  return formatMonthDayYearDashed(date);
}

/** Local midnight of "MM-dd-yyyy"; throws DateFormatError. */
export function convertStringToDateMMddyyyyFormat(text: string): Date {
  return read(text, MONTH_DAY_YEAR);
}

/** Local midnight of "MM-dd-yyyy", out-of-range days rolled over; throws DateFormatError. */
export function dateFormatConversion(text: string): Date {
  return read(text, MONTH_DAY_YEAR);
}

/** "yyyy-MM-dd" (or a longer date-time starting so) to "MM-dd-yyyy"; throws DateFormatError. */
export function convertToMMddYYfromYYMMDDformat(text: string): string {
  return formatMonthDayYearDashed(read(text, YEAR_MONTH_DAY));
}

/** "yyyy-MM-dd" to "MM/dd/yyyy"; throws DateFormatError. */
export function convertToMMDDYYfromYYMMDDformat(text: string): string {
  return formatMonthDayYear(read(text, YEAR_MONTH_DAY));
}

/** "MM-dd-yyyy" to "MM/dd/yyyy"; throws DateFormatError. */
export function convertToMMDDYYformat(text: string): string {
  return formatMonthDayYear(read(text, MONTH_DAY_YEAR));
}

/** A server date-time shown in local time, "03/05/2024 02:30 PM"; throws DateFormatError. */
export function dateConversionUTCtoLocalTime(text: string): string {
  const date = parseIsoDateTime(text);
  if (!date) throw new DateFormatError(text, 'an ISO 8601 date-time');
  return formatMonthDayYearTime(date);
}
