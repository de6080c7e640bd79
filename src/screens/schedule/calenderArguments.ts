import type { CalenderArguments } from '../../models/schedule';

/** The argument of a day screen opened from a calendar tap. */
export function isCalenderArguments(value: unknown): value is CalenderArguments {
  if (typeof value !== 'object' || value === null) return false;
  const { date, isAcceptedJob } = value as Record<string, unknown>;
  return date instanceof Date && !Number.isNaN(date.getTime()) && typeof isAcceptedJob === 'boolean';
}
