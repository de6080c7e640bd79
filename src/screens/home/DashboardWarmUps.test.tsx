import { act } from '@testing-library/react';
import { Activity, useLayoutEffect, useState } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { AppData } from '../../services/appData';
import { skipTime, withSkippableTimers } from '../../test/clock';
import { renderWithApp } from '../../test/render';
import { watchPresence } from '../../test/presence';
import { eventually } from '../../test/wait';
import { DashboardWarmUps } from './DashboardWarmUps';

withSkippableTimers();

// What each warm-up draws: the schedule's calendar (its last part), the account's form fields,
// the history's list, the notifications', the Documents page's.
const DRAWN = {
  schedule: '[role="grid"]',
  account: 'input',
  history: 'ol[aria-label="Visits drawn ahead"]',
  notifications: 'ul[aria-label="Notifications drawn ahead"]',
  documents: '[aria-label="Missing documents"]',
};

// A volunteer of the network: the dashboard has a Schedule tab.
beforeAll(() => {
  AppData.appData.user = BuiltUser.fromJson(
    JSON.stringify({ type: 'group', visitor: { orvanta_vol_network: 'active' } }),
  );
});
afterAll(() => AppData.resetForTests());

// The sign-in's wait with the dashboard drawn ahead of it, hidden; then the dashboard shown.
let showDashboard: () => void = () => undefined;
function SignInWaitThenDashboard() {
  const [isShown, setShown] = useState(false);
  useLayoutEffect(() => {
    showDashboard = () => setShown(true);
  }, []);
  return (
    <>
      <Activity mode={isShown ? 'visible' : 'hidden'}>
        <DashboardWarmUps isWanted />
      </Activity>
      {!isShown && <DashboardWarmUps isWanted />}
    </>
  );
}

describe('the dashboard warm-ups drawn during the sign-in wait', () => {
  it('are drawn once each, in turn, and the dashboard shown after does not draw them again', async () => {
    const watched = watchPresence(DRAWN);
    renderWithApp(<SignInWaitThenDashboard />);
    await eventually(async () => {
      await skipTime(100);
      expect(watched.seen.flat()).toContain('documents');
      expect(watched.seen.at(-1)).toEqual([]);
    });
    const drawn = watched.seen.filter((parts) => parts.length > 0);
    expect(drawn).toEqual([['schedule'], ['account'], ['history'], ['notifications'], ['documents']]);

    act(() => showDashboard());
    await skipTime(3000);
    expect(watched.seen.filter((parts) => parts.length > 0)).toEqual(drawn);
  });
});
