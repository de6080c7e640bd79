/*
 * Renders the community choice and the visitor-type choice for a volunteer with two shifts, and
 * checks which shift cards appear, in what order, and what opening or starting one does. The
 * session is written straight into AppData before the render, since the shells take the user, the
 * communities and the selected community from there. The clock is held at noon and the module's
 * card store is emptied before each test, so neither the time of day nor an earlier test changes
 * the list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommunityResponse } from '../../models/community';
import { AppData, IsFrom } from '../../services/appData';
import { CommunitySelect } from '../community/CommunitySelect';
import { setUpWayIn } from '../signin/wayInTestSupport';
import { VisitorSelect } from '../visitorType/VisitorSelect';
import { resetShellShiftCardsForTests } from './shellShiftCards';

// The shifts start a number of minutes from now and the cards list today's only: at noon, so
// that none of them falls on the next day (the test ran red in the last 45 minutes before midnight).
beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the polling of waitFor and the findBy
  // queries relies on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 3, 12, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

const bed = setUpWayIn();

// The cards live in a module-level map that outlasts a render, so a previous test's cards could
// otherwise be drawn before the new load ends.
beforeEach(() => resetShellShiftCardsForTests());

// Shifts 1742 at Oak Ridge in 45 minutes (listed first) and 1743 at Maple Grove in 10 minutes.
const TWO_SHIFTS = '5550100042';

/** The user as a previous run left the session, with a community selected before. */
function signIn(community: string): void {
  const user = bed.signedInUser(TWO_SHIFTS);
  AppData.appData.user = user;
  AppData.appData.selectedCommunity = user.communitiesList?.find((c) => c.cid === community);
  // Each toJson result is already JSON text, so the rows are joined into an array literal; a user
  // without communities gives a valid empty one.
  const rows = (user.communitiesList ?? []).map((c) => c.toJson()).join(',');
  AppData.appData.communityResponse = CommunityResponse.fromJson(`{"communities":[${rows}]}`);
}

/**
 * Resolves as soon as one card is there, so tests that need an exact number wrap it in waitFor.
 */
const cards = () => screen.findAllByRole('group', { name: /^Shift at / });

describe('a tapped shift card', () => {
  it.each([
    ['community choice', 'NotSelectedCommunity', IsFrom.NotSelectedCommunity],
    ['visitor-type choice', 'NotSelectedVisitorType', IsFrom.NotSelectedVisitorType],
  ] as const)('in the %s opens the shift details with the shell as origin', async (_, origin, isFrom) => {
    signIn('1001');
    // Starts as true so that the false expected below proves openShellShift reset it.
    AppData.appData.fromPastJobs = true;
    const shell = isFrom === IsFrom.NotSelectedCommunity ? <CommunitySelect /> : <VisitorSelect />;
    const name = isFrom === IsFrom.NotSelectedCommunity ? '/communityselect' : '/visitorselect';
    const { user, navigator } = bed.render(shell, { route: { name } });
    const [first] = await cards();
    await user.click(within(first as HTMLElement).getByText('Volunteer'));
    expect(await screen.findByRole('main', { name: /^Shift #174[23]$/ })).toBeTruthy();
    expect(navigator.getSnapshot().at(-1)?.argument).toMatchObject({
      listType: 'myjobs',
      origin,
      statusLabel: '',
      pushShiftId: '',
    });
    // The Schedule tab is index 2 in the shells, not 4 as on the dashboard, and isFrom records
    // which shell to return to.
    expect(AppData.appData).toMatchObject({ bottomNavigationIndex: 2, isFrom, fromPastJobs: false });
  });
});

describe('the community choice', () => {
  it('shows the startable shifts earliest first, with their distances', async () => {
    signIn('1001');
    bed.render(<CommunitySelect />, { route: { name: '/communityselect' } });
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    const [first, second] = await cards();
    // The reply lists Oak Ridge first, but Maple Grove starts in 10 minutes against 45, so the
    // order shown comes from the start times.
    expect(first?.getAttribute('aria-label')).toBe('Shift at Maple Grove Senior Living');
    // A distance of zero is still a distance and is shown; only a missing or empty one leaves the
    // text out, as on the second card.
    expect(within(first as HTMLElement).getByText('0.00 mi')).toBeTruthy();
    expect(second?.getAttribute('aria-label')).toBe('Shift at Oak Ridge Senior Living');
    expect(within(second as HTMLElement).queryByText(/ mi$/)).toBeNull();
    expect(AppData.appData.myJobsCount).toBe(2);
  });

  it("START YOUR SHIFT sets the visitor type at the shift's community and takes the sign-in road there", async () => {
    signIn('1001');
    const { user } = bed.render(<CommunitySelect />, { route: { name: '/communityselect' } });
    await waitFor(async () => expect(await cards()).toHaveLength(2));
    // Oak Ridge is the later shift, hence index 1. It is not the selected community (1001), so the
    // switch to 1004 can be observed.
    const oak = (await cards())[1] as HTMLElement;
    await user.click(
      within(oak).getByRole('button', { name: /^START YOUR SHIFT, Shift at Oak Ridge Senior Living, / }),
    );
    await waitFor(() => expect(bed.requests('/v2/visitor_doc_status')).toHaveLength(1));
    expect(bed.requests('/mobile/set_visitor_type')[0]?.body).toMatchObject({
      visitor_type: 'group',
      community: '1004',
    });
    // The gate already asks for 1004 because startShellShift selects the shift's community before
    // entering the road.
    expect(bed.requests('/v2/visitor_doc_status')[0]?.query).toMatchObject({ community: '1004' });
    const app = AppData.appData;
    expect([
      app.selectedCommunity?.cid,
      app.startShiftId,
      app.startShift?.jobId,
      app.fillAShiftHours,
    ]).toEqual(['1004', 1742, 1742, 2]);
  });
});

describe('the visitor-type choice', () => {
  // The same user has two shifts; this shell keeps those of the selected community, so with 1004
  // only Oak Ridge is left.
  it("shows only the selected community's shifts", async () => {
    signIn('1004');
    bed.render(<VisitorSelect />, { route: { name: '/visitorselect' } });
    await waitFor(async () => expect(await cards()).toHaveLength(1));
    expect((await cards())[0]?.getAttribute('aria-label')).toBe('Shift at Oak Ridge Senior Living');
  });
});
