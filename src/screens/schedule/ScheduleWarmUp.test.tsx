import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { AppData } from '../../services/appData';
import { ScheduleWarmUp } from './ScheduleWarmUp';

const volunteer = { type: 'group', visitor: { orvanta_vol_network: 'active' } };
const staff = { type: 'staff', visitor: {} };

afterEach(() => AppData.resetForTests());

// The dashboard's Schedule tab opens the volunteer network's schedule for a volunteer without
// the schedule menu, whatever the session said before the tap: the warm-up must draw that one.
describe('the page drawn ahead of the Schedule tab', () => {
  it.each([
    ['a volunteer without the marketplace', volunteer, '', false, 'AVAILABLE SHIFTS'],
    ['a volunteer with the menu, on the marketplace', volunteer, 'jwt', false, 'AVAILABLE JOBS'],
    ['a volunteer with the menu, on the network', volunteer, 'jwt', true, 'AVAILABLE SHIFTS'],
    ['staff of the marketplace', staff, 'jwt', false, 'AVAILABLE JOBS'],
  ])('%s', (_, user, token, onNetwork, firstTab) => {
    const app = AppData.appData;
    app.user = BuiltUser.fromJson(JSON.stringify(user));
    app.vantixToken = token;
    app.isVolunteerSchedule = onNetwork;
    const { container } = render(<ScheduleWarmUp part="page" onDone={() => undefined} />);
    const tabs = [...container.querySelectorAll('[role="tab"]')].map((tab) => tab.getAttribute('aria-label'));
    expect(tabs[0]).toMatch(new RegExp(`^${firstTab} `));
  });
});
