// @vitest-environment node
// Token renewal against the fake back end (which runs only under node): the dialogs are read
// from the dialog store and their buttons pressed there; the navigator runs without a screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Session } from '../../fake-backend';
import signinUser from '../models/__fixtures__/signin-user.json';
import { BuiltUser } from '../models/user';
import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { RouteNames } from '../routes';
import { createServices, KioskApiV3 } from '../services/api';
import type { Response, ServiceSet } from '../services/api';
import { AppData } from '../services/appData';
import { closeDialog, DialogService, resetDialogsForTests } from '../services/dialogs';
import { LoaderService } from '../services/loader';
import { globalNavigatorKey, StackNavigator } from '../services/navigation';
import type { RouteTable } from '../services/navigation';
import { SharedService } from '../services/sharedService';
import { startFakeBackendForTests } from '../test/fakeBackend';
import { BaseUrls } from '../services/baseUrls';
import { setSessionServices } from './session';
import { callWithRenewal, checkIsInvalidToken, resetRenewalForTests, sessionExpired } from './tokenRenewal';
import { eventually } from '../test/wait';

const fake = startFakeBackendForTests();
const COMMUNITIES = '/v3/mobile/communities';
const RENEWAL = '/v1/mobile/get_refresh_token';
// Each route's page is its own name, so the screen on top can be read.
const routes = Object.fromEntries(RouteNames.map((name) => [name, () => name])) as RouteTable;

let fakes: PlatformFakes;
let services: ServiceSet;
let navigator: StackNavigator;

// The order matters: the country is set before BaseUrls is pointed at it, and the services are
// made after that. They are then handed to the session helpers, because a renewal gets its API
// through sessionService, which throws when nothing was handed over.
beforeEach(async () => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
  // The shared renewal and the last refusal dialog live in module variables. Without this reset a
  // refusal dialog remembered as open would make the next refusal return without showing anything.
  resetRenewalForTests();
  AppData.appData.country = 'US';
  await BaseUrls.pointAtCountry();
  services = createServices();
  setSessionServices(services);
  navigator = new StackNavigator(routes, { name: '/home' });
  void navigator.push('/visitcreate');
  globalNavigatorKey.current = navigator;
});
afterEach(() => {
  globalNavigatorKey.current = null;
  setSessionServices(undefined);
  services.close();
});

/** A signed-in guest whose session is stored, as after a sign-in; the tokens it was given. */
async function signIn(refreshToken?: string): Promise<Pick<Session, 'accessToken' | 'refreshToken'>> {
  // A copy: the fake back end updates its session in place on renewal.
  const session = { ...fake.backend.state('us').issueSession('5550100001') };
  // The fixture supplies the profile and the fake back end the tokens. Passing refreshToken plants
  // a different one in the user, while the returned session still holds the tokens that were
  // really issued.
  AppData.appData.user = BuiltUser.fromJson(JSON.stringify(signinUser)).rebuild((b) => {
    b.authToken = session.accessToken;
    b.refresh_token = refreshToken ?? session.refreshToken;
  });
  // Storing user and country gives the tests two preference keys to look for: both remain while
  // the session is kept and both are gone once it has ended.
  await SharedService.instance.setUserData();
  await SharedService.instance.setCounrtyData();
  return session;
}

/**
 * Has the shape callWithRenewal expects: the token comes in as an argument, so a repeat can go out
 * with the renewed one.
 */
const communities = (token: string) => services.get(KioskApiV3).communityList(token);
const requests = (path: string) => fake.backend.requests({ path });

const dialogs = () =>
  DialogService.openDialogs.map(({ spec }) => ({
    title: spec.title,
    message: spec.message,
    buttons: spec.buttons.map((b) => b.label),
  }));

/**
 * Acts on the topmost dialog alone. A button without its own onPress just closes the dialog, and a
 * missing button throws so that the test stops here rather than at a later, less telling check.
 */
function press(label: string): void {
  const top = DialogService.openDialogs.at(-1);
  const button = top?.spec.buttons.find((b) => b.label === label);
  if (!top || !button) throw new Error(`no "${label}" button on top`);
  (button.onPress ?? closeDialog)(top.handle);
}

/** Settles once the queued preference operations before it are done. */
const preferencesSettled = () => SharedService.instance.getCountry();

/**
 * Dialogs and routes can be checked straight away, because endSession changes them synchronously.
 * The erase of the stores is queued, so the snapshots are read after waiting for that queue.
 */
async function expectSessionEnded() {
  expect(dialogs()).toEqual([]);
  expect(navigator.routeNames()).toEqual([undefined]);
  expect(navigator.top.page).toBe('/VerifyPhone');
  await preferencesSettled();
  expect(fakes.preferences.snapshot()).toEqual({});
  expect(fakes.secureStore.snapshot()).toEqual({});
  expect(AppData.appData.user).toBeUndefined();
}

