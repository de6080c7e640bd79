import { act } from '@testing-library/react';
import { Activity, useLayoutEffect, useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { BuiltUser } from '../../models/user';
import { AppData } from '../../services/appData';
import { skipTime, withSkippableTimers } from '../../test/clock';
import { renderWithApp } from '../../test/render';
import { watchPresence } from '../../test/presence';
import { eventually } from '../../test/wait';
import { ScheduleWarmUpHost } from './ScheduleWarmUpHost';
import { DashboardSchedulePage, ScheduleWarmUp } from './tabPages';

withSkippableTimers();

// What of the schedule is drawn ahead: its tabs (the page), its cards and cover, its calendar.
const PARTS = { page: '[role="tablist"]', cards: 'article, [aria-busy="true"]', calendar: '[role="grid"]' };

// A dashboard that is never idle: the warm-up must not wait for an idle moment.
beforeAll(() => {
  vi.stubGlobal('requestIdleCallback', () => 1);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  AppData.appData.user = BuiltUser.fromJson(
    JSON.stringify({ type: 'group', visitor: { orvanta_vol_network: 'active' } }),
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
  AppData.resetForTests();
});

// The host on its route, wanted or not as the dashboard says.
let setWanted: (isWanted: boolean) => void = () => undefined;
function WantedHost() {
  const [isWanted, set] = useState(true);
  useLayoutEffect(() => {
    setWanted = set;
  }, []);
  return <ScheduleWarmUpHost isWanted={isWanted} />;
}

// In this order: the parts are drawn once per page.
describe('the schedule drawn ahead of the Schedule tab', () => {
  it('fetches its code while the dashboard is drawn ahead, hidden, and draws nothing there', async () => {
    const watched = watchPresence(PARTS);
    const hidden = renderWithApp(
      <Activity mode="hidden">
        <ScheduleWarmUpHost isWanted />
      </Activity>,
    );
    // The tab's own page too: a tap before the tab pages' fetch draws at once.
    await eventually(() => {
      expect([ScheduleWarmUp.isLoaded(), DashboardSchedulePage.isLoaded()]).toEqual([true, true]);
    });
    await skipTime(2000);
    expect(watched.seen).toEqual([]);
    hidden.unmount();
  });

  it('draws one part at a time from the first paint on, a left dashboard stopping it until its return', async () => {
    const watched = watchPresence(PARTS);
    renderWithApp(<WantedHost />);
    await eventually(async () => {
      await skipTime(10);
      expect(watched.seen.flat()).toContain('page');
    });
    // A tab tapped: the part on the way is taken down and nothing more is drawn meanwhile.
    act(() => setWanted(false));
    await skipTime(2000);
    const whileAway = watched.seen.length;
    await skipTime(2000);
    expect(watched.seen).toHaveLength(whileAway);
    expect(watched.seen.at(-1)).toEqual([]);

    act(() => setWanted(true));
    await eventually(async () => {
      await skipTime(50);
      expect(watched.seen.flat()).toContain('calendar');
      expect(watched.seen.at(-1)).toEqual([]);
    });
    // Never two parts in one draw; in order, each once, but for the one the tap took down.
    expect(watched.seen.filter((parts) => parts.length > 1)).toEqual([]);
    expect([
      ['page', 'cards', 'calendar'],
      ['page', 'page', 'cards', 'calendar'],
      ['page', 'cards', 'cards', 'calendar'],
    ]).toContainEqual(watched.seen.flat());
  });
});
