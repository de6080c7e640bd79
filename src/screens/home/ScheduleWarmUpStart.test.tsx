import { afterAll, beforeAll, describe, it, vi } from 'vitest';

import { BuiltUser } from '../../models/user';
import { AppData } from '../../services/appData';
import { untilDoneWithClockStill, withSkippableTimers } from '../../test/clock';
import { watchPresence } from '../../test/presence';
import { renderWithApp } from '../../test/render';
import { ScheduleWarmUpHost } from './ScheduleWarmUpHost';

withSkippableTimers();

// A dashboard that is never idle and whose timers come late: nothing here may wait for them.
beforeAll(() => {
  vi.stubGlobal('requestIdleCallback', () => 1);
  vi.stubGlobal('cancelIdleCallback', () => undefined);
  vi.stubGlobal('requestAnimationFrame', () => 1);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  AppData.appData.user = BuiltUser.fromJson(
    JSON.stringify({ type: 'group', visitor: { orvanta_vol_network: 'active' } }),
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
  AppData.resetForTests();
});

// A file of its own: the schedule's code must still be on its way when the dashboard shows.
describe('the schedule drawn ahead, its code still on the way when the dashboard shows', () => {
  it('draws its first part in the task after the code comes, with no frame or timer between', async () => {
    // The first part is the calendar's.
    const watched = watchPresence({ calendar: '[role="grid"]' });
    renderWithApp(<ScheduleWarmUpHost isWanted />);
    await untilDoneWithClockStill(() => watched.seen.flat().includes('calendar'));
  });
});
