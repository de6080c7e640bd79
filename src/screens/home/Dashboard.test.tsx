/*
 * Draws the whole dashboard in a test bed with a fake backend and checks what the user sees as
 * well as which requests go out. A test signs a demo user in, may then change the shared session
 * in `AppData.appData`, and only after that renders, because the first draw already reads the
 * session. Requests are counted by path, and faults or changed backend state stand for slow,
 * failed or newer answers. Time is moved on by hand with `skipTime`, so waits of the screen can be
 * run out or held still.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import { AppData } from '../../services/appData';
import { NavigationService } from '../../services/navigation';
import { openShiftDetails } from '../shiftDetails/openShiftDetails';
import { stubRouteText } from '../../test/render';
import { Dashboard } from './Dashboard';
import { DashboardBottomBar } from './DashboardBottomBar';
import type * as BottomBar from './DashboardBottomBar';
import { CHANGE_LOCATION, CHANGE_VISITOR_TYPE, NO_KIOSK_NOTICE } from './HomeBody';
import { ANSWER_WAIT_MS } from '../../utils/startedAhead';
import { DocumentsPage, HistoryPage, PoliciesPage } from './tabPages';
import { startShiftVolunteerLoad } from './flows';
import type * as Flows from './flows';

type FlowsModule = typeof Flows;
import { DEMO, preloadDashboardCode, setUpHome } from './homeTestSupport';
import { skipTime, untilDoneWithClockStill, withSkippableTimers } from '../../test/clock';

// The real flows, watched: a test may hold the volunteer's shift load back.
vi.mock('./flows', async (actual) => {
  const flows = await actual<FlowsModule>();
  // Everything but `startShiftVolunteerLoad` stays as it is; that one is a spy which calls the
  // real function until a test gives it another body.
  return { ...flows, startShiftVolunteerLoad: vi.fn(flows.startShiftVolunteerLoad) };
});
// The real bottom bar, its draws counted.
vi.mock('./DashboardBottomBar', async (actual) => {
  const bar = await actual<typeof BottomBar>();
  // React calls the component function for each draw, so the spy's call count tells how often the
  // bar, and with it the dashboard around it, was drawn.
  return { ...bar, DashboardBottomBar: vi.fn(bar.DashboardBottomBar) };
});

/**
 * One bed serves all the tests here: it signs in, renders, and holds the backend whose requests
 * and state they read.
 */
const bed = setUpHome();
preloadDashboardCode();
withSkippableTimers();
// A test that holds the shift load back leaves the next one the real load.
afterEach(() => vi.mocked(startShiftVolunteerLoad).mockReset());

/**
 * Asked for by name, because a screen above the dashboard can have a navigation bar of its own, as
 * the shift details do.
 */
const tabBar = () => screen.getByRole('navigation', { name: 'Dashboard tabs' });
/**
 * The visible words in screen order. The badge's "needs attention" is in the button's accessible
 * name, not in its text, so it does not show up here.
 */
const tabLabels = () =>
  within(tabBar())
    .getAllByRole('button')
    .map((b) => b.textContent);
// A tab by its word; the Documents tab's name adds its badge ("Documents, needs attention").
const tab = (label: string) =>
  within(tabBar()).getByRole('button', { name: (name) => name === label || name.startsWith(`${label}, `) });

/**
 * Takes the session as it stands, so the sign-in and any change to `AppData.appData` must come
 * before this call.
 */
function renderDashboard() {
  return bed.render(<Dashboard />);
}

