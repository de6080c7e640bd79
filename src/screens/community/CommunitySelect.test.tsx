/*
 * Renders the community shell against a fake backend and drives it as a user would, through the
 * list, the search, CONTINUE, the tabs and a trip to the background. `openShell` puts a user into
 * the session by phone number, and that number decides which communities and tabs the test meets.
 * The tests read the screen through accessible roles, then check the requests sent, the stored
 * preferences and the shared `AppData` session. Since the shell starts its work from timers, they
 * wait for the rows before they tap, and skip time where nothing is expected to happen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppData, IsFrom } from '../../services/appData';
import { expectRoute, findDialogText, isOverlayShown, setUpWayIn } from '../signin/wayInTestSupport';
import { CommunitySelect } from './CommunitySelect';
import { skipTime, withSkippableTimers } from '../../test/clock';

const bed = setUpWayIn();
withSkippableTimers();

const COMMUNITIES = '/v3/mobile/communities';
const OAK_RIDGE = 'Oak Ridge Senior Living';
const ROYAL_OAKS = 'Royal Oaks Residence';
const ALL = [OAK_RIDGE, 'Maple Grove Senior Living', ROYAL_OAKS, 'Birchwood Commons'];

/**
 * The user goes into the session before the render, because the shell reads it while drawing. The
 * default phone belongs to a user with the four communities of `ALL`.
 */
function openShell(phone = '5550100013') {
  AppData.appData.user = bed.signedInUser(phone);
  return bed.render(<CommunitySelect />, { route: { name: '/communityselect' } });
}

/**
 * `queryAllByRole` gives an empty array where `getAllByRole` would throw, so a list without rows
 * can be compared too.
 */
const rows = () => within(screen.getByRole('list', { name: 'Communities' })).queryAllByRole('button');
// A row's first text is the community's name (the warning picture adds its own).
const rowNames = () => rows().map((row) => row.firstElementChild?.textContent);
/**
 * Matched by its start, because the warning picture adds its title to the button's accessible
 * name: an exact match would miss the Royal Oaks row.
 */
const row = (name: string) =>
  screen.getByRole('button', { name: (accessible) => accessible.startsWith(name) });
const searchField = () => screen.getByRole('textbox', { name: 'Location Search' });
const continueButton = () => screen.getByRole('button', { name: 'CONTINUE' });

async function listed(names: readonly string[]) {
  await waitFor(() => expect(rowNames()).toEqual(names));
}

