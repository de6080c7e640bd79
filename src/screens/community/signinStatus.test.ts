/*
 * Follows the sign-in status from JSON to its effects: the session values derived from it, the
 * rule that picks an update prompt, the dialog that prompt opens, and the whole load against a
 * fake backend. The cases work through shared records (AppData.appData, homeValues and
 * DialogService), so each sets the fields its assertions rely on. Order matters within a case: the
 * user, community, versions and backend faults must be in place before the load or check that is
 * meant to meet them.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { FaultSpec } from '../../../fake-backend';
import { Communities, MobileSigninStatus } from '../../models/community';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import type { OpenDialog } from '../../services/dialogs';
import { homeValues } from '../home/homeValues';
import { setUpWayIn } from '../signin/wayInTestSupport';
import type { SigninStatusOutcome, UpgradeFacts, UpgradePrompt } from './signinStatus';
import { loadSigninStatus, runUpgradeCheck, signinStatusValues, upgradePrompt } from './signinStatus';

/**
 * One bed, created as the module loads, serves all the blocks below; it holds the fake backend,
 * app info, store listing, preferences and URL launcher.
 */
const bed = setUpWayIn();

describe('the session values of a status', () => {
  it.each([
    [
      'every flag missing',
      '{}',
      {
        showHealthDocs: false,
        enableSignin: false,
        patientReasonForVisit: true,
        enableStartShift: true,
        enablePatientsSignin: false,
      },
    ],
    [
      'documents on, sign-in on',
      '{"doc_enabled":true,"enable_doc_upload":true,"enable_signin":true}',
      { showHealthDocs: true, enableSignin: true },
    ],
    ['documents enabled, upload missing', '{"doc_enabled":true}', { showHealthDocs: false }],
    [
      'documents enabled, upload off',
      '{"doc_enabled":true,"enable_doc_upload":false}',
      { showHealthDocs: false },
    ],
    [
      'every default overridden',
      '{"enable_signin":false,"patient_reason_for_visit":false,"enable_start_shift":false,"enable_patients_signin":true}',
      {
        enableSignin: false,
        patientReasonForVisit: false,
        enableStartShift: false,
        enablePatientsSignin: true,
      },
    ],
  ])('%s', (_case, json, values) => {
    // A partial match, so a row names just the values it is about. Defaults differ by flag: a
    // missing patient_reason_for_visit or enable_start_shift counts as true, the other flags as
    // false, so an explicit false must not be treated like a missing flag. Health documents need
    // both document flags; doc_enabled alone gives false.
    expect(signinStatusValues(MobileSigninStatus.fromJson(json))).toMatchObject(values);
  });
});

describe('the update prompt rule', () => {
  // The base facts lead to an optional prompt, so each row shows what its own override changes.
  const facts = (overrides: Partial<UpgradeFacts>): UpgradeFacts => ({
    isUpdateAvailable: true,
    storeVersion: '2.4.0',
    ignoredVersion: '',
    isForced: false,
    ...overrides,
  });
  it.each<[string, Partial<UpgradeFacts>, UpgradePrompt]>([
    ['a newer store version, none ignored', {}, 'optional'],
    ['the store version was ignored', { ignoredVersion: '2.4.0' }, 'none'],
    [
      'the store moved past the ignored version',
      { storeVersion: '2.5.0', ignoredVersion: '2.4.0' },
      'optional',
    ],
    ['forced, none ignored', { isForced: true }, 'forced'],
    ['forced, the store version once ignored', { isForced: true, ignoredVersion: '2.4.0' }, 'forced'],
    ['no newer version (or the lookup failed)', { isUpdateAvailable: false, isForced: true }, 'none'],
    ['no store version known', { storeVersion: undefined }, 'none'],
  ])('%s: %s', (_case, overrides, prompt) => {
    // Precedence runs in this order: without a newer version nothing is shown, even when forced;
    // with one, forcing beats an ignored version; otherwise the ignored version silences the
    // prompt only while it equals the store's. Ignoring 2.4.0 therefore does not cover 2.5.0.
    expect(upgradePrompt(facts(overrides))).toBe(prompt);
  });
});

/**
 * Filters by title so that other alerts open at the same time are not counted as update prompts.
 */