// Each row holds the kind, the phone to sign in with, the tabs in order, and the three banner
// texts: name, visitor type and community.
describe('the dashboard of each user type', () => {
  it.each([
    [
      'guest',
      DEMO.guest,
      ['Home', 'History', 'Documents', 'Policies'],
      'Grace Guest',
      'Family & Friends',
      'Maple Grove Senior Living',
    ],
    [
      'resident',
      DEMO.resident,
      ['Home', 'History', 'Policies'],
      'Rose Resident',
      'Resident',
      'Maple Grove Senior Living',
    ],
    [
      'staff',
      DEMO.staff,
      ['Home', 'History', 'Documents', 'Policies'],
      'Sam Staff',
      'Staff',
      'Cedar Ridge Retirement Community',
    ],
    [
      'vendor',
      DEMO.vendor,
      ['Home', 'History', 'Documents', 'Policies'],
      'Vera Vendor',
      'Vendor',
      'Cedar Ridge Retirement Community',
    ],
    [
      'volunteer of the network',
      DEMO.volunteer,
      ['Home', 'History', 'Documents', 'Policies', 'Schedule'],
      'Olivia Volunteer',
      'Volunteer',
      'Maple Grove Senior Living',
    ],
  ])('%s: its tabs and banners', async (kind, phone, tabs, name, visitorType, community) => {
    await bed.signIn(phone);
    renderDashboard();
    // Read straight after the render, with no waiting: the tabs and banners come from the session,
    // not from an answer of the backend.
    expect(tabLabels()).toEqual(tabs);
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
    for (const text of [name, visitorType, community]) expect(screen.getByText(text)).toBeTruthy();
    if (kind === 'resident') {
      // Before the resident status answers: no resident button, and never SIGN IN.
      expect(screen.queryByRole('button', { name: /SIGN IN|I AM/ })).toBeNull();
    } else {
      // Awaited, unlike the tabs above, because the sign-in buttons may come only after the start
      // loads have answered.
      expect(await screen.findByRole('button', { name: 'SIGN IN' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'SIGN OUT' })).toBeTruthy();
    }
  });

  it('is not drawn again under a screen pushed over it, and is once back on top', async () => {
    await bed.signIn(DEMO.guest);
    const { navigator } = renderDashboard();
    expect(await screen.findByRole('button', { name: 'SIGN IN' })).toBeTruthy();
    const draws = () => vi.mocked(DashboardBottomBar).mock.calls.length;
    // Taken after SIGN IN has appeared, so that the draws of the first loads are already in the
    // count.
    const before = draws();
    act(() => void navigator.pushPage(() => <p>over the dashboard</p>));
    // The hooks that follow whether the route is covered sit in a child that draws nothing, so the
    // push redraws that child and leaves the count alone.
    expect(draws()).toBe(before);
    act(() => void navigator.pop());
    // Only a rise is asked for, since coming back to the top may take more than one draw.
    await waitFor(() => expect(draws()).toBeGreaterThan(before));
  });

  // StrictMode runs the effect, its clean-up and the effect again. The clean-up cancels the start
  // that was waiting for the next paint, so just the second one sends the loads; without the
  // cancel each path below would be asked twice.
  it('loads once per opening, also when React mounts it twice to check it', async () => {
    await bed.signIn(DEMO.guest);
    bed.render(
      <StrictMode>
        <Dashboard />
      </StrictMode>,
    );
    await waitFor(() => expect(bed.requests('/v1/mobile/notifications')).toHaveLength(1));
    expect(bed.requests('/v1/mobile/chk_mobile_signin_status')).toHaveLength(1);
    expect(bed.requests('/v1/visitor_wallet/badge_notification')).toHaveLength(1);
  });

  it('leaves the name and visitor-type banners out without a session user', () => {
    // No sign-in comes before this render, and the community is cleared too, so the session has
    // nothing to fill the banners with. The tabs then fall back to the same four a guest has.
    AppData.appData.selectedCommunity = undefined;
    renderDashboard();
    expect(screen.queryByText('Family & Friends')).toBeNull();
    expect(tabLabels()).toEqual(['Home', 'History', 'Documents', 'Policies']);
  });

  it('shows the unread notifications on the menu icon and the documents badge once loaded', async () => {
    await bed.signIn(DEMO.guest);
    renderDashboard();
    // The longer name appears once the notifications have answered; until then the button has no
    // unread notice to tell of.
    expect(await screen.findByRole('button', { name: 'Menu, unread notifications' })).toBeTruthy();
    await waitFor(() => expect(tab('Documents').querySelector('.MuiBadge-dot')).not.toBeNull());
    // The red dot in words, for screen readers.
    expect(tab('Documents').getAttribute('aria-label')).toBe('Documents, needs attention');
  });
});

