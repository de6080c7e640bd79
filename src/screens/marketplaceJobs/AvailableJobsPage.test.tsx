/*
 * Checks that AvailableJobsPage draws a list in pieces without redrawing the cards already shown,
 * and that a card opens the job it stands for. The real JobCard is wrapped so that each draw adds
 * to a count kept by community name. The test signs in, gives the fake account its jobs, renders
 * the page and moves the clock on before it compares the counts and taps a card.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppData } from '../../services/appData';
import type * as CardsModule from './JobCard';
import { skipTime, withSkippableTimers } from '../../test/clock';
import { eventually } from '../../test/wait';
import { DEMO, setUpHome } from '../home/homeTestSupport';
import { AvailableJobsPage } from './AvailableJobsPage';
import { sectionStatusLabel } from './marketplaceRules';

// Each card's draws, by its community.
const draws = vi.hoisted(() => new Map<string, number>());
// The rest of the module stays real, since the page takes CardButton from it as well.
vi.mock('./JobCard', async (original) => {
  const cards = await original<typeof CardsModule>();
  return {
    ...cards,
    JobCard: (props: Parameters<typeof cards.JobCard>[0]) => {
      draws.set(props.title, (draws.get(props.title) ?? 0) + 1);
      return cards.JobCard(props);
    },
  };
});

const bed = setUpHome();
withSkippableTimers();

const JOBS = 8;

describe('the open jobs drawn in pieces', () => {
  it('draws every card once, whatever the pieces after it, and each card opens its own job', async () => {
    await bed.signIn(DEMO.staff);
    const state = bed.backend.state('us');
    AppData.appData.vantixToken = state.marketplaceSignIn('sam.staff@example.com', 'market-pass-1')!;
    // Indexes 0 and 1 are offered, 2 to 7 new. Job, community and schedule ids have separate
    // ranges, so a mixed-up id would show: index 5 has 705, 805 and 905.
    state.marketplaceAccounts[0]!.orders.jobs = Array.from({ length: JOBS }, (_, i) => ({
      id: 700 + i,
      job_list_category: i < 2 ? 'offered_job' : 'new_job',
      community: { id: 800 + i, name: `Community ${i}` },
      order_schedule: { id: 900 + i, day: 3, start: '12:00', end: '14:00', status: 'open' },
    }));
    draws.clear();
    const { navigator } = bed.render(<AvailableJobsPage date="" scheduleTab={4} />);

    // The page waits AVAILABLE_JOBS_DELAY_MS, 500 ms, before its request.
    await skipTime(500);
    await eventually(async () => {
      await skipTime(100);
      expect(screen.getAllByRole('article')).toHaveLength(JOBS);
    });
    // A redrawn card would count 2, and an undrawn one would shorten the list.
    expect([...draws.values()]).toEqual(Array(JOBS).fill(1));

    // A card of the second section opens its own job, with that section's status.
    const card = screen.getByRole('article', { name: /^Job at Community 5,/ });
    card.querySelector('button')!.click();
    await eventually(() => expect(navigator.routeNames().at(-1)).toBe('/jobdetailsscreen'));
    const argument = navigator.top.argument as { job: { jobId?: number }; statusLabel: string };
    expect([argument.job.jobId, argument.statusLabel]).toEqual([705, sectionStatusLabel('NEW JOBS')]);
  });
});
