/*
 * Mounts the splash page on a test bed of fake backend, preferences, connectivity and push
 * services, and checks which route each start ends on. The groups cover cold starts, starts from a
 * tapped push message, and a grid of server faults crossed with the requests of the start road.
 * Stored data, session flags and connectivity are set before rendering, because the page looks for
 * a stored user on mount and decides when its delay runs out. The route is then awaited, since
 * that decision goes on asynchronously after the skipped delay.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { FaultSpec } from '../../../fake-backend';

import { AppData } from '../../services/appData';
import type { RouteName } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { skipTime, withSkippableTimers } from '../../test/clock';
import { expectRoute, findDialogText, isOverlayShown, setUpWayIn } from '../signin/wayInTestSupport';
import { SPLASH_DELAY_MS, SplashScreenPage } from './SplashScreenPage';
import { eventually } from '../../test/wait';

/**
 * One bed serves all the tests below. They assert absolute counts, such as zero requests or one
 * permission request, so state left over from an earlier test would break them.
 */
const bed = setUpWayIn();

// The splash's second is skipped, not waited; other timers run at their real pace.
withSkippableTimers();

/**
 * Returns once the delay has been skipped, when the start decision has begun but need not have
 * finished. Callers therefore await a route or a dialog before checking anything else. The
 * returned `user` does the clicking.
 */
async function renderSplash() {
  const rendered = bed.render(<SplashScreenPage />, { route: { name: '/splash' } });
  await skipTime(SPLASH_DELAY_MS);
  return rendered;
}

/** As the push tap handler leaves the session before it reopens the splash. */
function startFromPush() {
  // Call this before rendering: the page reads both flags on mount to choose whether to ask for
  // the notification permission, and again when it decides the road.
  AppData.appData.fromPush = true;
  AppData.appData.appStarted = false;
}

describe('a cold start', () => {
  it('without a stored user opens the welcome screen and asks the server nothing', async () => {
    // Rendered by hand instead of through `renderSplash`, so that the icon can be checked before
    // the delay is skipped.
    bed.render(<SplashScreenPage />, { route: { name: '/splash' } });
    expect(screen.getByRole('img', { name: 'Orvanta Mobile' })).toBeTruthy();
    await skipTime(SPLASH_DELAY_MS);
    await expectRoute('/SetupScreen');
    expect(bed.backend.requests()).toHaveLength(0);
    expect(bed.fakes.push.permissionRequests).toBe(1);
  });

  it('with an unreadable stored user opens the welcome screen and erases nothing', async () => {
    // This is valid JSON, but `visitor` is a number where an object belongs. A user therefore
    // counts as stored, and the start fails only when the stored value is read.
    await bed.fakes.preferences.set('user', '{"visitor": 7}');
    await renderSplash();
    await expectRoute('/SetupScreen');
    expect(bed.fakes.preferences.snapshot()['user']).toBe('{"visitor": 7}');
  });

  // The phone number selects what the fake backend answers. With one community and one visitor
  // type nothing is left to choose, so the road runs through to the home screen; otherwise it
  // stops at the first open choice.
  it.each<[string, string, RouteName]>([
    ['one community with one visitor type', '5550100001', '/home'],
    ['one community with several visitor types', '5550100002', '/visitorselect'],
    ['several communities', '5550100003', '/communityselect'],
    ['no community', '5550100012', '/communityselect'],
  ])('for %s (%s) goes on to %s', async (_name, phone, route) => {
    await bed.storeUser(phone);
    await renderSplash();
    await expectRoute(route);
    expect(isOverlayShown()).toBe(false);
  });

  it('selects the one community the server lists, whatever was stored', async () => {
    await bed.storeUser('5550100001');
    // The stored id 1002 differs from the 1001 the server lists for this phone, so the last check
    // can tell which of the two won.
    await bed.fakes.preferences.set('community', '{"id":"1002","name":"Cedar Ridge Retirement Community"}');
    await renderSplash();
    await expectRoute('/home');
    expect(AppData.appData.selectedCommunity?.cid).toBe('1001');
  });

  it('sends a user owing a licence scan to the licence step without loading communities', async () => {
    await bed.storeUser('5550100005');
    await renderSplash();
    await expectRoute('/drivinglicense');
    expect(bed.requests('/mobile/communities')).toHaveLength(0);
  });

  it('lets a stored licence number pass the licence step', async () => {
    await bed.storeUser('5550100005');
    // The phone is the one from the test above, so the stored number alone accounts for the
    // different route.
    await SharedService.instance.setData('DLnumber', 'D1234567');
    await renderSplash();
    await expectRoute('/home');
  });

  it('on a 500 shows "Internal Server Error", whose OK opens the welcome screen; the session stays', async () => {
    await bed.storeUser('5550100001');
    bed.backend.addFault({ kind: 'status', status: 500, path: '/mobile/communities' });
    const { user } = await renderSplash();
    const dialog = await findDialogText('Internal Server Error');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expectRoute('/SetupScreen');
    // `dialog` was found before the click, so this checks that the very same element has left the
    // document.
    expect(dialog.isConnected).toBe(false);
    expect(bed.fakes.preferences.snapshot()).toHaveProperty('user');
  });

  it('offline shows the no-network dialog and tries again once it is closed', async () => {
    await bed.storeUser('5550100001');
    bed.fakes.connectivity.setKind('none');
    const { user } = await renderSplash();
    await findDialogText('No Network. Please connect to the Internet.');
    expect(isOverlayShown()).toBe(false);
    // The network must be back before OK is clicked, because closing the dialog starts the next
    // try.
    bed.fakes.connectivity.setKind('wifi');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expectRoute('/home');
  });
});