describe('the main region', () => {
  it("is named by the tab shown, around that page's one main heading", async () => {
    await bed.signIn(DEMO.volunteer);
    const { user } = renderDashboard();
    // The dashboard opens on Home, so Home stands last: by then it too is reached by a tap from
    // another page. The Policies heading is in capitals while its region is named "Policies",
    // hence two columns.
    for (const [label, heading] of [
      ['History', 'History'],
      ['Documents', 'Documents'],
      ['Policies', 'POLICIES'],
      ['Schedule', 'Schedule'],
      ['Home', 'Home'],
    ] as const) {
      await user.click(tab(label));
      const main = await screen.findByRole('main', { name: label });
      const headings = await within(main).findAllByRole('heading', { level: 1 });
      // Comparing the full list fails on a second main heading as well as on a missing one, which
      // could happen if both the dashboard and the page drew one.
      expect(headings.map((h) => h.textContent)).toEqual([heading]);
      // The Policies page adds no region of its own around its heading: the main one names it.
      if (label === 'Policies') expect(within(main).queryAllByRole('region')).toEqual([]);
    }
  });
});

describe('the top bar', () => {
  it("is the same bar through the Schedule tab's switch, its menu only on the other pages", async () => {
    await bed.signIn(DEMO.volunteer);
    const { user } = renderDashboard();
    // The node itself is kept, not looked up again later, so the checks below can tell a redrawn
    // bar from a new one in its place.
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('button', { name: /^Menu/ })).toBeTruthy();
    await user.click(tab('Schedule'));
    await screen.findByRole('main', { name: 'Schedule' });
    // Drawn again, not taken down for another: the tap's task mounts no second bar.
    expect(screen.getByRole('banner')).toBe(bar);
    expect(within(bar).queryByRole('button', { name: /^Menu/ })).toBeNull();
    await user.click(tab('Home'));
    // Searched within the node kept from the start: the menu has to return to that very bar.
    expect(await within(bar).findByRole('button', { name: /^Menu/ })).toBeTruthy();
  });
});

describe('the change buttons', () => {
  it('with several visitor types and several communities, only CHANGE VISITOR TYPE shows', async () => {
    await bed.signIn(DEMO.multiType);
    // Set after the sign-in and before the render, so that both buttons have a reason to show and
    // the test sees which one wins.
    AppData.appData.communitiesCount = 2;
    renderDashboard();
    expect(await screen.findByRole('button', { name: CHANGE_VISITOR_TYPE })).toBeTruthy();
    expect(screen.queryByRole('button', { name: CHANGE_LOCATION })).toBeNull();
  });

  it('with one visitor type in several communities, CHANGE LOCATION opens the community choice', async () => {
    await bed.signIn(DEMO.multiCommunity);
    const { user } = renderDashboard();
    await user.click(await screen.findByRole('button', { name: CHANGE_LOCATION }));
    // The bed's other routes are stubs that show their own path as text, so finding that text
    // proves where the button led.
    expect(await screen.findByText(stubRouteText('/communityselect'))).toBeTruthy();
  });
});