describe('the community list', () => {
  it('lists the communities in the order of the answer and warns where the kiosk sign-in is off', async () => {
    openShell();
    await listed(ALL);
    const warnings = screen.getAllByRole('img', { name: 'Kiosk sign-in is off' });
    expect(warnings).toHaveLength(1);
    // Index 2 is Royal Oaks, the third name in `ALL`. `contains` takes a node or null, hence the
    // `?? null`.
    expect(rows()[2]?.contains(warnings[0] ?? null)).toBe(true);
    expect(AppData.appData.communitiesCount).toBe(4);
    // The session keeps the count as a number and the store as text, which may be written only
    // after the rows are drawn.
    await waitFor(() => expect(bed.fakes.preferences.snapshot()['communitieslength']).toBe('4'));
    expect(bed.fakes.preferences.snapshot()['communitieslist']).toContain(ROYAL_OAKS);
    expect(isOverlayShown()).toBe(false);
  });

  it('is a list of items, one button in each', async () => {
    openShell();
    await listed(ALL);
    const list = screen.getByRole('list', { name: 'Communities' });
    const items = within(list).getAllByRole('listitem');
    expect(items).toHaveLength(ALL.length);
    // Looks at the direct children, because an element wrapped around an item would not show in
    // the role query above.
    for (const child of list.children) expect(child.tagName).toBe('LI');
    for (const item of items) expect(within(item).getAllByRole('button')).toHaveLength(1);
  });

  it('tells which community is picked by aria-pressed, not by its shade alone', async () => {
    const { user } = openShell();
    await listed(ALL);
    const pressed = () => rows().map((r) => r.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false', 'false', 'false']);
    await user.click(row('Maple Grove Senior Living'));
    await waitFor(() => expect(pressed()).toEqual(['false', 'true', 'false', 'false']));
    await user.click(row(ROYAL_OAKS));
    // The second tap moves the pick instead of adding one, so the earlier row goes back to false.
    await waitFor(() => expect(pressed()).toEqual(['false', 'false', 'true', 'false']));
  });

  it.each([3, 4])('on the dashboard tab %i wears the empty top bar over its home content', async (tab) => {
    AppData.appData.bottomNavigationIndex = tab;
    openShell();
    await listed(ALL);
    expect(screen.queryByRole('button', { name: /^Menu/ })).toBeNull();
  });

  it('replaces its rows on every load, so Home taps that overlap never repeat one', async () => {
    const { user } = openShell();
    await listed(ALL);
    // The delay keeps the load of the first Home tap under way while that of the second starts, so
    // the two overlap.
    bed.backend.setLatency(150);
    // The same button twice: once the first load's overlay is up it hides the tabs from queries.
    const home = screen.getByRole('button', { name: 'Home' });
    await user.click(home);
    await user.click(home);
    // Three requests: one from the start and one for each tap.
    await waitFor(() => expect(bed.requests(COMMUNITIES)).toHaveLength(3));
    await listed(ALL);
    await waitFor(() => expect(isOverlayShown()).toBe(false));
    // Compared once more when the overlay is down, since a late answer could still change rows
    // that were right a moment before.
    expect(rowNames()).toEqual(ALL);
  });

  it('shows the disabled-app alert for a user without community; OK signs out and keeps the country', async () => {
    const { user } = openShell('5550100012');
    await findDialogText('You are not associated with a community which is not enabled Mobile.');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expectRoute('/VerifyPhone');
    expect(bed.requests('/v1/mobile/signout')).toHaveLength(1);
    expect(AppData.appData.user).toBeUndefined();
    expect(AppData.appData.country).toBe('US');
    // The whole store is compared, so a key left behind by the sign-out fails the test.
    await waitFor(() => expect(bed.fakes.preferences.snapshot()).toEqual({ SwitchedCountry: 'US' }));
  });

  it('opened without the reload flag asks for nothing until Home is tapped', async () => {
    AppData.appData.reloadHome = false;
    const { user } = openShell();
    // The loads start from a timer, so a count of zero right after the render would prove nothing.
    await skipTime(300);
    expect(bed.requests(COMMUNITIES)).toHaveLength(0);
    expect(bed.requests('/visitor_wallet/badge_notification')).toHaveLength(0);
    expect(rowNames()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Home' }));
    await listed(ALL);
  });
});

describe('the search', () => {
  it('filters by any part of the name; a pick survives a changed text; clearing shows all and disables CONTINUE', async () => {
    const { user } = openShell();
    await listed(ALL);
    expect(continueButton()).toHaveProperty('disabled', true);

    await user.type(searchField(), 'oak');
    // The case of the letters does not count: "oak" is found at the start of Oak Ridge and inside
    // Royal Oaks, while the other two names drop out.
    await listed([OAK_RIDGE, ROYAL_OAKS]);
    await user.click(row(OAK_RIDGE));
    expect(searchField()).toHaveProperty('value', OAK_RIDGE);
    // Putting the name into the field does not filter again.
    await skipTime(400);
    // Filtering by the full name would leave Oak Ridge alone; two rows show that no search ran.
    expect(rowNames()).toEqual([OAK_RIDGE, ROYAL_OAKS]);
    expect(continueButton()).toHaveProperty('disabled', false);

    // Three backspaces leave "Oak Ridge Senior Liv", which is changed but not empty, so the pick
    // has to stay. Only the cleared field further down drops it.
    await user.type(searchField(), '{Backspace}{Backspace}{Backspace}');
    await skipTime(400);
    expect(continueButton()).toHaveProperty('disabled', false);

    await user.clear(searchField());
    await listed(ALL);
    expect(continueButton()).toHaveProperty('disabled', true);
  });
});

describe('CONTINUE', () => {
  it('continues with the picked community even when the text no longer names it, and stores it', async () => {
    const { user } = openShell();
    await listed(ALL);
    await user.click(row(ROYAL_OAKS));
    // The field now reads "Royal Oaks Residence and more", which is in no community's name, so the
    // community must come from the pick and not from the text.
    await user.type(searchField(), ' and more');
    // This and the unread count get values other than those expected afterwards, so that their
    // reset by CONTINUE can be seen.
    AppData.appData.isFrom = IsFrom.Dashboard;
    AppData.appData.unreadNotifications = 3;
    await user.click(continueButton());
    // Two visitor types there: the visitor-type choice.
    await expectRoute('/visitorselect');
    expect(bed.requests('/v3/mobile/get_visitor_types')[0]?.query).toEqual({ community: '1005' });
    expect(AppData.appData).toMatchObject({
      isFrom: IsFrom.None,
      unreadNotifications: 0,
      bottomNavigationIndex: 0,
    });
    expect(AppData.appData.selectedCommunity?.cname).toBe(ROYAL_OAKS);
    await waitFor(() => expect(bed.fakes.preferences.snapshot()['community']).toContain('"id":"1005"'));
  });

  it('goes to the dashboard when the community offers one visitor type, having set it', async () => {
    const { user } = openShell();
    await listed(ALL);
    await user.click(row('Maple Grove Senior Living'));
    await user.click(continueButton());
    await expectRoute('/home');
    // Compared as raw text, so the order of the keys counts as well.
    expect(bed.requests('/v1/mobile/set_visitor_type')[0]?.rawBody).toBe(
      '{"visitor_type":"group","community":"1001"}',
    );
  });
});

describe('the tabs', () => {
  it('a volunteer of the network gets Home, Documents (the wallet of no community yet) and Schedule', async () => {
    const { user } = openShell();
    await listed(ALL);
    const tabs = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Documents', 'Schedule']);

    await user.click(screen.getByRole('button', { name: 'Documents' }));
    expect(await screen.findByRole('heading', { name: 'No Documents Required' })).toBeTruthy();
    expect(bed.requests('/v1/visitor_wallet').map((r) => r.query)).toEqual([{ community: '' }]);
    expect(AppData.appData).toMatchObject({
      isFrom: IsFrom.NotSelectedCommunity,
      returnScreen: 'Communities',
      bottomNavigationIndex: 1,
    });

    await user.click(screen.getByRole('button', { name: 'Schedule' }));
    expect(await screen.findByRole('button', { name: 'PAST SHIFTS' })).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Home' }));
    await listed(ALL);
    // The Home tap takes back the `NotSelectedCommunity` mark that the Documents tap left in the
    // session.
    expect(AppData.appData.isFrom).toBe(IsFrom.None);
  });

  it('a guest gets Home and Documents, the Documents tab badged when documents are due', async () => {
    // A "fault" with status 200 does not fail the request: it replaces the body of the reply, here
    // to say that documents are due.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: '/visitor_wallet/badge_notification',
      body: { show_badge_notification: true },
    });
    // Set to false first, so that the true awaited below has to come from the reply.
    AppData.appData.documentsBadge = false;
    openShell('5550100003');
    await waitFor(() => expect(AppData.appData.documentsBadge).toBe(true));
    const tabs = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Documents']);
    // The dot has neither text nor role, so it is found by the class Material UI gives it.
    await waitFor(() => expect(tabs[1]?.querySelector('.MuiBadge-dot')).not.toBeNull());
  });

  it('opened on a tab the user does not have shows the home content with Home marked', async () => {
    // Index 2 is the Schedule tab, which this guest lacks.
    AppData.appData.bottomNavigationIndex = 2;
    openShell('5550100003');
    await listed([
      'Maple Grove Senior Living',
      'Cedar Ridge Retirement Community',
      'Willow Bend Memory Care',
    ]);
    expect(screen.getByRole('button', { name: 'Home' }).className).toContain('Mui-selected');
  });
});

describe('the marketplace token across the background', () => {
  it('is put back on return only when the session holds none', async () => {
    openShell();
    // The start itself may empty `vantixToken`, and it runs from a timer. The rows show that it is
    // over; a token set earlier could be lost.
    await listed(ALL);
    const app = AppData.appData;
    app.vantixToken = 'jwt-at-inactive';
    bed.fakes.appLifecycle.pause();
    app.vantixToken = '';
    bed.fakes.appLifecycle.resume();
    expect(app.vantixToken).toBe('jwt-at-inactive');

    // Each pause takes a fresh copy, here "jwt-at-inactive" again. The session then holds
    // "jwt-newer" on return, and a token that is not empty wins over the copy.
    bed.fakes.appLifecycle.pause();
    app.vantixToken = 'jwt-newer';
    bed.fakes.appLifecycle.resume();
    expect(app.vantixToken).toBe('jwt-newer');
  });
});
