/*
 * Checks the decisions behind a push message on plain values, without a screen or a backend. The
 * cases follow a message's way: which community it selects, which label an open order gets, which
 * details arguments that label leads to, and which step a shift type gives. Volunteers and the
 * marketplace share one table for the steps, so their differences show side by side.
 */
import { describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { VantixOrdersResponse } from '../../models/marketplace/jobs';
import { findPushCommunity } from './pushRouting';
import {
  hasUncategorisedJob,
  jobStatusLabel,
  lookedUpJobArgs,
  marketplaceStep,
  volunteerStep,
} from './shiftRouting';

/**
 * The id is stored as given, blanks included, so that the trimming is left to the lookup under
 * test.
 */
const community = (id: string, name: string) =>
  Communities.create((b) => {
    b.cid = id;
    b.cname = name;
  });

describe('the community of a push message', () => {
  // The last two ids are equal once trimmed, and only the names tell which one was picked. The id
  // "4" guards against matching by prefix.
  const list = [community('41', 'Elm'), community('42', 'Maple'), community(' 42', 'Maple again')];
  it.each([
    ['42', 'Maple again'],
    [' 42 ', 'Maple again'],
    ['41', 'Elm'],
    ['4', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
  ])('%j selects %j (blanks ignored, the last match wins)', (id, name) => {
    expect(findPushCommunity(list, id)?.cname).toBe(name);
  });

  it('finds nothing without a list', () => {
    expect(findPushCommunity(undefined, '42')).toBeUndefined();
  });
});

/**
 * Goes through JSON text, so the jobs are read by the model's own parser, as a reply would be.
 */
const orders = (jobs: readonly { id: number; job_list_category?: string }[]) =>
  VantixOrdersResponse.fromJson(JSON.stringify({ jobs }));

describe('the status label of an open order', () => {
  it.each([
    ['an offered job', [{ id: 7, job_list_category: 'Offered_Job' }], 'Offered'],
    ['a direct job', [{ id: 7, job_list_category: 'direct_job' }], 'Offered'],
    ['a new job', [{ id: 7, job_list_category: 'new_job' }], 'Available'],
    [
      'an offered and an other job: the later match wins',
      [
        { id: 7, job_list_category: 'offered_job' },
        { id: 7, job_list_category: 'other_job' },
      ],
      'Available',
    ],
    ['another id only', [{ id: 8, job_list_category: 'offered_job' }], ''],
  ])('%s', (_, jobs, label) => {
    // Every case asks for job 7. "Offered_Job" shows that case does not matter, and a list holding
    // only job 8 gives an empty label.
    expect(jobStatusLabel(orders(jobs), 7)).toBe(label);
  });

  it('a job without category stops the lookup', () => {
    // Job 2 alone lacks a category, and one such job among others is enough.
    expect(hasUncategorisedJob(orders([{ id: 1, job_list_category: 'new_job' }, { id: 2 }]))).toBe(true);
    expect(hasUncategorisedJob(orders([{ id: 1, job_list_category: 'new_job' }]))).toBe(false);
  });

  it.each([
    ['', { listType: 'myjobs', origin: 'Schedule', statusLabel: '', pushShiftId: '7' }],
    ['Offered', { listType: 'avaialablejobs', origin: '', statusLabel: 'Offered', pushShiftId: '7' }],
  ])('label %j gives the details %o', (label, args) => {
    // The number 7 goes in and the text "7" is expected; toMatchObject leaves fields outside the
    // table unchecked.
    expect(lookedUpJobArgs(label, 7)).toMatchObject(args);
  });
});

describe('the step of a shift type', () => {
  it.each([
    ['start_shift', { kind: 'home', tab: 0 }, { kind: 'home', tab: 0 }],
    ['new_shift', { kind: 'home', tab: 4, scheduleChosen: true }, { kind: 'home', tab: 4 }],
    ['offered_shift', { kind: 'volunteerShift' }, { kind: 'offeredJob' }],
    ['change_shift', { kind: 'volunteerShift' }, { kind: 'lookup' }],
    ['profile', { kind: 'none' }, { kind: 'none' }],
    ['new_shift_x', { kind: 'none' }, { kind: 'none' }],
    [undefined, { kind: 'none' }, { kind: 'none' }],
  ])('%j: volunteers %o, the marketplace %o', (type, volunteer, marketplace) => {
    // The type has to match as a whole: new_shift_x gives no step although it begins with
    // new_shift.
    expect(volunteerStep(type)).toEqual(volunteer);
    expect(marketplaceStep(type)).toEqual(marketplace);
  });
});