function upgradeDialogs(): readonly OpenDialog[] {
  return DialogService.openDialogs.filter((d) => d.spec.title === 'Update App');
}

/**
 * Calls the button's handler with the dialog's own handle, which lets the handler close that
 * dialog. A missing button throws, so a wrong label fails the test instead of passing as a press
 * that did nothing.
 */
function press(dialog: OpenDialog | undefined, label: string): void {
  const button = dialog?.spec.buttons.find((b) => b.label === label);
  if (!dialog || !button?.onPress) throw new Error(`no button ${label}`);
  button.onPress(dialog.handle);
}

/**
 * Without force_app_update the prompt can be ignored; FORCED below differs by that one flag.
 */
const status = (json = '{"enable_signin":true}') => MobileSigninStatus.fromJson(json);
const FORCED = '{"enable_signin":true,"force_app_update":true}';

describe('the update prompt', () => {
  // Sets both sides of the comparison. Null stands for a store that names no version, and an Error
  // makes the lookup fail.
  function versions(installed: string, store: string | null | Error) {
    bed.fakes.appInfo.setInstalled({ version: installed });
    bed.fakes.storeListing.setPublished(store);
  }

  it('offers Ignore and Update Now; after Ignore the version is stored and not offered again, a newer one is', async () => {
    versions('2.3.0', '2.4.0');
    expect(await runUpgradeCheck(status())).toBe('optional');
    const [dialog] = upgradeDialogs();
    expect(dialog?.spec.message).toBe('A new version of Orvanta Mobile is available!');
    expect(dialog?.spec.buttons.map((b) => b.label)).toEqual(['Ignore', 'Update Now']);
    // Neither a tap outside nor the back button may close the prompt, so the user has to pick one
    // of its buttons.
    expect(dialog?.spec).toMatchObject({ closeOnOutsideTap: false, closeOnBack: false });

    press(dialog, 'Ignore');
    expect(upgradeDialogs()).toHaveLength(0);
    // The press returns nothing to await, so the stored version is polled for. The next check must
    // not run before it is there, or it would offer 2.4.0 again.
    await waitFor(() => expect(bed.fakes.preferences.snapshot()['AppVersion']).toBe('2.4.0'));
    expect(await runUpgradeCheck(status())).toBe('none');

    bed.fakes.storeListing.setPublished('2.5.0');
    expect(await runUpgradeCheck(status())).toBe('optional');
  });

  it('when forced offers only Update Now, even for an ignored version; Update Now opens the store and stays', async () => {
    versions('2.3.0', '2.4.0');
    // Stores the version as ignored beforehand; an unforced check would answer "none" here.
    await bed.fakes.preferences.set('AppVersion', '2.4.0');
    expect(await runUpgradeCheck(status(FORCED))).toBe('forced');
    const [dialog] = upgradeDialogs();
    expect(dialog?.spec.buttons.map((b) => b.label)).toEqual(['Update Now']);
    // Back is reported as handled, and the last assertion of this test confirms that the prompt is
    // still open after it.
    expect(DialogService.back()).toBe(true);
    press(dialog, 'Update Now');
    await waitFor(() => expect(bed.fakes.urlLauncher.opened).toHaveLength(1));
    expect(bed.fakes.urlLauncher.opened[0]).toContain('play.google.com');
    // Unlike Ignore, Update Now leaves the dialog open, so a user who returns from the store
    // without updating still faces it.
    expect(dialog?.handle.isOpen).toBe(true);
  });

  it.each<[string, string, string | null | Error]>([
    ['the installed version is newer (compared as numbers)', '2.10.0', '2.9.0'],
    ['the versions are equal', '2.4.0', '2.4.0'],
    ['the store names no version', '2.3.0', null],
    ['the store lookup fails', '2.3.0', new Error('store down')],
  ])('shows nothing when %s', async (_case, installed, store) => {
    versions(installed, store);
    // The status is a forced one on purpose: "none" then shows that forcing cannot make up for a
    // missing newer version. The first row catches text comparison, which would rank 2.9.0 above
    // 2.10.0 because "9" sorts after "1".
    expect(await runUpgradeCheck(status(FORCED))).toBe('none');
    expect(upgradeDialogs()).toHaveLength(0);
  });

  it('opens one prompt when two checks answer together', async () => {
    versions('2.3.0', '2.4.0');
    // Both checks start before either is awaited, so each could find no prompt open yet. One is
    // optional and one forced; the test requires a single dialog and leaves open which of them it
    // is.
    await Promise.all([runUpgradeCheck(status()), runUpgradeCheck(status(FORCED))]);
    expect(upgradeDialogs()).toHaveLength(1);
  });
});

