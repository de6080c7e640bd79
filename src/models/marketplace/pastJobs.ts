// Finished work from the kiosk API: past marketplace jobs and past volunteer network shifts.
import { defineRecord, int, LENIENT, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';

export const VantixPastJobData = defineRecord('VantixPastJobData', {
  id: int('id'),
  jobId: int('shift_id'),
  startTime: text('start_time'),
  signinTime: text('signin_time'),
  signoutTime: text('signout_time'),
  communityId: int('community_id'),
  communityName: text('community_name'),
  startDatetime: text('start_datetime'),
  signinDatetime: text('signin_datetime'),
  signoutDatetime: text('signout_datetime'),
});
export type VantixPastJobData = WireRecordOf<typeof VantixPastJobData>;

/**
 * Each caller reads one field: past jobs, past volunteer shifts, or one job's sign-in. The lists
 * are browsed: an unreadable row is left out, not the others.
 */
export const VantixPastJobsResponse = defineRecord('VantixPastJobsResponse', {
  pastJobs: list(
    'past_jobs',
    of.record(() => VantixPastJobData),
    LENIENT,
  ),
  visitorPastJobs: list(
    'past_schedules',
    of.record(() => VantixPastJobData),
    LENIENT,
  ),
  shiftDetails: record('shift_details', () => VantixPastJobData),
});
export type VantixPastJobsResponse = WireRecordOf<typeof VantixPastJobsResponse>;

/** An absent or empty sign-in time means the worker never signed in. */
export function isPastJobSignedIn(job: VantixPastJobData): boolean {
  return !!job.signinTime;
}

/** An absent or empty sign-out time means the worker never signed out. */
export function isPastJobSignedOut(job: VantixPastJobData): boolean {
  return !!job.signoutTime;
}

/** The year filter: the display start text carries the year. */
export function isPastJobInYear(job: VantixPastJobData, year: number | string): boolean {
  return job.startTime?.includes(String(year)) ?? false;
}
