/*
 * Drives the rendered home dashboard against a scripted backend to check when the start-shift card
 * takes the place of SIGN IN, what it shows and what a tap on it does. A case first signs a user
 * in, prepares AppData and queues backend faults, and only then renders, because the loads run
 * with the dashboard. The first group covers the marketplace my-jobs path, the second the
 * volunteer schedules path, where the community's kiosk flag also counts. Results are read from
 * the screen, the open dialogs, the recorded requests and the shared AppData the screen code
 * writes to.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { CommunityResponse } from '../../models/community';
import type { Communities } from '../../models/community';
import { marketplaceSigninBody } from '../../models/marketplace';
import { MarketplaceApi } from '../../services/api';
import { AppData, IsFrom } from '../../services/appData';
import { formatWeekdayMonthDay } from '../../utils/dates';
import { Dashboard } from '../home/Dashboard';
import { openDialogs, preloadDashboardCode, setUpHome } from '../home/homeTestSupport';

const bed = setUpHome();
preloadDashboardCode();

const STAFF_WITH_JOBS = '5550100040';
const VOLUNTEER_WITH_SHIFT = '5550100041';
const MY_JOBS = '/mobile/v3/shifts';
const SCHEDULES = '/v1/mobile/get_schedules';

/**
 * Trades the visitor's email and marketplace password for the marketplace's own token and keeps it
 * in AppData, where getMyJobs picks it up. Call it before the render, since the load sends
 * whatever token is there at that moment. A reply without a jwt does not throw here.
 */
async function signInWithMarketplace(phone: string): Promise<void> {
  const user = await bed.signIn(phone);
  const visitor = user.visitor;
  const reply = await bed.services
    .get(MarketplaceApi)
    .vantixSignInSettings(marketplaceSigninBody(visitor?.email ?? '', visitor?.authVantixPassword ?? '', ''));
  AppData.appData.vantixToken = reply.body?.jwt ?? '';
}

/**
 * A negative m lies in the past: -59 gives an instant 59 minutes before now.
 */
const minutesFrom = (now: number, m: number) => new Date(now + m * 60_000).toISOString();

/** One accepted marketplace shift, as the marketplace nests its job. */
function myJobsReply(startInMinutes: number, now = Date.now()) {
  // The 480 minutes match total_time, 8 hours. The distance has a third decimal and the address
  // has outer spaces so that the card's rounding and trimming show up in the assertions.
  return {
    order_schedules: [
      {
        id: 1541,
        start_time: minutesFrom(now, startInMinutes),
        end_time: minutesFrom(now, startInMinutes + 480),
        status: 'accepted',
        total_time: '8.0',
        order: {
          community: { name: 'Maple Grove Senior Living', distance_from: 12.345 },
          position: { name: 'Caregiver' },
          order_location: { full_address: '  11 Main Street, Albany, NY ' },
        },
      },
    ],
  };
}

// The dashboard's loads all run first; on a busy machine that can take more than five seconds.
const card = () => screen.findByRole('group', { name: /^Shift at / });