const STATUS_PATH = '/v1/mobile/chk_mobile_signin_status';

/**
 * Puts a signed-in user and, if an id is given, a community into the session. The record comes
 * from the backend's own state and goes through JSON, so it is parsed by the model's fromJson.
 * Without an id the selection is cleared, which the "skipped" case needs.
 */
function signInAt(communityId: string | undefined) {
  const app = AppData.appData;
  app.user = bed.signedInUser('5550100013');
  app.appInfo = { version: '1.0.0' };
  const record = communityId ? bed.backend.state('us').community(communityId) : undefined;
  app.selectedCommunity = record ? Communities.fromJson(JSON.stringify(record)) : undefined;
}

describe('the sign-in status load', () => {
  it('asks for the selected community and the installed version, and copies the answer', async () => {
    signInAt('1005');
    AppData.appData.enableSignin = true;
    let kept: MobileSigninStatus | undefined;
    const outcome = await loadSigninStatus({
      startsShiftCardsOnException: false,
      // Keeps the instance handed to the callback, so the identity check below can show that the
      // session stores that same object and not a second parse.
      onStatus: (s) => (kept = s),
    });
    expect(outcome).toBe('ok');
    const [request] = bed.requests(STATUS_PATH);
    // An exact match: an extra query parameter would fail it too.
    expect(request?.query).toEqual({ community: '1005', current_app_version: '1.0.0' });
    expect(request?.headers['auth']).toBe(AppData.appData.user?.authToken);
    expect(kept?.enableForceUpdate).toBe(true);
    expect(AppData.appData.mobileSigninStatus).toBe(kept);
    expect(AppData.appData).toMatchObject({ showHealthDocs: true, enableSignin: true });
    expect(homeValues.current.signinButtonsEnabled).toBe(true);
  });

  it.each([
    ['the shells', false, 1, true],
    ['the push router (quiet)', true, 0, undefined],
  ])('for %s: update prompt and sign-in switch', async (_, isQuiet, prompts, switchValue) => {
    bed.fakes.appInfo.setInstalled({ version: '2.3.0' });
    bed.fakes.storeListing.setPublished('2.4.0');
    signInAt('1005');
    // A fault with status 200 serves as a canned answer. It forces an update, and the store is
    // ahead of the installed version, so both rows would prompt if being quiet made no difference.
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: STATUS_PATH,
      body: { enable_signin: true, force_app_update: true },
    });
    // Cleared first, so that undefined afterwards proves the quiet load never wrote the switch.
    homeValues.set({ signinButtonsEnabled: undefined });
    expect(await loadSigninStatus({ startsShiftCardsOnException: false, isQuiet })).toBe('ok');
    expect(AppData.appData.enableSignin).toBe(true);
    await waitFor(() => expect(upgradeDialogs()).toHaveLength(prompts));
    // Expecting zero prompts passes on the first poll, so this pause gives a late one time to
    // appear before the second count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(upgradeDialogs()).toHaveLength(prompts);
    expect(homeValues.current.signinButtonsEnabled).toBe(switchValue);
  });

  it('takes an answer without "enable_signin" as sign-in off and goes on', async () => {
    signInAt('1004');
    // Starts as true so that the false expected below can only come from the answer.
    AppData.appData.enableSignin = true;
    bed.backend.addFault({
      kind: 'status',
      status: 200,
      path: STATUS_PATH,
      body: { doc_enabled: true, enable_doc_upload: true },
    });
    let cardsLoaded = 0;
    expect(
      await loadSigninStatus({ startsShiftCardsOnException: false, onShiftCardsDue: () => cardsLoaded++ }),
    ).toBe('ok');
    expect(AppData.appData).toMatchObject({ enableSignin: false, showHealthDocs: true });
    expect(homeValues.current.signinButtonsEnabled).toBe(false);
    expect(cardsLoaded).toBe(1);
  });

  it.each<[string, FaultSpec | undefined, boolean, SigninStatusOutcome, number]>([
    ['an answer', undefined, false, 'ok', 1],
    ['a refusal', { kind: 'status', status: 500, path: STATUS_PATH }, false, 'error', 1],
    [
      'an invalid token, renewed and repeated',
      { kind: 'invalid-token', path: STATUS_PATH, times: 1 },
      false,
      'ok',
      1,
    ],
    ['a dropped connection, community shell', { kind: 'drop', path: STATUS_PATH }, false, 'exception', 0],
    ['a dropped connection, visitor-type shell', { kind: 'drop', path: STATUS_PATH }, true, 'exception', 1],
    [
      'an unreadable answer, visitor-type shell',
      { kind: 'malformed-json', path: STATUS_PATH },
      true,
      'exception',
      1,
    ],
  ])(
    'after %s: outcome and shift-card loads',
    async (_case, fault, startsOnException, outcome, cardLoads) => {
      signInAt('1004');
      if (fault) bed.backend.addFault(fault);
      let cardsLoaded = 0;
      // Counts how often the load says the shift cards are due. An answer or a refusal gives one
      // call, and a renewed token still gives one although the request went out twice. After an
      // exception the option decides: false gives 0, true gives 1.
      const result = await loadSigninStatus({
        startsShiftCardsOnException: startsOnException,
        onShiftCardsDue: () => cardsLoaded++,
      });
      expect(result).toBe(outcome);
      expect(cardsLoaded).toBe(cardLoads);
    },
  );

  it('shows the server message of a refusal', async () => {
    signInAt('1004');
    bed.backend.addFault({ kind: 'status', status: 500, path: STATUS_PATH });
    await loadSigninStatus({ startsShiftCardsOnException: false });
    // Comparing the whole list also proves that a single alert opened.
    expect(DialogService.openDialogs.map((d) => d.spec.message)).toEqual(['Internal Server Error']);
  });

  it.each([502, 503])(
    'answered by a %i gateway page says "Something went wrong" and keeps the last known buttons',
    async (status) => {
      signInAt('1001');
      // The first load has no fault and turns the buttons on. The fault is added only afterwards,
      // so the later true is a value that survived the failed load.
      await loadSigninStatus({ startsShiftCardsOnException: false });
      expect(homeValues.current.signinButtonsEnabled).toBe(true);
      bed.backend.addFault({ kind: 'status', status, path: STATUS_PATH });
      expect(await loadSigninStatus({ startsShiftCardsOnException: false })).toBe('error');
      expect(DialogService.openDialogs.map((d) => d.spec.message)).toEqual([
        'Something went wrong, Please try again!',
      ]);
      expect(homeValues.current.signinButtonsEnabled).toBe(true);
    },
  );

  it('repeats the load once after renewing an invalid token', async () => {
    signInAt('1004');
    // Read before the load, because the renewal replaces the token in the session.
    const before = AppData.appData.user?.authToken;
    bed.backend.addFault({ kind: 'invalid-token', path: STATUS_PATH, times: 1 });
    await loadSigninStatus({ startsShiftCardsOnException: false });
    // The fault applies once, so the first request is rejected, one refresh follows and the second
    // request succeeds with a different token.
    expect(bed.requests(STATUS_PATH)).toHaveLength(2);
    expect(bed.requests('/v1/mobile/get_refresh_token')).toHaveLength(1);
    expect(bed.requests(STATUS_PATH)[1]?.headers['auth']).not.toBe(before);
  });

  it('asks nothing before a community is chosen', async () => {
    signInAt(undefined);
    let cardsLoaded = 0;
    // The option is true here to show that a skipped load is not treated as an exception: no
    // request leaves and no shift cards are started.
    expect(
      await loadSigninStatus({ startsShiftCardsOnException: true, onShiftCardsDue: () => cardsLoaded++ }),
    ).toBe('skipped');
    expect(bed.requests(STATUS_PATH)).toHaveLength(0);
    expect(cardsLoaded).toBe(0);
  });
});