describe('checkIsInvalidToken', () => {
  // The match is a case-insensitive search for the phrase inside a text "message" field. Reversed
  // words, a numeric message, another field name, plain text that is not JSON and a missing body
  // all give false.
  it.each([
    ['{"message":"Invalid Token"}', true],
    ['{"message":"INVALID TOKEN supplied"}', true],
    ['{"message":"invalid token"}', true],
    ['{"message":"token invalid"}', false],
    ['{"message":"Invalid OTP"}', false],
    ['{"message":42}', false],
    ['{"error":"invalid token"}', false],
    ['invalid token', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(checkIsInvalidToken(text)).toBe(expected);
  });
});

describe('a request refused for an invalid token', () => {
  it('renews about 500 ms later without a token header, then repeats itself with the new token', async () => {
    const session = await signIn();
    // With times set to 1 the fault hits the first request and is then used up, so the repeat gets
    // a real answer.
    fake.backend.addFault({
      kind: 'status',
      status: 401,
      body: { message: 'Invalid Token' },
      path: COMMUNITIES,
      times: 1,
    });
    const onOk = vi.fn();
    const loader = new LoaderService();
    const shows = vi.spyOn(loader, 'showLoading');

    expect(await callWithRenewal(communities, { onOk, loader })).toBe('ok');

    const [renewal] = requests(RENEWAL);
    expect(renewal?.method).toBe('GET');
    expect(renewal?.query).toEqual({ refresh_token: session.refreshToken });
    expect(renewal?.headers['auth']).toBeUndefined();
    const [first, repeat] = requests(COMMUNITIES);
    // Measured between the arrival times at the back end, so it covers the 500 ms delay plus the
    // first answer's way back. The lower bound of 450 leaves slack for timer and clock rounding,
    // the upper one for a slow run.
    const wait = Date.parse(renewal?.time ?? '') - Date.parse(first?.time ?? '');
    expect(wait).toBeGreaterThanOrEqual(450);
    expect(wait).toBeLessThan(1500);
    expect(first?.headers['auth']).toBe(session.accessToken);

    const renewed = AppData.appData.user?.authToken;
    expect(renewed).not.toBe(session.accessToken);
    // The repeat reads the token from the session again instead of reusing the one the first
    // attempt captured.
    expect(repeat?.headers['auth']).toBe(renewed);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onOk.mock.calls[0]?.[1]).toMatchObject({ statusCode: 200 });
    // The stored user holds the new access token and the old refresh token.
    const stored = await SharedService.instance.getUserData();
    expect(stored.authToken).toBe(renewed);
    expect(stored.refresh_token).toBe(session.refreshToken);
    // One show for the first attempt and one for the repeat; the renewal between them does not
    // touch the loader.
    expect(shows).toHaveBeenCalledTimes(2);
    expect(loader.isShowing).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  it('renews once for requests refused together, and repeats each of them with the new token', async () => {
    await signIn();
    // The fake back end revokes the token a renewal replaces, so two renewals would spoil a repeat.
    fake.backend.state('us').expireAccessTokens();
    const onOk = vi.fn();

    // Both requests leave before either is answered. The first refusal starts the renewal, and the
    // second one, holding the same refresh token, is given the same promise instead of starting
    // another.
    const outcomes = await Promise.all([
      callWithRenewal(communities, { onOk }),
      callWithRenewal(communities, { onOk }),
    ]);

    expect(outcomes).toEqual(['ok', 'ok']);
    expect(requests(RENEWAL)).toHaveLength(1);
    const token = AppData.appData.user?.authToken;
    // The first two requests are the refused ones. Dropping them leaves the two repeats, which
    // must both carry the token now held by the session.
    expect(
      requests(COMMUNITIES)
        .map((r) => r.headers['auth'])
        .slice(2),
    ).toEqual([token, token]);
    expect(dialogs()).toEqual([]);
  });

  it('repeats at most once: "invalid token" again is a refused renewal, whose OK ends the session', async () => {
    await signIn();
    // No times limit here, so the fault also hits the repeat, although the renewal between the two
    // succeeds.
    fake.backend.addFault({ kind: 'invalid-token', path: COMMUNITIES });
    const onOk = vi.fn();
    const onError = vi.fn();

    expect(await callWithRenewal(communities, { onOk, onError })).toBe('renewalFailed');

    expect(requests(COMMUNITIES)).toHaveLength(2);
    expect(requests(RENEWAL)).toHaveLength(1);
    expect(onOk).not.toHaveBeenCalled();
    // Even a caller that handles errors itself is not told about a token refusal: the refusal
    // dialog takes over, and the outcome is the sole signal to the caller.
    expect(onError).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([{ title: 'Error', message: 'invalid token', buttons: ['OK'] }]);
    press('OK');
    await expectSessionEnded();
  });

  it('shows a refused renewal’s message; only its OK ends the session, at the phone-number screen', async () => {
    // The access token is genuine but the refresh token is unknown to the back end, so the renewal
    // itself is answered with a refusal and its message.
    await signIn('us-rt-unknown');
    fake.backend.addFault({ kind: 'invalid-token', path: COMMUNITIES, times: 1 });
    const onOk = vi.fn();

    expect(await callWithRenewal(communities, { onOk })).toBe('renewalFailed');

    expect(requests(COMMUNITIES)).toHaveLength(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([
      { title: 'Error', message: 'Your session has expired. Please sign in again.', buttons: ['OK'] },
    ]);
    // The call has already settled while the dialog is still open. Waiting for the queue first
    // makes sure that an erase started too early would be seen in the snapshot.
    await preferencesSettled();
    expect(Object.keys(fakes.preferences.snapshot()).sort()).toEqual(['SwitchedCountry', 'user']);
    expect(navigator.routeNames()).toEqual(['/home', '/visitcreate']);

    press('OK');
    await expectSessionEnded();
    // Clearing forgets the stored country; the run itself keeps using its own.
    expect(AppData.appData.country).toBe('US');
  });

  it.each([
    [
      'the device went offline',
      () => fakes.connectivity.setKind('none'),
      'No Network. Please connect to the Internet.',
    ],
    [
      'the renewal answer is a gateway page',
      () => void fake.backend.addFault({ kind: 'status', status: 502, path: RENEWAL }),
      'Something went wrong, Please try again!',
    ],
  ])('keeps the session when %s', async (_, breakRenewal, message) => {
    const session = await signIn();
    fake.backend.addFault({ kind: 'invalid-token', path: COMMUNITIES, times: 1 });
    // Breaks things after the first answer has arrived. Broken any earlier, the first attempt
    // could fail on its own and the renewal would never be reached.
    const thenBreak = async (token: string) => {
      const answer = await communities(token);
      breakRenewal();
      return answer;
    };

    // Two paths lead to the same outcome. Offline, the renewal call throws and renewOnce reports
    // it; the gateway page has no readable message, so refuse shows the generic error instead of
    // offering to end the session.
    expect(await callWithRenewal(thenBreak, { onOk: vi.fn() })).toBe('renewalFailed');

    expect(dialogs()).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
    // This OK merely closes the dialog, unlike the one on a refusal: user, routes and stored keys
    // must be unchanged after it.
    press('OK');
    expect(AppData.appData.user?.authToken).toBe(session.accessToken);
    expect(navigator.routeNames()).toEqual(['/home', '/visitcreate']);
    await preferencesSettled();
    expect(Object.keys(fakes.preferences.snapshot()).sort()).toEqual(['SwitchedCountry', 'user']);
  });

  // Without a user there is no refresh token to renew with. In the second case there is one, and
  // the explicit false for renew is what stops the renewal; undefined leaves it on.
  it.each([
    ['no one is signed in', false, undefined],
    ['the call is one made before sign-in', true, false],
  ])('never renews when %s: the answer is an ordinary error', async (_, signedIn, renew) => {
    if (signedIn) await signIn();
    fake.backend.addFault({ kind: 'invalid-token', path: COMMUNITIES });
    const onError = vi.fn<(r: Response<unknown>) => void>();

    expect(await callWithRenewal(communities, { onOk: vi.fn(), onError, renew })).toBe('error');

    expect(onError.mock.calls.map(([r]) => r.statusCode)).toEqual([401]);
    expect(requests(COMMUNITIES)).toHaveLength(1);
    expect(requests(RENEWAL)).toHaveLength(0);
  });

  // No onError is passed, so the default dialog is used. It takes the "message" of a JSON body,
  // and a body such as an HTML page falls back to the generic text.
  it.each([
    ['its message', { message: 'Community not found' }, 'Community not found'],
    [
      'the generic text when it has none',
      '<html>Bad Gateway</html>',
      'Something went wrong, Please try again!',
    ],
  ])(
    'shows any other refusal in an "Error" dialog with %s unless the caller handles it',
    async (_, body, message) => {
      await signIn();
      fake.backend.addFault({ kind: 'status', status: 502, body, path: COMMUNITIES });

      expect(await callWithRenewal(communities, { onOk: vi.fn() })).toBe('error');

      expect(dialogs()).toEqual([{ title: 'Error', message, buttons: ['OK'] }]);
      expect(requests(RENEWAL)).toHaveLength(0);
    },
  );
});

describe('sessionExpired', () => {
  it('returns at once, then runs retry with a renewed token that works', async () => {
    const session = await signIn();
    const retry = vi.fn();

    sessionExpired(session.refreshToken, retry);
    // Checked in the same tick as the call: the renewal request waits out its delay first, so none
    // can have arrived yet.
    expect(requests(RENEWAL)).toHaveLength(0);

    // sessionExpired returns nothing to await, so the test has to watch for the retry itself.
    await eventually(() => expect(retry).toHaveBeenCalledTimes(1));
    const token = retry.mock.calls[0]?.[0] as string;
    // The session already holds the new token when retry runs, so code inside retry may read it
    // from either place.
    expect(token).toBe(AppData.appData.user?.authToken);
    expect(token).not.toBe(session.accessToken);
    // A real request proves that the back end accepts the token, not just that it differs from the
    // old one.
    expect((await communities(token)).statusCode).toBe(200);
  });
});
