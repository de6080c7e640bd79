// Where a tapped shift message or notification leads: the home screen on a tab, or the shift
// or job details. The push router and the notification list share these decisions.
import type { VantixGetJobDetailsArgs } from '../../models/schedule/routeArguments';
import { VantixJobs } from '../../models/marketplace/jobs';
import type { VantixOrdersResponse } from '../../models/marketplace/jobs';
import { sortJobsByCategory } from '../../models/marketplace/jobs';

/** The tab of the home screen that holds the schedule. */
export const SCHEDULE_TAB = 4;

/** The argument of the shift and job details screens, in their field order. */
/** The shift or job details' argument; `pushShiftId` carries the message's shift id. */
export type ShiftDetailsArgs = VantixGetJobDetailsArgs;

export const volunteerShiftArgs = (id: number): ShiftDetailsArgs => ({
  job: VantixJobs.create(),
  listType: 'myjobs',
  origin: '',
  statusLabel: 'MyJobs',
  pushShiftId: String(id),
});

export const offeredJobArgs = (id: number): ShiftDetailsArgs => ({
  job: VantixJobs.create(),
  listType: 'avaialablejobs',
  origin: '',
  statusLabel: 'Offered',
  pushShiftId: String(id),
});

/** "Offered", "Available" or empty; a later match overrides an earlier one. */
export function jobStatusLabel(reply: VantixOrdersResponse | undefined, id: number): string {
  const { newJobs, otherJobs, offeredJobs } = sortJobsByCategory(reply?.jobs);
  let label = '';
  if (offeredJobs.some((job) => job.jobId === id)) label = 'Offered';
  if (newJobs.some((job) => job.jobId === id)) label = 'Available';
  if (otherJobs.some((job) => job.jobId === id)) label = 'Available';
  return label;
}

/** Whether a job of the reply has no category (the lookup then stops). */
export const hasUncategorisedJob = (reply: VantixOrdersResponse | undefined): boolean =>
  (reply?.jobs ?? []).some((job) => job.jobListCategory === undefined);

/** The details of a job found (or not) among the open orders. */
export function lookedUpJobArgs(label: string, id: number): ShiftDetailsArgs {
  return label === ''
    ? {
        job: VantixJobs.create(),
        listType: 'myjobs',
        origin: 'Schedule',
        statusLabel: '',
        pushShiftId: String(id),
      }
    : {
        job: VantixJobs.create(),
        listType: 'avaialablejobs',
        origin: '',
        statusLabel: label,
        pushShiftId: String(id),
      };
}

/** What a shift type leads to once the user's group is known. */
export type ShiftStep =
  | { readonly kind: 'home'; readonly tab: number; readonly scheduleChosen?: boolean }
  | { readonly kind: 'volunteerShift' }
  | { readonly kind: 'offeredJob' }
  | { readonly kind: 'lookup' }
  | { readonly kind: 'none' };

/** Volunteers without the marketplace. */
export function volunteerStep(type: string | undefined): ShiftStep {
  switch (type) {
    case 'start_shift':
    case 'end_shift':
      return { kind: 'home', tab: 0 };
    case 'new_shift':
      return { kind: 'home', tab: SCHEDULE_TAB, scheduleChosen: true };
    case 'offered_shift':
    case 'change_shift':
      return { kind: 'volunteerShift' };
    default:
      return { kind: 'none' };
  }
}

/** Users signed in to the marketplace (or refused by it). */
export function marketplaceStep(type: string | undefined): ShiftStep {
  switch (type) {
    case 'start_shift':
    case 'end_shift':
      return { kind: 'home', tab: 0 };
    case 'new_shift':
      return { kind: 'home', tab: SCHEDULE_TAB };
    case 'offered_shift':
      return { kind: 'offeredJob' };
    case 'change_shift':
      return { kind: 'lookup' };
    default:
      return { kind: 'none' };
  }
}
