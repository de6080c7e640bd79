import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { skipTime, withSkippableTimers } from '../../test/clock';
import { watchFirstDrawn } from '../../test/presence';
import { renderWithApp } from '../../test/render';
import { eventually } from '../../test/wait';
import { ScheduleWarmUpHost } from './ScheduleWarmUpHost';
import { preloadDashboardSchedule } from './tabPages';

withSkippableTimers();

// The first grid the host put into the document, as it was when it came.
const watchGrids = () => watchFirstDrawn('[role="grid"]');

// In this order: the host draws once per page.
describe('the schedule drawn ahead on the idle dashboard', () => {
  it('is not drawn while another page shows', async () => {
    const watched = watchGrids();
    renderWithApp(<ScheduleWarmUpHost isWanted={false} />);
    await skipTime(2000);
    expect(watched.seen).toEqual([]);
  });

  it('waits while a screen covers the dashboard', async () => {
    // Its code here already: the host would draw a part after the next paint.
    await preloadDashboardSchedule();
    const watched = watchGrids();
    const { navigator } = renderWithApp(<ScheduleWarmUpHost isWanted />);
    void navigator.push('/notifications', '');
    await skipTime(2000);
    expect(watched.seen).toEqual([]);
  });

  it('is drawn once, out of sight and of the accessibility tree, then taken down', async () => {
    const watched = watchGrids();
    const first = renderWithApp(<ScheduleWarmUpHost isWanted />);
    await eventually(async () => {
      await skipTime(200);
      expect(watched.seen).toHaveLength(1);
    });
    expect(watched.seen[0]).toMatchObject({ hidden: true, inert: true, visibility: 'hidden' });
    expect(screen.queryAllByRole('button')).toEqual([]);
    await eventually(async () => {
      await skipTime(200);
      expect(document.querySelector('[role="grid"]')).toBeNull();
    });
    first.unmount();

    // A later dashboard does not draw it again.
    const again = watchGrids();
    renderWithApp(<ScheduleWarmUpHost isWanted />);
    await skipTime(2000);
    expect(again.seen).toEqual([]);
  });
});
