// Tells the argument of a day screen opened from a calendar tap.
import type { CalendarArguments } from '../../models/schedule';

/** The argument of a day screen opened from a calendar tap. */
export function isCalendarArguments(value: unknown): value is CalendarArguments {
  if (typeof value !== 'object' || value === null) return false;
  const { date, isAcceptedJob } = value as Record<string, unknown>;
  return date instanceof Date && !Number.isNaN(date.getTime()) && typeof isAcceptedJob === 'boolean';
}