describe('the sign-in area', () => {
  it('at a community without the kiosk shows the notice instead of the buttons', async () => {
    // The same user as in the CHANGE LOCATION test, signed in at another of their communities.
    await bed.signIn(DEMO.multiCommunity, { community: '1003' });
    renderDashboard();
    expect(await screen.findByText(NO_KIOSK_NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGN IN' })).toBeNull();
  });

  it("shows the loading animation while a volunteer's shift check is out", async () => {
    await bed.signIn(DEMO.volunteer);
    // The volunteer's shift load is out and does not settle while the test looks.
    vi.mocked(startShiftVolunteerLoad).mockImplementation(() => undefined);
    renderDashboard();
    // With the load replaced by a function that does nothing, no shift answer arrives and the area
    // stays in its loading state. The animation takes the place of SIGN IN alone; SIGN OUT is
    // there all the while.
    expect(await screen.findByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGN IN' })).toBeNull();
    expect(screen.getByRole('button', { name: 'SIGN OUT' })).toBeTruthy();
  });
});

describe('the tabs', () => {
  // Tab label and page heading are separate columns because Policies writes its heading in
  // capitals.
  it.each([
    ['History', 'History'],
    ['Documents', 'Documents'],
    ['Policies', 'POLICIES'],
  ])('%s shows its flow page under the bar', async (label, heading) => {
    await bed.signIn(DEMO.guest);
    const { user } = renderDashboard();
    await user.click(tab(label));
    expect(await screen.findByRole('heading', { name: heading })).toBeTruthy();
    expect(tab(label).getAttribute('aria-current')).toBe('page');
  });

  // The columns are the tab, its heading, the end of the request path, and the name of the page's
  // loading indicator, which is not the same for Documents.
  it.each([
    ['History', 'History', '/mobile/get_visits', 'Loading'],
    ['Documents', 'Documents', '/v1/visitor_wallet', 'Loading documents'],
    ['Policies', 'POLICIES', '/mobile/signed_agreements', 'Loading'],
  ])(
    'the %s tab sends its load in the tap and draws its page once, with the answer',
    async (label, heading, path, loading) => {
      // The tap sends the page's loads only once the page's code is here.
      await Promise.all([HistoryPage.preload(), DocumentsPage.preload(), PoliciesPage.preload()]);
      await bed.signIn(DEMO.guest);
      renderDashboard();
      // Lets the dashboard's own start run first, so its requests and redraws do not fall into the
      // part that is watched.
      await skipTime(400);
      // Matching the end of the path keeps "/v1/visitor_wallet/badge_notification", which the home
      // start sends, out of the count for "/v1/visitor_wallet".
      const asked = () => bed.backend.requests().filter((r) => r.path.endsWith(path)).length;
      // What the main region showed at each change: the loading state must never be one.
      const shown: string[] = [];
      // The observer is called after each batch of document changes, so it also catches a loading
      // state that is gone again before the test would look.
      const observer = new MutationObserver(() => {
        const main = screen.queryByRole('main', { name: label });
        if (main && within(main).queryByRole('progressbar', { name: loading })) shown.push('loading');
      });
      observer.observe(document.body, { childList: true, subtree: true });
      try {
        // However slowly this machine answers, the wait before the loading state has not run out.
        fireEvent.click(tab(label));
        // The clock does not move while the answer arrives, so a loading state seen here could not
        // be blamed on a slow machine.
        await untilDoneWithClockStill(() => screen.queryByRole('heading', { name: heading }) !== null);
        expect(asked()).toBe(1);
        // Moves past the moment when a page still waiting would have shown its loading state, and
        // gives a second request time to appear.
        await skipTime(400);
        expect(shown).toEqual([]);
        expect(asked()).toBe(1);
      } finally {
        // Runs after a failed expectation too; otherwise the observer would go on watching the
        // body during the tests that follow.
        observer.disconnect();
      }
    },
  );

  it('a tab whose answer is late draws its page loading after a moment, then the answer', async () => {
    await bed.signIn(DEMO.guest);
    const { user } = renderDashboard();
    await skipTime(400);
    // The fault is used up by one request, and it is added after the start loads have had their
    // 400 ms, so the tap's request meets it.
    bed.backend.addFault({ kind: 'delay', delayMs: 1000, path: '/v1/visitor_wallet', times: 1 });
    await user.click(tab('Documents'));
    // The tap waits this long for the answer before it draws the page without it. The answer takes
    // 1000 ms, so the loading state comes first.
    await skipTime(ANSWER_WAIT_MS);
    expect(await screen.findByRole('progressbar', { name: 'Loading documents' })).toBeTruthy();
    await skipTime(1000);
    expect(await screen.findByRole('region', { name: 'Missing' })).toBeTruthy();
    // One request in all: the page drawn in its loading state takes the answer already on its way
    // instead of asking again.
    expect(bed.backend.requests().filter((r) => r.path.endsWith('/v1/visitor_wallet'))).toHaveLength(1);
  });

  it("a resident's third tab is always the signed policies", async () => {
    await bed.signIn(DEMO.resident);
    const { user } = renderDashboard();
    // A resident has no Documents tab, so Policies has index 2 here, the place Documents has for
    // other users.
    await user.click(tab('Policies'));
    expect(await screen.findByRole('heading', { name: 'POLICIES' })).toBeTruthy();
  });

  it('returning home without the reload flag shows the remembered tab and asks for nothing', async () => {
    await bed.signIn(DEMO.guest);
    // Indexes count from 0 over the guest's tabs: Home 0, History 1, Documents 2, Policies 3. Both
    // values are read when the dashboard is made, so they are set before the render.
    Object.assign(AppData.appData, { reloadHome: false, bottomNavigationIndex: 3 });
    renderDashboard();
    expect(tab('Policies').getAttribute('aria-current')).toBe('page');
    expect(await screen.findByRole('heading', { name: 'POLICIES' })).toBeTruthy();
    // The home start would have sent its loads within this time, so their absence below means they
    // were skipped and not merely late.
    await skipTime(400);
    // Only the policies page asks for its own list.
    expect(
      bed.backend
        .requests()
        .filter((r) => r.path.includes('/mobile/') || r.path.includes('/visitor_wallet/'))
        .map((r) => r.path.replace(/^\/fake\/us\/[a-z]+/, '')),
    ).toEqual(['/v1/mobile/signed_agreements']);
  });

  it('a volunteer with the marketplace switches the Schedule tab through its menu', async () => {
    await bed.signIn(DEMO.volunteer);
    // With the marketplace token in the session the Schedule tab offers a choice of schedules, so
    // the tap opens a menu instead of switching at once.
    AppData.appData.vantixToken = 'jwt';
    AppData.appData.reloadHome = false;
    const { user } = renderDashboard();
    await user.click(tab('Schedule'));
    // The menu is open over the bar; the tab has not switched.
    expect(AppData.appData.bottomNavigationIndex).toBe(0);
    await user.click(await screen.findByRole('menuitem', { name: 'Vantix Schedule' }));
    await waitFor(() => expect(tab('Schedule').getAttribute('aria-current')).toBe('page'));
    // The choice is kept in the session next to the tab index: false stands for the marketplace
    // schedule picked here.
    expect(AppData.appData.isVolunteerSchedule).toBe(false);
    // The schedule page draws its own header: the bar has no menu.
    expect(screen.queryByRole('button', { name: /^Menu/ })).toBeNull();
    // A button of the marketplace schedule, so the page matches the choice and not just the tab.
    expect(await screen.findByRole('button', { name: 'PAST JOBS' })).toBeTruthy();
  });
});

describe('a failed tab page tried again', () => {
  // The Documents and Schedule failures bring a dialog too; the Schedule waits before it loads.
  it.each([
    ['History', DEMO.guest, '/v1/mobile/get_visits', 'Try again', 'History', false],
    ['Documents', DEMO.guest, '/v1/visitor_wallet', 'RETRY', 'Documents', true],
    ['Policies', DEMO.guest, '/v1/mobile/signed_agreements', 'Try again', 'POLICIES', false],
    ['Schedule', DEMO.volunteer, '/v1/mobile/get_schedules', 'Try again', 'Schedule', true],
  ] as const)(
    '%s keeps focus in the page: the new button when it fails again, then its heading',
    async (label, phone, path, retryName, heading, hasDialog) => {
      await bed.signIn(phone);
      const { user } = renderDashboard();
      await skipTime(400);
      // The home screen's own loads are in (its schedules too): the faults meet the page's.
      await waitFor(() => expect(bed.requests('/v1/mobile/notifications').length).toBeGreaterThan(0));
      // The home start asks for the schedules as well. Were that request still out, it would use
      // up one of the two faults meant for the page.
      if (label === 'Schedule') await waitFor(() => expect(bed.requests(path)).toHaveLength(1));
      await bed.quiet();
      // Two faults cover the load sent by the tap and the first retry; the second retry gets a
      // real answer.
      bed.backend.addFault({ kind: 'status', status: 500, path, times: 2 });
      // Waits out one failed load and returns its retry button. Where the failure also brings a
      // dialog, that is closed first and seen to be gone, as focus would otherwise still be in it.
      const failed = async () => {
        await skipTime(600);
        if (hasDialog) {
          await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
          await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
        }
        return within(await screen.findByRole('alert')).getByRole('button', { name: retryName });
      };

      await user.click(tab(label));
      const first = await failed();
      await user.click(first);
      const second = await failed();
      // A failed retry draws a new button. The one that was clicked has left the document, and
      // focus would fall to the body if the page did not move it.
      expect(second).not.toBe(first);
      await waitFor(() => expect(document.activeElement).toBe(second));

      await user.click(second);
      await skipTime(600);
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      // The tap and two retries make three requests. Schedule has a fourth from the home start, so
      // the count is a lower limit.
      expect(bed.requests(path).length).toBeGreaterThanOrEqual(3);
      const main = screen.getByRole('main', { name: label });
      // The success removes the focused button as well, so focus has to go to the page's main
      // heading, from where a keyboard or screen reader user reads on.
      expect(document.activeElement).toBe(within(main).getByRole('heading', { level: 1, name: heading }));
    },
  );
});

describe('back from the shift details below', () => {
  // The details' code is a chunk of its own: read once here, not within a test's time.
  beforeAll(() => import('../shiftDetails/NetworkShiftDetailsScreen'));
  // What the home start asks for when a volunteer is signed in. The Schedule page itself also asks
  // for the last path, which matters for the counts below.
  const HOME_LOADS = [
    '/v1/mobile/chk_mobile_signin_status',
    '/v3/mobile/get_visitor_types',
    '/v1/mobile/dynamic_labels',
    '/v1/mobile/notifications',
    '/v1/visitor_wallet/badge_notification',
    '/v1/mobile/get_schedules',
  ];
  // One number per path, in the order of the list, so two calls can be compared place by place.
  const counts = () => HOME_LOADS.map((path) => bed.requests(path).length);
  const badge = () => tab('Documents').querySelector('.MuiBadge-dot');

  // The last column is the session's reload flag. Back is tried with and without it, so the two
  // Back rows differ in nothing else.
  it.each([
    ['its Home tab: the home loads run again and show what changed', 'Home', true],
    ['its Back to the Schedule tab: the same, under the schedule as it was', 'Back', true],
    ['its Back, without the reload flag: nothing is asked for', 'Back', false],
  ] as const)('%s', async (_case, control, reloads) => {
    await bed.signIn(DEMO.volunteer);
    const { navigator, user } = renderDashboard();
    await skipTime(400);
    expect(await screen.findByRole('button', { name: 'Menu, unread notifications' })).toBeTruthy();
    await waitFor(() => expect(bed.requests('/v1/mobile/get_schedules')).toHaveLength(1));
    // The volunteer starts without a due document, so a badge seen later can come only from a new
    // answer.
    expect(badge()).toBeNull();

    // Opened from the Schedule tab, as its cards do.
    await user.click(tab('Schedule'));
    await skipTime(600);
    // Two by now: one from the home start and one from the Schedule page opened by the tap.
    await waitFor(() => expect(bed.requests('/v1/mobile/get_schedules')).toHaveLength(2));
    Object.assign(AppData.appData, { detailsFromPush: true, reloadHome: reloads });
    act(() => {
      // No job is handed over, so the shift is named by `pushShiftId` alone and the details have
      // to load it by that id.
      void openShiftDetails(new NavigationService(navigator), {
        job: undefined,
        listType: 'myjobs',
        origin: 'Schedule',
        statusLabel: '',
        pushShiftId: '1703',
      });
    });
    const details = await screen.findByRole('main', { name: 'Shift #1703' });
    await skipTime(600);
    await within(details).findByText('Garden club helper', {}, { timeout: 10_000 });
    await waitFor(() => expect(bed.requests('/v1/mobile/get_schedule_by_id').length).toBeGreaterThan(0));
    // Taken after the details have loaded, so that nothing they asked for on opening is mistaken
    // for a reload.
    const before = counts();
    // Meanwhile the notification was read elsewhere and a document became due.
    const state = bed.backend.state('us');
    // Changed in the backend alone. The dashboard below still shows the old answers, so the menu
    // and the badge can change only if it asks again.
    state.notifications[DEMO.volunteer] = {};
    state.documentBadges[DEMO.volunteer] = { show_badge_notification: true };

    // Searched within the details, as the dashboard stays mounted below with its own navigation
    // bar.
    const bar = within(details).getByRole('navigation');
    await user.click(
      control === 'Home'
        ? within(bar).getByRole('button', { name: 'Home' })
        : within(details).getByRole('button', { name: 'Back, Shift #1703' }),
    );
    // One "/home" and nothing above it: the dashboard kept below is shown again, with no second
    // one put on the stack.
    expect(navigator.routeNames()).toEqual(['/home']);
    await skipTime(400);
    const shownTab = control === 'Home' ? 'Home' : 'Schedule';
    expect(tab(shownTab).getAttribute('aria-current')).toBe('page');
    if (reloads) {
      // One more of each, the schedules included: with 2 before, 3 are expected. The home start
      // accounts for that one, so the Schedule page kept on screen must not load again, which
      // would make 4.
      await waitFor(() => expect(counts()).toEqual(before.map((n) => n + 1)));
      await waitFor(() => expect(badge()).not.toBeNull());
      // The schedule draws its own header; Home's menu shows no unread notification now.
      if (control === 'Home') expect(await screen.findByRole('button', { name: 'Menu' })).toBeTruthy();
    } else {
      // The 400 ms above have passed, so a reload would already show in the counts. The badge
      // stays away although the backend now has one to report.
      expect(counts()).toEqual(before);
      expect(badge()).toBeNull();
    }
  });
});
