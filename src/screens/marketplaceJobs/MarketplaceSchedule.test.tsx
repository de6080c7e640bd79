import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { VantixJobs } from '../../models/marketplace';
import { AppData } from '../../services/appData';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { ScheduleWarmUp } from '../schedule/ScheduleWarmUp';
import { JobSection } from './AvailableJobsPage';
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
  const emotionRules = () =>
    new Set(
      [...document.querySelectorAll('style[data-emotion]')].flatMap((tag) =>
        [...((tag as HTMLStyleElement).sheet?.cssRules ?? [])].map((rule) => rule.cssText),
      ),
    );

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
