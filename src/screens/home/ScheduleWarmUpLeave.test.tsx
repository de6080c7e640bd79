import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { AppData } from '../../services/appData';
import { skipTime, withSkippableTimers } from '../../test/clock';
import { eventually } from '../../test/wait';
import { appTheme } from '../../themes/theme';
import { ScheduleWarmUpHost } from './ScheduleWarmUpHost';
import { preloadDashboardSchedule } from './tabPages';

withSkippableTimers();

// What of the schedule is drawn ahead: its tabs (the page), its cards and cover, its calendar.
const PARTS = { page: '[role="tablist"]', cards: 'article, [aria-busy="true"]', calendar: '[role="grid"]' };
const present = () =>
  Object.entries(PARTS)
    .filter(([, selector]) => document.querySelector(selector))
    .map(([name]) => name);

// The schedule's code at hand, so that only the host's own waits hold the drawing back.
beforeAll(async () => {
  await preloadDashboardSchedule();
  AppData.appData.user = BuiltUser.fromJson(
    JSON.stringify({ type: 'group', visitor: { orvanta_vol_network: 'active' } }),
  );
});
afterAll(() => AppData.resetForTests());

// The host in the same place across draws, as the dashboard holds it.
const host = (isWanted: boolean) => (
  <ThemeProvider theme={appTheme()}>
    <ScheduleWarmUpHost isWanted={isWanted} />
  </ThemeProvider>
);

describe('the schedule drawn ahead when another tab is tapped', () => {
  it("keeps its part through the tap's draw, takes it down after, and draws no more meanwhile", async () => {
    const shown = render(host(true));
    // The tap comes while the first part is in the document.
    const atTap = { before: [] as string[], after: [] as string[] };
    const tap = new MutationObserver(() => {
      if (atTap.before.length > 0 || !document.querySelector(PARTS.page)) return;
      atTap.before = present();
      shown.rerender(host(false));
      atTap.after = present();
    });
    tap.observe(document.body, { subtree: true, childList: true });
    await eventually(async () => {
      await skipTime(10);
      expect(atTap.before).toEqual(['page']);
    });
    tap.disconnect();
    // Taking a part down is not the tap's work: the tapped page's draw leaves it as it was.
    expect(atTap.after).toEqual(['page']);
    await eventually(async () => {
      await skipTime(10);
      expect(present()).toEqual([]);
    });
    // Nothing drawn while away.
    const drawnAway: string[][] = [];
    const away = new MutationObserver(() => drawnAway.push(present()));
    away.observe(document.body, { subtree: true, childList: true });
    await skipTime(2000);
    away.disconnect();
    expect(drawnAway.flat()).toEqual([]);
    shown.unmount();
  });
});
