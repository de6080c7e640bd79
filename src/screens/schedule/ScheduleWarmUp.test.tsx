import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { BuiltUser } from '../../models/user';
import { AppData } from '../../services/appData';
import { renderWithApp } from '../../test/render';
import { ScheduleWarmUp } from './ScheduleWarmUp';
import { DashboardSchedulePage } from './ScheduleOptionScreen';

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

// The styled classes of a drawing: the same look gives the same class, so a class the page has
// and the warm-up lacked is a style inserted in the tap's own task.
function styledClasses(root: Element): Set<string> {
  const classes = new Set<string>();
  for (const element of root.querySelectorAll('[class]'))
    for (const name of element.classList) if (name.startsWith('css-')) classes.add(name);
  return classes;
}

describe("the schedule's urgent first part", () => {
  // As the Schedule tab's tap leaves the session: it picks the network's schedule for a volunteer.
  it.each([
    ['the volunteer schedule', volunteer, '', true],
    ['the marketplace schedule', staff, 'jwt', false],
  ])('holds every look of the first draw of %s, its head and hairline too', (_, user, token, onNetwork) => {
    const app = AppData.appData;
    app.user = BuiltUser.fromJson(JSON.stringify(user));
    app.vantixToken = token;
    app.isVolunteerSchedule = onNetwork;
    // Drawn alone: the calendar's own part is a transition, which a tap may come before.
    const ahead = renderWithApp(<ScheduleWarmUp part="page" onDone={() => undefined} />);
    const drawnAhead = styledClasses(ahead.container);
    ahead.unmount();
    const page = renderWithApp(<DashboardSchedulePage />);
    // The first draw: the folded head, the empty panel, no calendar yet.
    expect(page.container.querySelector('[role="grid"]')).toBeNull();
    expect([...styledClasses(page.container)].filter((name) => !drawnAhead.has(name))).toEqual([]);
    page.unmount();
  });
});
