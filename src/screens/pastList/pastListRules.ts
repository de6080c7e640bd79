// The past shifts' and past jobs' list: year menu, filters, hours and shortened names.
import type { VantixPastJobData } from '../../models/marketplace/pastJobs';
import { parseIsoDateTime } from '../../utils/dates';

export const ALL_YEARS = 'Select';
const FIRST_YEAR = 1900;

/** "Select", then this year down to 1900. */
export function getYears(now: Date): string[] {
  const years = [ALL_YEARS];
  for (let year = now.getFullYear(); year >= FIRST_YEAR; year--) years.push(String(year));
  return years;
}

export interface PastFilter {
  readonly search: string;
  readonly year: string;
}

/** The rows that pass the search (name in any case, or the shift number as typed) and the year. */
export function filterRows(
  rows: readonly VantixPastJobData[],
  { search, year }: PastFilter,
): VantixPastJobData[] {
  const wanted = search.toLowerCase();
  return rows.filter((row) => {
    if (
      search !== '' &&
      !(row.communityName ?? '').toLowerCase().includes(wanted) &&
      !(row.jobId === undefined ? '' : String(row.jobId)).includes(search)
    )
      return false;
    return year === ALL_YEARS || (row.startTime ?? '').includes(year);
  });
}

/** Hours worked, "2.5hr": whole minutes (seconds dropped) over 60, one decimal; "" without both times. */
export function getDurationFromTwoDates(from: string | undefined, to: string | undefined): string {
  const start = parseIsoDateTime(from);
  const end = parseIsoDateTime(to);
  if (!start || !end) return '';
  const minutes = Math.trunc((end.getTime() - start.getTime()) / 60_000);
  return `${(minutes / 60).toFixed(1)}hr`;
}

/** A past shift never signed into is shown in red. */
export const getStatusOfRed = (row: VantixPastJobData): boolean => !row.signinTime;

/** The first `keep` characters after `limit`, with a suffix; by code points, so nothing is cut in half. */
export function shortened(text: string, limit: number, keep: number, suffix: string): string {
  const characters = Array.from(text);
  return characters.length <= limit ? text : `${characters.slice(0, keep).join('')}${suffix}`;
}
