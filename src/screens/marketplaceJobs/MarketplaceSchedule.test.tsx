import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { VantixJobs } from '../../models/marketplace';
import { AppData } from '../../services/appData';
import { skipTime, withSkippableTimers } from '../../test/clock';
import { emotionRules } from '../../test/styleRules';
import { eventually } from '../../test/wait';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { ScheduleWarmUp } from '../schedule/ScheduleWarmUp';
import { JobSection } from './AvailableJobsPage';
import { marketplaceChanged } from './marketplaceLoads';
import { MarketplaceSchedule } from './MarketplaceSchedule';

const bed = setUpHome();

describe('the marketplace schedule without a marketplace token', () => {
  it('asks the marketplace nothing, counts no jobs and ends its loading', async () => {
    await bed.signIn(DEMO.staff);
    AppData.appData.vantixToken = '';
    bed.render(<MarketplaceSchedule scheduleTab={4} />);

    expect(await screen.findByText('There are no available jobs for today.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: /^MY JOBS/ }).getAttribute('aria-label')).toBe('MY JOBS 0');
    expect(screen.getByRole('tab', { name: /^AVAILABLE JOBS/ }).getAttribute('aria-label')).toBe(
      'AVAILABLE JOBS 0',
    );
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(bed.backend.requests({ target: 'marketplace' })).toEqual([]);
  });
});

// The styles of the tab's first draws are inserted by the dashboard's drawing ahead: one left out
// is inserted at the tap or the first answer, and the page's whole sheet is restyled with it.
describe('the marketplace schedule drawn ahead', () => {
  it('leaves the first draws of the page and of its cards no style to insert', async () => {
    await bed.signIn(DEMO.staff);
    const app = AppData.appData;
    app.vantixToken = '';
    app.selectedCommunity = Communities.fromJson(
      '{"avatar_url":"data:image/gif;base64,R0lGODlhAQABAAAAACw="}',
    );
    for (const part of ['page', 'cards', 'calendar'] as const)
      render(<ScheduleWarmUp part={part} onDone={() => undefined} />).unmount();
    const drawnAhead = emotionRules();

    bed.render(<MarketplaceSchedule scheduleTab={4} />);
    await screen.findByText('There are no available jobs for today.');
    // The cards of a first answer: an offered job and an open one, both still to come.
    const later = new Date(Date.now() + 86_400_000).toISOString();
    const job = (category: string) =>
      VantixJobs.fromJson(
        JSON.stringify({ id: 1, job_list_category: category, order_schedule: { start_time: later } }),
      );
    for (const [title, category] of [
      ['OFFERED JOBS', 'offered_job'],
      ['NEW JOBS', 'new_job'],
    ] as const)
      render(
        <JobSection
          title={title}
          jobs={[job(category)]}
          drawn={1}
          onOpen={() => undefined}
          onAccept={() => undefined}
        />,
      );
    expect(screen.getAllByRole('button', { name: /^Accept/ })).toHaveLength(2);

    expect([...emotionRules()].filter((rule) => !drawnAhead.has(rule))).toEqual([]);
  });
});

// The calendar is drawn ahead out of sight while the start loads run, and shows once the own
// jobs have answered: the marks of both replies are on it then, and it follows later ones.
describe("the marketplace schedule's calendar marks", () => {
  withSkippableTimers();

  /** Today, and another day of this month: the open job's. */
  function seedOneOwnAndOneOpenJob(): { readonly today: number; readonly other: number } {
    const account = bed.backend.state('us').marketplaceAccounts[0]!;
    const today = new Date().getDate();
    const offset = today > 1 ? -1 : 1;
    account.shifts = [{ id: 901, day: 0, start: '12:00', end: '14:00', status: 'accepted' }];
    account.orders.jobs = [
      {
        id: 902,
        job_list_category: 'new_job',
        order_schedule: { id: 903, day: offset, start: '12:00', end: '14:00', status: 'open' },
      },
    ];
    return { today, other: today + offset };
  }

  const marksShown = () =>
    screen
      .queryAllByRole('gridcell', { name: /marked/ })
      .map((cell) => cell.getAttribute('aria-label'))
      .sort();

  it('shows the marks of both replies once it shows, drawing none while out of sight, and follows later ones', async () => {
    await bed.signIn(DEMO.staff);
    const { today, other } = seedOneOwnAndOneOpenJob();
    const app = AppData.appData;
    app.vantixToken = bed.backend.state('us').marketplaceSignIn('sam.staff@example.com', 'market-pass-1')!;
    // Marks a day cell took while its calendar was still out of sight.
    const marksOutOfSight: string[] = [];
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        const cell = change.target as Element;
        const label = cell.getAttribute?.('aria-label') ?? '';
        if (label.includes('marked') && cell.closest('[style*="display: none"]')) marksOutOfSight.push(label);
      }
    });
    observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
    bed.render(<MarketplaceSchedule scheduleTab={4} />);

    await skipTime(300);
    await eventually(async () => {
      await skipTime(50);
      expect(marksShown()).toEqual([`${other}, marked: open`, `${today}, marked: booked`].sort());
    });
    observer.disconnect();
    expect(marksOutOfSight).toEqual([]);
    expect(screen.getByRole('grid')).toBeTruthy();

    // Shown, the calendar follows the session's marks.
    act(() => {
      app.specialDates = [];
      marketplaceChanged();
    });
    expect(marksShown()).toEqual([]);
  });
});
