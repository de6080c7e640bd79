// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';

import signinUser from '../models/__fixtures__/signin-user.json';
import { BuiltVerifyDetails } from '../models/auth';
import { BuiltUser } from '../models/user';
import { resetPlatformForTests } from '../platform';
import { startFakeBackendForTests } from '../test/fakeBackend';
import { BaseUrls } from './baseUrls';
import { KioskApiV2 } from './api';
import { AppData, IsFrom } from './appData';
import { getCountryPref, restoreCountry } from './country';
import { SharedService } from './sharedService';

/**
 * One backend serves the whole file, while `fakes` is replaced before each test, so a test has to
 * read the stores through `fakes` at the time of use.
 */
const fake = startFakeBackendForTests();
let fakes: ReturnType<typeof resetPlatformForTests>;
/**
 * The service is a singleton and its write queue carries over from test to test: the reset below
 * renews the platform and the app data, not this object.
 */
const shared = SharedService.instance;
const user = BuiltUser.fromJson(JSON.stringify(signinUser));

beforeEach(() => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
});

describe('country of the run', () => {
  // Only the exact spelling "Canada" selects the Canadian set. An answer of "canada" is stored as
  // "US", and the kiosk base then ends in /fake/us/kiosk/v1, just as for an unknown country or a
  // missing key.
  it.each([
    ['Canada', { country: 'Canada' }, 'Canada', '/fake/ca/kiosk/v1'],
    ['another case of Canada', { country: 'canada' }, 'US', '/fake/us/kiosk/v1'],
    ['another country', { country: 'France' }, 'US', '/fake/us/kiosk/v1'],
    ['no country key', {}, 'US', '/fake/us/kiosk/v1'],
  ])('a lookup answering %s stores %s', async (_, answer, stored, kioskPath) => {
    fake.backend.setGeolocation({ status: 200, rawBody: JSON.stringify(answer) });
    await restoreCountry();
    await shared.getCountry(); // waits for the queued write
    expect(fakes.preferences.snapshot().SwitchedCountry).toBe(stored);
    await getCountryPref();
    expect(BaseUrls.kioskV1).toBe(`${fake.backend.url}${kioskPath}`);
    // The next kiosk call reaches that country's set.
    await KioskApiV2.create().verifyPhone(
      BuiltVerifyDetails.create((b) => void (b.phone_mobile = '5550100001')),
    );
    // Comparing the whole list shows both that the call reached the right country's set and that
    // it was sent once.
    expect(fake.backend.requests({ path: '/mobile/get_otp' }).map((r) => r.set)).toEqual([
      stored === 'Canada' ? 'ca' : 'us',
    ]);
    // The lookup names a form content type yet carries no body, so the recorded body is empty
    // text.
    const [lookup] = fake.backend.requests({ path: '/fake/geo/json' });
    expect(lookup?.method).toBe('POST');
    expect(lookup?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(lookup?.rawBody).toBe('');
  });

  // Two rows carry "Canada" in an answer that must still be refused. The 500 shows that the status
  // counts before the body, and the array shows that valid JSON is not enough without an object
  // holding the country.
  it.each([
    ['a 500', () => fake.backend.setGeolocation({ status: 500, rawBody: '{"country":"Canada"}' })],
    ['text that is not JSON', () => fake.backend.setGeolocation({ status: 200, rawBody: '<html>' })],
    ['a JSON array', () => fake.backend.setGeolocation({ status: 200, rawBody: '["Canada"]' })],
    [
      'an answer slower than the time-out',
      () => {
        vi.stubEnv('VITE_STARTUP_LOOKUP_TIMEOUT_MS', '100');
        // The answer comes after 1000 ms against a limit of 100 ms, so the lookup gives up long
        // before it.
        fake.backend.addFault({ kind: 'delay', path: '/geo/json', delayMs: 1000 });
      },
    ],
  ])('a failed lookup (%s) stores nothing and the United States set is used', async (_, arrange) => {
    arrange();
    await restoreCountry();
    expect(await shared.getCountry()).toBeNull();
    expect(await getCountryPref()).toBe('US');
    expect(BaseUrls.activeVisit).toBe(`${fake.backend.url}/fake/us/corporate/api`);
    // Asked again after `getCountryPref`: its "US" is an answer for this run and is not written,
    // so a later start still finds no stored country and can repeat the lookup.
    expect(await shared.getCountry()).toBeNull();
    vi.stubEnv('VITE_STARTUP_LOOKUP_TIMEOUT_MS', '');
  });

  it('a stored country is used without any lookup', async () => {
    // Written straight into the fake store, as if an earlier run had left it there.
    await fakes.preferences.set('SwitchedCountry', 'Canada');
    await restoreCountry();
    await getCountryPref();
    expect(AppData.appData.country).toBe('Canada');
    expect(BaseUrls.volunteerServer).toBe(`${fake.backend.url}/fake/ca/volunteer/v1`);
    expect(fake.backend.requests({ path: '/fake/geo/json' })).toHaveLength(0);
  });
});

describe('stored user', () => {
  it('keeps the tokens, marketplace password and PIN out of the "user" preference and puts them back', async () => {
    AppData.appData.user = user;
    await shared.setUserData();
    const stored = fakes.preferences.snapshot().user ?? '';
    for (const secret of ['at-123', 'rt-456', 'mk-pass', '8841']) expect(stored).not.toContain(secret);
    // A missing preference reads as empty text here, which would pass the loop above; this line
    // shows that the record really was stored.
    expect(stored).toContain('Okafor');

    // Without this, `getUserData` could fall back to the user still held in the session, and the
    // comparison would say nothing about the stores.
    AppData.resetForTests(); // a restart
    const restored = await shared.getUserData();
    expect(restored.equals(user)).toBe(true);
    // Reading also puts the restored user into the session, as the same object.
    expect(AppData.appData.user).toBe(restored);
  });

  it('answers the session user when nothing readable is stored', async () => {
    AppData.appData.user = user;
    // This text is valid JSON but its id has the wrong type, so the read fails in
    // `BuiltUser.fromJson`; the error is logged and the session user is returned.
    await fakes.preferences.set('user', '{"visitor":{"id":"not a number"}}');
    expect(await shared.getUserData()).toBe(user);
    await fakes.preferences.set('user', '');
    expect(await shared.getUserData()).toBe(user);
    AppData.appData.user = undefined;
    await expect(shared.getUserData()).rejects.toThrow();
  });

  it('keeps one agreements cache per visitor type', async () => {
    AppData.appData.agreemet_ids = [{ id: 1 }];
    // Neither write is awaited. The list is turned into text during the call, so the new list
    // assigned on the next line can't change what is stored for "guest", and the read below is
    // queued behind both writes.
    void shared.setsignedAgreementsData('guest');
    AppData.appData.agreemet_ids = [{ id: 2 }];
    void shared.setsignedAgreementsData('vendor');
    await shared.getSignedAgreementsData('guest');
    expect(AppData.appData.agreemet_ids).toEqual([{ id: 1 }]);
  });
});

describe('ending a session', () => {
  it('logout-style erase then country write leaves exactly the country and no secure entries', async () => {
    AppData.appData.user = user;
    AppData.appData.country = 'Canada';
    void shared.setUserData();
    void shared.setCounrtyData();
    // Not awaited, as callers do: the queue must keep erase before the country write.
    void shared.removeData();
    // Waiting for the last write is enough, because the queue has finished everything asked before
    // it. The country survives the erase since `removeData` clears the session's user and
    // community but not its country.
    await shared.setCounrtyData();
    expect(fakes.preferences.snapshot()).toEqual({ SwitchedCountry: 'Canada' });
    expect(fakes.secureStore.snapshot()).toEqual({});
    await expect(shared.getUserData()).rejects.toThrow();
  });

  it('resets every per-user field and keeps only what belongs to the device', () => {
    const app = AppData.appData;
    // Each field gets a value other than the one it is reset to, so that a reset left out shows
    // up; that is why `reloadHome` starts as false.
    Object.assign(app, {
      user,
      country: 'Canada',
      deviceToken: 'push-1',
      appInfo: { version: '2.0.0' },
      storeVersion: '2.1.0',
      vantixToken: 'mt',
      agreementsSigned: true,
      companyId: '9',
      blockedCompanyIds: [1],
      unreadNotifications: 4,
      bottomNavigationIndex: 2,
      isFrom: IsFrom.Dashboard,
      reloadHome: false,
      patientLabel: 'Patient',
      ignoredVersion: '2.1.0',
    });
    app.visitInfo[0]!.companyName = 'Acme';
    app.resetForSessionEnd();
    expect(app).toMatchObject({
      country: 'Canada',
      deviceToken: 'push-1',
      appInfo: { version: '2.0.0' },
      storeVersion: '2.1.0',
      vantixToken: '',
      agreementsSigned: false,
      companyId: '',
      unreadNotifications: 0,
      bottomNavigationIndex: 0,
      isFrom: IsFrom.None,
      reloadHome: true,
      patientLabel: '',
      ignoredVersion: '',
    });
    expect(app.user).toBeUndefined();
    expect(app.blockedCompanyIds).toBeUndefined();
    expect(app.visitInfo[0]?.companyName).toBe('');
    // The object is emptied in place, so code that kept a reference to it sees the ended session
    // too.
    expect(AppData.appData).toBe(app);
  });
});
