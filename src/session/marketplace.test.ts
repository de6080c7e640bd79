// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import signinUser from '../models/__fixtures__/signin-user.json';
import { BuiltUser } from '../models/user';
import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { createServices } from '../services/api';
import type { ServiceSet } from '../services/api';
import { AppData } from '../services/appData';
import { DialogService, resetDialogsForTests } from '../services/dialogs';
import { getLogger } from '../services/logging';
import type { LogRecord } from '../services/logging';
import { startFakeBackendForTests } from '../test/fakeBackend';
import { BaseUrls } from '../services/baseUrls';
import { hasEmailAndMarketplacePassword, vantixSignIn } from './marketplace';
import { setSessionServices } from './session';
import { eventually } from '../test/wait';

/**
 * One back end serves the whole file, while the platform fakes and the services are made anew for
 * each test.
 */
const fake = startFakeBackendForTests();
const SIGN_IN = '/mobile/v4/sign_in';
// A marketplace account of the fake back end.
const EMAIL = 'sam.staff@example.com';
const PASSWORD = 'market-pass-1';

let fakes: PlatformFakes;
let services: ServiceSet;
/**
 * Collects what the MarketplaceSignin logger writes during a test, so that the failure cases can
 * look for the password in it.
 */
let records: LogRecord[];
let stopListening: () => void;

beforeEach(async () => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
  await BaseUrls.pointAtCountry();
  services = createServices();
  setSessionServices(services);
  records = [];
  stopListening = getLogger('MarketplaceSignin').onRecord((r) => records.push(r));
});
afterEach(() => {
  // The logger is shared across tests, so a listener left on it would go on filling records after
  // its test is over.
  stopListening();
  setSessionServices(undefined);
  services.close();
});

/** Starts the sign-in; resolves with the token onDone got, or rejects when it was never called. */
function signIn(email: string, password: string): Promise<string> {
  const onDone = vi.fn<(token: string) => void>();
  vantixSignIn(email, password, onDone);
  // Checked right after the call: the sign-in must return before it calls back, since the work
  // waits in a timer.
  expect(onDone).not.toHaveBeenCalled();
  // Polls until the callback has run. A sign-in that never calls back fails here, and so does one
  // that has called back twice by the time it is checked.
  return eventually(() => {
    expect(onDone).toHaveBeenCalledTimes(1);
    return onDone.mock.calls[0]?.[0] as string;
  });
}

const dialogs = () => DialogService.openDialogs.map(({ spec }) => spec.message);

describe('the marketplace sign-in', () => {
  it('sends the credentials and the device token 500 ms later, without a token header, and hands back the token', async () => {
    AppData.appData.deviceToken = 'fcm-1';
    const started = Date.now();

    const token = await signIn(EMAIL, PASSWORD);

    expect(token).toMatch(/-jwt-/);
    const [request] = fake.backend.requests({ path: SIGN_IN });
    // The wait is 500 ms; the bound of 450 leaves 50 ms for differences between the timer and the
    // two clock readings.
    expect(Date.parse(request?.time ?? '') - started).toBeGreaterThanOrEqual(450);
    expect(request?.method).toBe('POST');
    // Compares the raw text, not the parsed body, so the order of the keys and the absence of
    // extra ones are pinned too.
    expect(request?.rawBody).toBe(
      `{"user":{"email":"${EMAIL}","password":"${PASSWORD}","provider":"email"},"device":{"device_platform":"android","device_token":"fcm-1"}}`,
    );
    expect(
      Object.keys(request?.headers ?? {}).filter((h) => ['auth', 'authorization', 'mobile_auth'].includes(h)),
    ).toEqual([]);
    expect(dialogs()).toEqual([]);
  });

  // No device token is set here, so the sign-in passes undefined and the key is missing from the
  // JSON, not sent as an empty text.
  it('leaves the device token out before push registration gave one', async () => {
    await signIn(EMAIL, PASSWORD);
    expect(fake.backend.requests({ path: SIGN_IN })[0]?.body).toEqual({
      user: { email: EMAIL, password: PASSWORD, provider: 'email' },
      device: { device_platform: 'android' },
    });
  });

  // An answer other than 200 returns '' before anything is thrown, so handleException is not
  // reached and no dialog opens.
  it('hands back the empty token, silently, when the marketplace refuses', async () => {
    expect(await signIn(EMAIL, 'wrong')).toBe('');
    expect(fake.backend.requests({ path: SIGN_IN })[0]?.status).toBe(401);
    expect(dialogs()).toEqual([]);
  });

  // The middle entry of a row is a function because the table is built before beforeEach runs; the
  // fakes it changes exist only once the test has started.
  it.each([
    [
      'an answer without "jwt"',
      () => void fake.backend.addFault({ kind: 'status', status: 200, body: { user: {} }, path: SIGN_IN }),
      'Something went wrong, Please try again!',
    ],
    [
      'an answer that is not JSON',
      () => void fake.backend.addFault({ kind: 'malformed-json', path: SIGN_IN }),
      'Something went wrong, Please try again!',
    ],
    [
      'no connection',
      () => fakes.connectivity.setKind('none'),
      'No Network. Please connect to the Internet.',
    ],
  ])('still calls back, with the empty token, after %s, and reports it', async (_, arrange, message) => {
    arrange();

    expect(await signIn(EMAIL, PASSWORD)).toBe('');

    expect(dialogs()).toEqual([message]);
    const failure = records.find((r) => r.message.startsWith('marketplace sign-in failed'));
    // Only a text made from the error is logged. The error object could carry the request, and
    // with it the password, so it must not be attached to the record.
    expect(failure?.error).toBeUndefined();
    expect(records.map((r) => r.message).join('\n')).not.toContain(PASSWORD);
  });
});

describe('hasEmailAndMarketplacePassword', () => {
  // Built once for the whole table. rebuild gives a changed copy, so emptying a field in one row
  // does not affect the others.
  const user = BuiltUser.fromJson(JSON.stringify(signinUser));
  it.each([
    ['no session user', undefined, false],
    ['an e-mail address and a password', user, true],
    ['an empty password', user.rebuild((b) => void (b.visitor.authVantixPassword = '')), false],
    ['no password', user.rebuild((b) => void (b.visitor.authVantixPassword = undefined)), false],
    ['an empty e-mail address', user.rebuild((b) => void (b.visitor.email = '')), false],
    ['no visitor record', user.rebuild((b) => void b.unset('visitor')), false],
  ])('%s → %s', (_, sessionUser, expected) => {
    // Both fields must be non-empty: an empty text counts as missing just like undefined, and a
    // user without a visitor record gives false as well.
    AppData.appData.user = sessionUser;
    expect(hasEmailAndMarketplacePassword()).toBe(expected);
  });
});