describe('the marketplace start-shift card', () => {
  // The cases sit on both sides of the one-hour limit before the start: 59 minutes ahead gives a
  // card, 61 does not. A shift that began 59 minutes ago can still be started.
  it.each([
    ['starting in 59 minutes', 59, true],
    ['started 59 minutes ago', -59, true],
    ['starting in 61 minutes', 61, false],
  ])('for a shift %s: card %s', async (_, minutes, shown) => {
    await signInWithMarketplace(STAFF_WITH_JOBS);
    // The card's times are read against the moment the reply was made: on a busy machine the
    // dashboard's loads can take long enough for the clock to pass a minute.
    const seededAt = Date.now();
    // A fault may also carry a 200: here it replaces the backend's own my-jobs reply with the
    // seeded shift.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: MY_JOBS,
      body: myJobsReply(minutes, seededAt),
    });
    bed.render(<Dashboard />);
    // SIGN IN is awaited first because it marks the end of the loads; checking at once that no
    // start button exists would also pass while they are still running.
    if (!shown) {
      expect(await screen.findByRole('button', { name: 'SIGN IN' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'START YOUR SHIFT' })).toBeNull();
      return;
    }
    const found = within(await card());
    // Expected times are built from seededAt, the same instant the reply used, so they agree
    // however long the render takes.
    const start = new Date(seededAt + minutes * 60_000);
    const end = new Date(start.getTime() + 480 * 60_000);
    const time = (d: Date) => d.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
    expect(found.getByText('Maple Grove Senior Living')).toBeTruthy();
    expect(found.getByText('Caregiver')).toBeTruthy();
    expect(found.getByText(formatWeekdayMonthDay(new Date()))).toBeTruthy();
    // Some runtimes put a narrow no-break space before AM or PM. Testing Library collapses
    // whitespace in the page's text but not in the string it is given, so the expected string
    // needs the plain space.
    expect(found.getByText(`${time(start)} - ${time(end)}`.replace(/\u202f/g, ' '))).toBeTruthy();
    expect(found.getByText('11 Main Street, Albany, NY')).toBeTruthy();
    expect(found.getByText('12.35 mi')).toBeTruthy();
    expect(found.getByRole('button', { name: 'START YOUR SHIFT' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SIGN IN' })).toBeNull();
  });

  // No my-jobs reply is seeded here: the card offers the backend's own shift for this user, id
  // 1541 with 8 hours.
  it('START YOUR SHIFT takes the sign-in road with the shift, and can be tapped again after a stop', async () => {
    await signInWithMarketplace(STAFF_WITH_JOBS);
    // The payment gate stops the road the first time.
    bed.backend.addFault({ kind: 'status', status: 500, path: '/v2/visitor_doc_status', times: 1 });
    const { user } = bed.render(<Dashboard />);
    const start = within(await card()).getByRole('button', { name: 'START YOUR SHIFT' });
    await user.click(start);
    await waitFor(() => expect(openDialogs().length).toBe(1));
    // startYourShift writes the shift id before it enters the road, so it is set even though the
    // gate refused.
    expect(AppData.appData.startShiftId).toBe(1541);
    expect(AppData.appData.fillAShiftHours).toBe(8);

    const dialogOk = await screen.findByRole('button', { name: 'OK' });
    await user.click(dialogOk);
    await user.click(within(await card()).getByRole('button', { name: 'START YOUR SHIFT' }));
    // Two requests prove that the second tap got through: the first was answered by the single
    // 500, and a start still marked as under way would have swallowed the next one.
    await waitFor(() => expect(bed.requests('/v2/visitor_doc_status')).toHaveLength(2));
  });

  it('offline, START YOUR SHIFT says so and sends nothing', async () => {
    await signInWithMarketplace(STAFF_WITH_JOBS);
    const { user } = bed.render(<Dashboard />);
    const start = within(await card()).getByRole('button', { name: 'START YOUR SHIFT' });
    // The connection is cut only once the card is drawn, because the loads that produce it need
    // the network.
    bed.fakes.connectivity.setKind('none');
    await user.click(start);
    await waitFor(() =>
      expect(openDialogs()[0]?.message).toBe('No Network. Please connect to the Internet.'),
    );
    // checkNetwork comes before the payment gate, and the dialog has already been awaited, so a
    // request would have been recorded by now.
    expect(bed.requests('/v2/visitor_doc_status')).toHaveLength(0);
  });

  it('a failed my-jobs load shows the error and settles to SIGN IN', async () => {
    await signInWithMarketplace(STAFF_WITH_JOBS);
    bed.backend.addFault({
      kind: 'status',
      status: 500,
      path: MY_JOBS,
      body: { message: 'Marketplace down' },
    });
    const { user } = bed.render(<Dashboard />);
    // The text comes from the reply itself; the generic message is only the fallback of
    // showRefusal.
    await waitFor(() => expect(openDialogs()[0]?.message).toBe('Marketplace down'));
    await user.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByRole('button', { name: 'SIGN IN' })).toBeTruthy();
  });
});

/** The user's communities as sign-in keeps them, with the kiosk on or off. */
function keepCommunities(communities: readonly Communities[], enableSignin: boolean): void {
  // The flag follows the spread so that it overrides the community's own value.
  const rows = communities.map((c) => ({
    ...(JSON.parse(c.toJson()) as object),
    enable_signin: enableSignin,
  }));
  AppData.appData.communityResponse = CommunityResponse.fromJson(JSON.stringify({ communities: rows }));
}

