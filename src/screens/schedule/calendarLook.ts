// The schedule calendar's own navy shades, whatever the app theme: day numbers, weekday
// letters, the selected day's circle and today's ring.
import type { Color } from '../../utils/colors';
import { AppColors, HexColor } from '../../utils/colors';

export const CalendarColors = {
  /** The selected day's circle and today's number and ring. */
  navy: AppColors.primaryColor,
  /** An ordinary day's number. */
  dayNumber: new HexColor('DE384275'),
  /** A day outside the range, and a disabled today's number. */
  disabledNumber: new HexColor('61384275'),
  weekdayHeader: new HexColor('99384275'),
  ripple: new HexColor('61384275'),
} as const;

export interface DayCell {
  readonly isSelected: boolean;
  readonly isToday: boolean;
  readonly isDisabled: boolean;
}

export interface DayLook {
  readonly number: Color;
  readonly fill: Color | undefined;
  readonly ring: Color | undefined;
}

/** A day's base look before any mark: the selected day first, then today, then disabled. */
export function dayLook({ isSelected, isToday, isDisabled }: DayCell): DayLook {
  if (isSelected) return { number: AppColors.whiteColor, fill: CalendarColors.navy, ring: undefined };
  if (isToday) {
    return {
      number: isDisabled ? CalendarColors.disabledNumber : CalendarColors.navy,
      fill: undefined,
      ring: CalendarColors.navy,
    };
  }
  return {
    number: isDisabled ? CalendarColors.disabledNumber : CalendarColors.dayNumber,
    fill: undefined,
    ring: undefined,
  };
}
