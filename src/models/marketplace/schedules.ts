// The worker's scheduled marketplace shifts. Each carries its order, which lists schedules again.
import { isValid, parseISO } from 'date-fns';

import type { VantixJobOrderSchedule } from './orders';
import type { VantixMyJobsResponse } from './orders';

// The records live with the order: each names the other.
export { VantixJobOrderSchedule, VantixMyJobsResponse } from './orders';

const BOOKED_STATUSES: ReadonlySet<string> = new Set(['accepted', 'assigned']);

/** One of the worker's booked shifts; the status test is exact, letter case included. */
export function isBookedSchedule(schedule: VantixJobOrderSchedule): boolean {
  return schedule.status !== undefined && BOOKED_STATUSES.has(schedule.status);
}

/** The reply's schedules; a missing reply or list holds none. */
export function orderSchedulesOf(reply: VantixMyJobsResponse | undefined): readonly VantixJobOrderSchedule[] {
  return reply?.orderSchedules ?? [];
}

/** The booked shifts of a reply, in the server's order. */
export function bookedSchedules(reply: VantixMyJobsResponse | undefined): VantixJobOrderSchedule[] {
  return orderSchedulesOf(reply).filter(isBookedSchedule);
}

/** The start as a moment; undefined when absent, empty or not an ISO 8601 date-time. */
export function scheduleStart(schedule: VantixJobOrderSchedule | undefined): Date | undefined {
  const text = schedule?.startTime;
  if (!text) return undefined;
  const d = parseISO(text);
  return isValid(d) ? d : undefined;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The shift's hours from its decimal text; an absent, empty or unreadable text counts as no hours. */
export function scheduleHours(schedule: VantixJobOrderSchedule | undefined): number {
  const text = schedule?.totalTime?.trim();
  if (!text || !DECIMAL.test(text)) return 0;
  return Number(text);
}

/** The hours of a started shift: whole hours, cut toward zero. */
export function scheduleWholeHours(schedule: VantixJobOrderSchedule | undefined): number {
  return Math.trunc(scheduleHours(schedule));
}