describe('the volunteer start-shift card', () => {
  it('offers the shift of the selected community, with its distance', async () => {
    const user = await bed.signIn(VOLUNTEER_WITH_SHIFT);
    keepCommunities(user.communitiesList ?? [], true);
    bed.render(<Dashboard />);
    const found = within(await card());
    expect(found.getByText('Volunteer')).toBeTruthy();
    expect(found.getByText('3.46 mi')).toBeTruthy();
    expect(found.getByRole('button', { name: 'START YOUR SHIFT' })).toBeTruthy();
    // getVisitorjobsApi keeps at most one candidate, so this count is 0 or 1 however many shifts
    // the reply lists.
    expect(AppData.appData.myJobsCount).toBe(1);
  });

  it("a tap outside its button opens the shift's details, whose way home is the Schedule tab", async () => {
    const user = await bed.signIn(VOLUNTEER_WITH_SHIFT);
    keepCommunities(user.communitiesList ?? [], true);
    // Set to another value beforehand, so that None below proves the tap wrote it.
    AppData.appData.isFrom = IsFrom.Dashboard;
    const view = bed.render(<Dashboard />);
    const found = await card();
    await view.user.click(within(found).getByText('Volunteer'));
    const details = await screen.findByRole('main', { name: /^Shift #\d+$/ });
    const argument = view.navigator.getSnapshot().at(-1)?.argument as Record<string, unknown>;
    expect(details.getAttribute('aria-label')).toBe(
      `Shift #${String((argument.job as { jobId?: number }).jobId)}`,
    );
    expect(argument).toMatchObject({
      listType: 'myjobs',
      origin: 'Schedule',
      statusLabel: '',
      pushShiftId: '',
    });
    // Tab 4 is the dashboard's Schedule tab; the details screen's way home depends on these fields
    // being written before it opens.
    expect(AppData.appData).toMatchObject({
      bottomNavigationIndex: 4,
      isFrom: IsFrom.None,
      fromPastJobs: false,
    });
    // Identity, not equality: the stored shift and the one handed to the details screen must be
    // the same object.
    expect(AppData.appData.startShift).toBe(argument.job);
  });

  it.each([
    ['a failed load', { kind: 'status', status: 500, path: SCHEDULES } as const],
    ['a gateway page', { kind: 'status', status: 503, path: SCHEDULES, body: '<html>down</html>' } as const],
    ['an unreadable reply', { kind: 'malformed-json', path: SCHEDULES } as const],
    ['a community without a kiosk', undefined],
  ])('settles to SIGN IN after %s', async (_, fault) => {
    const user = await bed.signIn(VOLUNTEER_WITH_SHIFT);
    // The kiosk stays on for the three faults, so the missing card is due to the load alone.
    // Without a fault it is off, and a successful load must still give no card.
    keepCommunities(user.communitiesList ?? [], fault !== undefined);
    if (fault) bed.backend.addFault(fault);
    const view = bed.render(<Dashboard />);
    // An unreadable reply is reported; its dialog is closed to see the screen below.
    if (fault?.kind === 'malformed-json') {
      // Error statuses end in onError, which only logs; an unreadable reply ends in onException,
      // which opens a dialog.
      await waitFor(() => expect(openDialogs()).toHaveLength(1));
      await view.user.click(await screen.findByRole('button', { name: 'OK' }));
    }
    expect(await screen.findByRole('button', { name: 'SIGN IN' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: /^Shift at / })).toBeNull();
  });

  it('renews an expired token and offers the shift', async () => {
    const user = await bed.signIn(VOLUNTEER_WITH_SHIFT);
    keepCommunities(user.communitiesList ?? [], true);
    // With times at 1 only the first call is refused, so the repeat with the renewed token
    // succeeds; that makes the two requests counted below.
    bed.backend.addFault({ kind: 'invalid-token', path: SCHEDULES, times: 1 });
    bed.render(<Dashboard />);
    expect(within(await card()).getByRole('button', { name: 'START YOUR SHIFT' })).toBeTruthy();
    expect(bed.requests(SCHEDULES)).toHaveLength(2);
  });
});
