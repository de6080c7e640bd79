// One mark of the schedule calendars: a day with a job or shift of the user's own, or one open
// or offered to them. The schedule screens fill `AppData.specialDates`; the calendar draws them.
import type { Color } from '../../utils/colors';
import { AppColors } from '../../utils/colors';

export class SpecialDates {
  /** Month number (1-12) of the marked day. */
  month: number | undefined;
  /** The marked local day at midnight, as `dayKey` writes it ("2026-12-16 00:00:00.000"). */
  date: string | undefined;
  isAvailableJob = false;
  isOfferedJob = false;
  isMyJob = false;
  availableColor: Color | undefined;
  offeredColor: Color | undefined;
  myJobColor: Color | undefined;
  /** Only on the month-hook holder: told when a month button is tapped. */
  listener: (() => void) | undefined;

  setIsAvailableJob(): void {
    this.isAvailableJob = true;
  }
  setIsOfferedJob(): void {
    this.isOfferedJob = true;
  }
  setIsMyJob(): void {
    this.isMyJob = true;
  }
}

/** What a marked day is drawn with: a fill and a 1-pixel ring, and what it marks. */
export interface DayMark {
  readonly fill: Color;
  readonly ring: Color;
  /** The work of the day: the user's own, open to them, or offered to them. */
  readonly kind: 'booked' | 'open' | 'offered';
}

/**
 * The mark of a day cell: the last record of the list, in list order, that dates this day and
 * has a kind; within one record own beats available, available beats offered.
 */
export function markForDay(
  day: string,
  month: number,
  marks: readonly SpecialDates[] | undefined,
): DayMark | undefined {
  let mark: DayMark | undefined;
  for (const m of marks ?? []) {
    if (m.month !== month || !m.date || !day.includes(m.date)) continue;
    if (m.isMyJob && m.myJobColor)
      mark = { fill: m.myJobColor, ring: AppColors.acceptedJobBorderColor, kind: 'booked' };
    else if (m.isAvailableJob && m.availableColor)
      mark = { fill: m.availableColor, ring: AppColors.availableJobBorderColor, kind: 'open' };
    else if (m.isOfferedJob && m.offeredColor)
      mark = { fill: m.offeredColor, ring: AppColors.offeredJobBorderColor, kind: 'offered' };
  }
  return mark;
}
