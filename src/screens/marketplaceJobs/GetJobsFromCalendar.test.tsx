/*
 * Opens the calendar day screen for May 1, 2024 over seeded replies, checks the counts on its
 * tabs, then goes back. The screen works those counts out from the replies in AppData, so they are
 * put there before the render. Each case sets isFrom, which decides the shell route that Back
 * leaves alone on the stack.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { VantixJobs, VantixMyJobsResponse } from '../../models/marketplace';
import { AppData, IsFrom } from '../../services/appData';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { GetJobsFromCalendar } from './GetJobsFromCalendar';

const bed = setUpHome();
/**
 * Months count from 0, so 4 is May; the date is local midnight.
 */
const MAY_1 = new Date(2024, 4, 1);

/**
 * The three booked schedules fall on May 1 in New York, yet "MY JOBS 2" is expected: the completed
 * one does not count.
 */
function seedReplies(): void {
  const app = AppData.appData;
  app.myJobsResponse = VantixMyJobsResponse.fromJson(
    JSON.stringify({
      order_schedules: [
        { id: 1, start_time: '2024-05-01T14:00:00Z', status: 'assigned' },
        // 23:30 UTC on the 1st is still the 1st in New York; the 2nd's 02:00 UTC is too.
        { id: 2, start_time: '2024-05-02T02:00:00Z', status: 'accepted' },
        { id: 3, start_time: '2024-05-01T15:00:00Z', status: 'completed' },
      ],
    }),
  );
  // Job 5 is in two categories and counts once for each, which makes "AVAILABLE JOBS 2"; job 6 is
  // on May 3 and adds nothing.
  app.vantixJobs = [
    VantixJobs.fromJson(
      '{"id":5,"job_list_category":"new_job,other_job","order_schedule":{"start_time":"2024-05-01T16:00:00Z"}}',
    ),
    VantixJobs.fromJson(
      '{"id":6,"job_list_category":"offered_job","order_schedule":{"start_time":"2024-05-03T16:00:00Z"}}',
    ),
  ];
}

describe('the jobs of one calendar day', () => {
  it.each([
    [IsFrom.Dashboard, '/home'],
    [IsFrom.NotSelectedCommunity, '/communityselect'],
  ])('shows the day and its counts; Back from %s opens %s alone, the counts 0', async (isFrom, route) => {
    await bed.signIn(DEMO.staff);
    AppData.appData.vantixToken = '';
    AppData.appData.isFrom = isFrom;
    seedReplies();
    // isAcceptedJob picks the second tab at the start, hence MY JOBS is expected to be selected.
    const { user, navigator } = bed.render(<GetJobsFromCalendar />, {
      route: { name: '/getjobscalendar', argument: { date: MAY_1, isAcceptedJob: true } },
    });

    expect(await screen.findByRole('button', { name: 'Wed, May 1, 2024' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^MY JOBS/ }).getAttribute('aria-label')).toBe('MY JOBS 2');
    expect(screen.getByRole('tab', { name: /^MY JOBS/ }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: /^AVAILABLE JOBS/ }).getAttribute('aria-label')).toBe(
      'AVAILABLE JOBS 2',
    );
    // Worked out in the draw: the session's counts are not touched.
    expect(AppData.appData.myJobsCount).toBe(0);

    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    // The full list is compared, so the day screen must be gone from the stack.
    await waitFor(() => expect(navigator.routeNames()).toEqual([route]));
    expect(AppData.appData.myJobsCount).toBe(0);
    expect(AppData.appData.availableJobsCount).toBe(0);
    expect(AppData.appData.reloadHome).toBe(false);
  });
});
