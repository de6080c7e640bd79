/*
 * Renders the visitor-type shell against a fake back end and drives it as a user would, by taps
 * and waits. A test puts the user, community and community count into the shared AppData first,
 * then mounts the screen and reads the drawn buttons, the recorded requests or the route reached.
 * Faults added to the back end before mounting bring up the failed, empty and inactivated answers.
 * Skippable timers let the screen's delayed loads be passed without real waiting.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { Communities } from '../../models/community';
import { AppData, IsFrom } from '../../services/appData';
import { expectRoute, findDialogText, setUpWayIn } from '../signin/wayInTestSupport';
import { VisitorSelect } from './VisitorSelect';
import { skipTime, withSkippableTimers } from '../../test/clock';

const bed = setUpWayIn();
withSkippableTimers();

const VISITOR_TYPES = '/v3/mobile/get_visitor_types';

/**
 * The session fields are set before the render because the screen reads AppData directly while
 * drawing and in its first timers. The community count decides whether CHANGE LOCATION is
 * expected: the tests pass 1 for its absence and 4 for its presence.
 */
function openShell(phone: string, communityId: string, communitiesCount: number) {
  const app = AppData.appData;
  app.user = bed.signedInUser(phone);
  app.selectedCommunity = Communities.fromJson(
    JSON.stringify(bed.backend.state('us').community(communityId)),
  );
  app.communitiesCount = communitiesCount;
  return bed.render(<VisitorSelect />, { route: { name: '/visitorselect' } });
}

/**
 * Waits for the group to appear, so a caller also waits out the list's loading state. It fails
 * when no group is drawn, so the tests without buttons query for it directly.
 */
async function typeButtons(): Promise<HTMLElement[]> {
  const group = await screen.findByRole('group', { name: 'Visitor types' });
  return within(group).getAllByRole('button');
}

/**
 * The label's colour sits on the inner span, not on the button element; the button itself is read
 * only when it has no span.
 */
const colourOf = (button: HTMLElement) => getComputedStyle(button.querySelector('span') ?? button).color;

describe('the visitor-type buttons', () => {
  it('offer the community’s types upper-cased in their colours, without CHANGE LOCATION for one community', async () => {
    openShell('5550100002', '1001', 1);
    const buttons = await typeButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(['FAMILY & FRIENDS', 'VENDOR', 'STAFF']);
    expect(buttons.map(colourOf)).toEqual(['rgb(0, 109, 51)', 'rgb(0, 16, 92)', 'rgb(237, 108, 2)']);
    expect(screen.getByRole('heading', { name: 'Maple Grove Senior Living' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'CHANGE LOCATION' })).toBeNull();
  });

  it('load once per opening, however often the screen redraws', async () => {
    const { user } = openShell('5550100002', '1001', 1);
    await typeButtons();
    await user.click(screen.getByRole('button', { name: 'Documents' }));
    expect(await screen.findByRole('heading', { name: 'Documents' })).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading documents' })).toBeNull());
    // Goes beyond the 500 ms timer of the screen's start, so a second list request sent from there
    // would be counted below.
    await skipTime(700);
    expect(bed.requests(VISITOR_TYPES)).toHaveLength(1);
  });

  it('with a single type offered shows no button: there is nothing to choose', async () => {
    openShell('5550100001', '1001', 1);
    await waitFor(() => expect(bed.requests(VISITOR_TYPES)).toHaveLength(1));
    // The count must have arrived before absence means anything: while the list is loading there
    // are no buttons either. With a count of 1 the screen hands an empty list to the view.
    await waitFor(() => expect(AppData.appData.visitorTypesCount).toBe(1));
    // With hidden set, the query also finds elements outside the accessibility tree, so null means
    // not drawn at all.
    expect(screen.queryByRole('group', { name: 'Visitor types', hidden: true })).toBeNull();
    expect(screen.queryByRole('button', { name: 'FAMILY & FRIENDS', hidden: true })).toBeNull();
  });

  it('a tap sets the type at the server and leads to the dashboard', async () => {
    const { user } = openShell('5550100002', '1001', 1);
    // Starts from a value other than None, so the check after the tap proves a reset.
    AppData.appData.isFrom = IsFrom.Dashboard;
    const vendor = (await typeButtons()).find((b) => b.textContent === 'VENDOR');
    if (!vendor) throw new Error('no VENDOR button');
    await user.click(vendor);
    await expectRoute('/home');
    // Compares the raw text, so the key order and the absence of further keys count too.
    expect(bed.requests('/v1/mobile/set_visitor_type')[0]?.rawBody).toBe(
      '{"visitor_type":"vendor","community":"1001"}',
    );
    expect(AppData.appData.isFrom).toBe(IsFrom.None);
    await waitFor(() => expect(bed.fakes.preferences.snapshot()['visitor']).toContain('"value":"vendor"'));
  });
});

describe('a failed list', () => {
  it('after a lost connection shows "Something went wrong!!" and "Try Again", which opens the screen again', async () => {
    bed.backend.addFault({ kind: 'drop', path: VISITOR_TYPES });
    const { user } = openShell('5550100002', '1001', 1);
    expect(await screen.findByText('Something went wrong!!')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await expectRoute('/visitorselect');
  });

  it('with no type raises the disabled-app alert', async () => {
    // The status is 200, so this goes through the success callback with an empty list, not through
    // the error one.
    bed.backend.addFault({ kind: 'status', status: 200, path: VISITOR_TYPES, body: { visitor_types: [] } });
    openShell('5550100002', '1001', 1);
    await findDialogText('You are not associated with a community which is not enabled Mobile.');
  });

  it('for an inactivated account shows the notice, erases what was stored, and Back leads to the phone-number entry', async () => {
    // Something has to be stored first, or the empty snapshot below would prove nothing.
    await bed.storeUser('5550100002');
    bed.backend.addFault({
      kind: 'status',
      status: 403,
      path: VISITOR_TYPES,
      body: { message: 'Your account has been inactivated. Please contact the community.' },
    });
    const { user } = openShell('5550100002', '1001', 1);
    expect(await screen.findByText('Your account has been inactivated')).toBeTruthy();
    await waitFor(() => expect(bed.fakes.preferences.snapshot()).toEqual({}));
    expect(AppData.appData.user).toBeUndefined();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await expectRoute('/VerifyPhone');
  });
});

describe('a volunteer of the network', () => {
  it('gets the sign-in status and the types after loading, and CHANGE LOCATION with several communities', async () => {
    const { user } = openShell('5550100013', '1004', 4);
    // Read without waiting: a volunteer's types count as not loaded from the very first draw.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    const buttons = await typeButtons();
    expect(buttons.map((b) => b.textContent)).toEqual(['FAMILY & FRIENDS', 'VOLUNTEER']);
    expect(colourOf(buttons[1] as HTMLElement)).toBe('rgb(61, 17, 129)');
    expect(bed.requests('/v1/mobile/chk_mobile_signin_status')[0]?.query).toMatchObject({
      community: '1004',
    });
    const tabs = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(tabs.map((t) => t.textContent)).toEqual(['Home', 'Documents', 'Schedule']);

    // Cleared here so that the true found at the end can only come from the tap on CHANGE
    // LOCATION.
    AppData.appData.reloadHome = false;
    // The volunteer's shift cards load after the status: the page shows again when it ends.
    await waitFor(() => expect(bed.requests('/v1/mobile/get_schedules')).toHaveLength(1));
    await user.click(await screen.findByRole('button', { name: 'CHANGE LOCATION' }));
    await expectRoute('/communityselect');
    expect(AppData.appData.reloadHome).toBe(true);
  });
});