describe('a start from a tapped push message', () => {
  it('restores the session and opens the push router, without asking for the permission', async () => {
    await bed.storeUser('5550100003');
    // Stored as text and expected below as the number 3, which shows that the push restore parsed
    // it into the session.
    await bed.fakes.preferences.set('communitieslength', '3');
    startFromPush();
    await renderSplash();
    await expectRoute('/openpnsscreen');
    expect(bed.fakes.push.permissionRequests).toBe(0);
    expect(AppData.appData.user?.visitor?.phoneMobile).toBe('5550100003');
    expect(AppData.appData.communitiesCount).toBe(3);
    // The count and the user come from the preferences alone; a push start reaches its router
    // without a community request.
    expect(bed.requests('/mobile/communities')).toHaveLength(0);
  });

  it('meets the licence step first when the user owes a scan', async () => {
    await bed.storeUser('5550100005');
    startFromPush();
    await renderSplash();
    await expectRoute('/drivinglicense');
  });
});

describe('the start road with a fault on one of its requests', () => {
  const GENERIC = 'Something went wrong, Please try again!';
  const NO_NETWORK = 'No Network. Please connect to the Internet.';
  // The requests a start makes for a user with one community and one visitor type, which is why
  // the cases below store 5550100001.
  type Step = '/mobile/communities' | '/mobile/get_visitor_types' | '/mobile/set_visitor_type';
  // What each fault shows on each step (null: nothing to read, the road goes on by itself).
  const faults: ReadonlyArray<readonly [string, Omit<FaultSpec, 'path'>, (step: Step) => string | null]> = [
    ['a 500', { kind: 'status', status: 500 }, () => 'Internal Server Error'],
    [
      'a 502 gateway page',
      { kind: 'status', status: 502 },
      (s) => (s === '/mobile/communities' ? 'Bad Gateway' : GENERIC),
    ],
    ['a 503 gateway page', { kind: 'status', status: 503 }, () => GENERIC],
    [
      'an empty 500',
      { kind: 'status', status: 500, body: '' },
      (s) => (s === '/mobile/communities' ? 'Internal Server Error' : GENERIC),
    ],
    ['malformed JSON', { kind: 'malformed-json' }, () => GENERIC],
    ['a dropped connection', { kind: 'drop' }, () => NO_NETWORK],
    ['an invalid token', { kind: 'invalid-token' }, () => null],
  ];
  const steps: readonly Step[] = [
    '/mobile/communities',
    '/mobile/get_visitor_types',
    '/mobile/set_visitor_type',
  ];
  // Three steps times seven faults give 21 cases. The expected message is worked out here, so each
  // row carries plain text or null: a 502 gives "Bad Gateway" on the community load but the
  // generic text on the other two steps.
  const cases = steps.flatMap((step) =>
    faults.map(([name, fault, shows]) => [step, name, fault, shows(step)] as const),
  );

  it.each(cases)(
    '%s answering %s ends on a message or a retry, never on the splash',
    async (step, _name, fault, message) => {
      await bed.storeUser('5550100001');
      // `times: 1` spends the fault on the first matching request, so a retry gets a normal answer
      // and can reach the home screen.
      bed.backend.addFault({ ...fault, path: step, times: 1 });
      const { user } = await renderSplash();
      // An invalid token shows no dialog, so there is nothing to click and the road has to recover
      // unaided.
      if (message !== null) {
        await findDialogText(message);
        expect(isOverlayShown()).toBe(false);
        await user.click(screen.getByRole('button', { name: 'OK' }));
      }
      // 500 and 502 of the community load lead to the welcome screen; every other fault is tried again.
      const toWelcome =
        step === '/mobile/communities' &&
        message !== null &&
        /Internal Server Error|Bad Gateway/.test(message);
      // An empty 500 on the community load shows "Internal Server Error" and so expects the
      // welcome screen; a 503 there shows the generic text and expects home after the retry.
      await expectRoute(toWelcome ? '/SetupScreen' : '/home');
      // Comparing the text instead of the element makes a failure print the message of the dialog
      // left open.
      expect(screen.queryByRole('dialog')?.textContent ?? null).toBeNull();
      expect(bed.fakes.preferences.snapshot()).toHaveProperty('user');
    },
  );

  it('offline after the community load shows the no-network dialog and tries again once closed', async () => {
    await bed.storeUser('5550100001');
    // The delay holds the community answer back for 100 ms, which leaves time to cut the network
    // while that request is under way.
    bed.backend.addFault({ kind: 'delay', delayMs: 100, path: '/mobile/communities', times: 1 });
    const { user } = await renderSplash();
    // Cutting the network before this request is seen would test the offline start above instead
    // of a loss in mid-road.
    await eventually(() => expect(bed.requests('/mobile/communities')).toHaveLength(1));
    bed.fakes.connectivity.setKind('none');
    await findDialogText(NO_NETWORK);
    // Checked before reconnecting, since the retry does send this request.
    expect(bed.requests('/mobile/get_visitor_types')).toHaveLength(0);
    bed.fakes.connectivity.setKind('wifi');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await expectRoute('/home');
  });
});
