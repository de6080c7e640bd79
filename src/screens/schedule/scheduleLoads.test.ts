/*
 * Runs reloadSchedule against a fake backend and looks at both sides: which requests went out and
 * which callbacks fired. A case signs a volunteer in, may queue a fault on the settings path or
 * the shifts path, then calls the local reload helper and compares the lists, failure messages and
 * answer count it gathered. Together the cases pin that the shifts load survives a failed settings
 * load, that an invalid token costs one repeat, and that a failed shifts load is never passed off
 * as an empty list.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { FaultSpec } from '../../../fake-backend';
import { Communities } from '../../models/community';
import type { VolunteerShiftList } from '../../models/visits';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { setUpWayIn } from '../signin/wayInTestSupport';
import { GENERIC_ERROR_MESSAGE as GENERIC } from '../../session/alerts';
import { reloadSchedule } from './scheduleLoads';

const bed = setUpWayIn();

const STATUS_PATH = '/v1/mobile/chk_mobile_signin_status';
const SCHEDULES_PATH = '/v1/mobile/get_schedules';

function signInVolunteer(): void {
  // loadSchedules takes no user argument and reads the visitor id from this shared object, so it
  // has to be filled before reload runs.
  const app = AppData.appData;
  app.user = bed.signedInUser('5550100009');
  app.appInfo = { version: '1.0.0' };
  app.selectedCommunity = Communities.fromJson(JSON.stringify(bed.backend.state('us').community('1001')));
}

/**
 * reloadSchedule resolves only after the shifts load and its callbacks are done, so the collected
 * values are complete when they are returned.
 */
async function reload() {
  const lists: VolunteerShiftList[] = [];
  const failures: string[] = [];
  let answered = 0;
  await reloadSchedule({
    onAnswered: () => answered++,
    onList: (l) => lists.push(l),
    onFailed: (message) => failures.push(message),
  });
  return { lists, answered, failures };
}

describe('the schedule reload', () => {
  it("asks for the settings, then the volunteer's shifts by visitor id", async () => {
    signInVolunteer();
    const { lists } = await reload();
    expect(bed.requests(STATUS_PATH)[0]?.query).toEqual({ community: '1001', current_app_version: '1.0.0' });
    expect(bed.requests(SCHEDULES_PATH).map((r) => r.query)).toEqual([{ id: '109' }]);
    expect(lists[0]?.orderSchedules?.length).toBeGreaterThan(0);
  });

  // The last column counts settings requests: 2 where the renewed token makes that load repeat
  // itself, 1 where it simply fails. The shifts are requested once in each row, because only the
  // outcome 'renewalFailed' holds them back.
  it.each<[string, FaultSpec, number]>([
    ['an invalid token on the settings', { kind: 'invalid-token', path: STATUS_PATH, times: 1 }, 2],
    ['a refused settings load', { kind: 'status', status: 500, path: STATUS_PATH }, 1],
    [
      'an unreadable settings answer',
      { kind: 'status', status: 200, path: STATUS_PATH, body: 'not json' },
      1,
    ],
  ])('after %s loads the shifts once', async (_case, fault, statusRequests) => {
    signInVolunteer();
    bed.backend.addFault(fault);
    const { lists } = await reload();
    expect(bed.requests(STATUS_PATH)).toHaveLength(statusRequests);
    expect(bed.requests(SCHEDULES_PATH)).toHaveLength(1);
    expect(lists).toHaveLength(1);
  });

  it('renews an invalid token on the shifts once and loads them again', async () => {
    signInVolunteer();
    // With times set to 1 the fault hits the first request only, so the repeat succeeds: two
    // requests, one list.
    bed.backend.addFault({ kind: 'invalid-token', path: SCHEDULES_PATH, times: 1 });
    const { lists } = await reload();
    expect(bed.requests(SCHEDULES_PATH)).toHaveLength(2);
    expect(lists).toHaveLength(1);
  });

  it("shows the server's message when the shifts are refused, and keeps the lists", async () => {
    signInVolunteer();
    bed.backend.addFault({
      kind: 'status',
      status: 422,
      path: SCHEDULES_PATH,
      body: { message: 'Volunteer network is paused' },
    });
    const { lists, answered } = await reload();
    expect(lists).toHaveLength(0);
    // A refusal still counts as an answer: loadSchedules calls onAnswered for the outcome 'error'
    // although no list arrives.
    expect(answered).toBe(1);
    // The load does not wait for the dialog, so it is polled for.
    await waitFor(() =>
      expect(DialogService.openDialogs.map((d) => d.spec.message)).toContain('Volunteer network is paused'),
    );
  });

  // The last column is the text handed to onFailed. An HTML body and broken JSON hold no message
  // to show and end in the generic text, while a dropped connection gets its own.
  it.each<[string, FaultSpec, string]>([
    ['a 500', { kind: 'status', status: 500, path: SCHEDULES_PATH }, 'Internal Server Error'],
    [
      'a 503 without a message',
      { kind: 'status', status: 503, path: SCHEDULES_PATH, body: '<html>' },
      GENERIC,
    ],
    ['an unreadable answer', { kind: 'malformed-json', path: SCHEDULES_PATH }, GENERIC],
    [
      'a dropped connection',
      { kind: 'drop', path: SCHEDULES_PATH },
      'No Network. Please connect to the Internet.',
    ],
  ])('tells the page of %s as a failure, never as an empty list', async (_case, fault, message) => {
    signInVolunteer();
    bed.backend.addFault(fault);
    const { lists, failures } = await reload();
    expect(lists).toEqual([]);
    expect(failures).toEqual([message]);
  });

  it('tells the page of no failure when the shifts load', async () => {
    signInVolunteer();
    const { lists, failures } = await reload();
    expect(lists).toHaveLength(1);
    expect(failures).toEqual([]);
  });
});
