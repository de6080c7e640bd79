// The open orders the marketplace offers the signed-in worker.
import { bool, defineRecord, int, LENIENT, list, of, record, text } from '../engine';
import type { WireRecordOf } from '../engine';
import { VantixJobCommunity, VantixJobOrderLocation, VantixJobPosition } from './community';
import { VantixJobOrderSchedule } from './schedules';

export const VantixTotalJobCounts = defineRecord('VantixTotalJobCounts', {
  totalDirectJobs: int('total_direct_jobs'),
  totalNewJobs: int('total_new_jobs'),
  totalOtherJobs: int('total_other_jobs'),
});
export type VantixTotalJobCounts = WireRecordOf<typeof VantixTotalJobCounts>;

/** One open order. Its "order_schedule" is one object, where an order's "order_schedules" is a list. */
export const VantixJobs = defineRecord('VantixJobs', {
  jobId: int('id'),
  assessmentRequired: bool('assessment_required'),
  orderLocation: record('order_location', () => VantixJobOrderLocation),
  orderSchedule: record('order_schedule', () => VantixJobOrderSchedule),
  isB2b: bool('is_b2b'),
  customerName: text('customer_name'),
  isDedicated: bool('is_dedicated'),
  acceptanceType: text('acceptance_type'),
  isRequestedPelto: bool('is_requested_pelto'),
  swap: text('swap'),
  community: record('community', () => VantixJobCommunity),
  position: record('position', () => VantixJobPosition),
  jobListCategory: text('job_list_category'),
});
export type VantixJobs = WireRecordOf<typeof VantixJobs>;

export const VantixOrdersResponse = defineRecord('VantixOrdersResponse', {
  totalJobCounts: record('total_job_counts', () => VantixTotalJobCounts),
  // Browsed: an unreadable order is left out, not every other one.
  jobs: list(
    'jobs',
    of.record(() => VantixJobs),
    LENIENT,
  ),
});
export type VantixOrdersResponse = WireRecordOf<typeof VantixOrdersResponse>;

function categoryHas(job: VantixJobs, ...words: string[]): boolean {
  const category = job.jobListCategory?.toLowerCase();
  return category !== undefined && words.some((w) => category.includes(w));
}

export function isNewJob(job: VantixJobs): boolean {
  return categoryHas(job, 'new_job');
}

export function isOtherJob(job: VantixJobs): boolean {
  return categoryHas(job, 'other_job');
}

/** Direct orders are offered ones too. */
export function isOfferedJob(job: VantixJobs): boolean {
  return categoryHas(job, 'offered_job', 'direct_job');
}

export interface SortedJobs {
  readonly newJobs: readonly VantixJobs[];
  readonly otherJobs: readonly VantixJobs[];
  readonly offeredJobs: readonly VantixJobs[];
}

/**
 * The three lists of the available-jobs screen, each in the reply's order. The tests are
 * substring tests, so one job may land in two lists; a job without a category lands in none.
 */
export function sortJobsByCategory(jobs: readonly VantixJobs[] | undefined): SortedJobs {
  const all = jobs ?? [];
  return {
    newJobs: all.filter(isNewJob),
    otherJobs: all.filter(isOtherJob),
    offeredJobs: all.filter(isOfferedJob),
  };
}

/** The open-jobs count: the sum of the three lists, not the marketplace's own totals. */
export function openJobsCount(sorted: SortedJobs): number {
  return sorted.newJobs.length + sorted.otherJobs.length + sorted.offeredJobs.length;
}
