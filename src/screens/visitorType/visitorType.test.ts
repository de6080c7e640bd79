// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';

import { BuiltLoginDetails } from '../../models/auth';
import type { BuiltUser } from '../../models/user';
import { resetPlatformForTests } from '../../platform';
import type { PlatformFakes } from '../../platform';
import { RouteNames } from '../../routes';
import { KioskApiV1 } from '../../services/api';
import { setUpApiTestBed } from '../../services/api/testBed';
import { AppData } from '../../services/appData';
import { DialogService, resetDialogsForTests } from '../../services/dialogs';
import { LoaderService } from '../../services/loader';
import { globalNavigatorKey, NavigationService, StackNavigator } from '../../services/navigation';
import type { RouteTable } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { setSessionServices } from '../../session/session';
import { resetRenewalForTests } from '../../session/tokenRenewal';
import { chooseVisitorType, getVisitorTypes, goToVisitorTypeNext } from './visitorType';
import type { VisitorTypeLookup } from './visitorType';
import { eventually } from '../../test/wait';

const bed = setUpApiTestBed();

/**
 * Accounts of the fake back end, keyed by the trait a test relies on. Changing a number changes
 * which types, communities or e-mail setting come back.
 */
const PHONE = {
  oneType: '5550100001',
  threeTypes: '5550100002',
  threeCommunities: '5550100003',
  wantsEmail: '5550100004',
  resident: '5550100006',
  staff: '5550100007',
  noTypes: '5550100010',
};

/**
 * The two callers of the lookup differ in these flags alone. They travel unchanged into the
 * arguments of the e-mail capture, where the tests look for them.
 */
const FROM_SIGN_IN = { hideBack: true, fromCommunitySelect: false } as const;
const FROM_COMMUNITY_CHOICE = { hideBack: false, fromCommunitySelect: true } as const;

let fakes: PlatformFakes;
let navigator: StackNavigator;
let loader: LoaderService;

// Session, dialogs, renewal and platform are shared by the whole module, so each test starts by
// resetting them; a dialog left open would make onlyDialog fail in the next test.
beforeEach(() => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
  resetRenewalForTests();
  // Every route is a page that draws nothing: these tests look at the stack only.
  const routes: RouteTable = Object.fromEntries(RouteNames.map((name) => [name, () => null]));
  navigator = new StackNavigator(routes, { name: '/login' });
  // Code that navigates without being handed a service goes through this global key, so it has to
  // point at this test's navigator for the stack checks to see the result.
  globalNavigatorKey.current = navigator;
  loader = new LoaderService();
  // A function returned from beforeEach runs as the cleanup after the test, detaching the
  // navigator and the services.
  return () => {
    globalNavigatorKey.current = null;
    setSessionServices(undefined);
  };
});

/** Signs in at the fake back end and selects the user's community (the first unless told). */
async function signedIn(phone: string, communityIndex = 0): Promise<BuiltUser> {
  const services = await bed.services();
  // The services are installed before the login and stay in place, since the functions under test
  // are called without an API of their own.
  setSessionServices(services);
  const reply = await services.get(KioskApiV1).login(
    BuiltLoginDetails.create((b) => {
      b.phone_mobile = phone;
      b.pin_c = '123456';
    }),
  );
  const user = reply.body;
  if (!user) throw new Error(`sign-in of ${phone} refused: ${reply.statusCode}`);
  const app = AppData.appData;
  app.user = user;
  // The count comes from the login reply and later decides what OK does on the no-types alert: 1
  // logs out, more than 1 stays.
  app.communitiesCount = user.communitiesList?.length ?? 0;
  app.selectedCommunity = user.communitiesList?.[communityIndex];
  // The tab index 3 and the old token are markers. The road to the dashboard turns them into 0 and
  // an empty string, while the e-mail capture leaves them, so the tests can tell a reset from no
  // change.
  app.bottomNavigationIndex = 3;
  app.vantixToken = 'token of an earlier community';
  return user;
}

/** The set-visitor-type answer replaced by the signed-in user's record with some keys changed. */
function answerSetWith(user: BuiltUser, changes: (json: Record<string, unknown>) => void) {
  // Goes through JSON to get a plain copy, so the changes reach the answer alone and the user held
  // in the session keeps its values for comparison.
  const json = JSON.parse(user.toJson()) as Record<string, unknown>;
  changes(json);
  // Holds for a single request; with times at 1, a further call to set the type would get the back
  // end's own answer.
  bed.backend.addFault({
    kind: 'status',
    status: 200,
    body: json,
    path: '/mobile/set_visitor_type',
    times: 1,
  });
}

const lookup = (flags: typeof FROM_SIGN_IN | typeof FROM_COMMUNITY_CHOICE): VisitorTypeLookup => ({
  ...flags,
  loader,
});

/**
 * Insists on exactly one open dialog, so a doubled alert fails the test. pressOk calls the first
 * button's handler with the dialog's own handle, as a tap would.
 */
function onlyDialog() {
  const dialogs = DialogService.openDialogs;
  expect(dialogs).toHaveLength(1);
  const [dialog] = dialogs;
  if (!dialog) throw new Error('no dialog');
  return {
    title: dialog.spec.title,
    message: dialog.spec.message,
    pressOk: () => dialog.spec.buttons[0]?.onPress?.(dialog.handle),
  };
}

/**
 * Reads the requests the fake back end has recorded. An empty list is used as proof that a call
 * was never made.
 */
const requests = (path: string) => bed.backend.requests({ path });

describe('the visitor-type lookup', () => {
  it('with one type stores it, sets it at the server and opens the dashboard as the only route', async () => {
    await signedIn(PHONE.oneType);
    const next = await getVisitorTypes(lookup(FROM_SIGN_IN));

    expect(next).toEqual({ kind: 'home' });
    const app = AppData.appData;
    // The type appears in three places: the count of the lookup, the type kept in the session, and
    // the user record taken from the server's answer.
    expect([app.visitorTypesCount, app.visitorType?.value, app.user?.type]).toEqual([1, 'guest', 'guest']);
    // Both values were seeded differently by signedIn, as 3 and an earlier token, so this shows a
    // reset.
    expect([app.bottomNavigationIndex, app.vantixToken]).toEqual([0, '']);
    const [set] = requests('/mobile/set_visitor_type');
    expect(set?.body).toEqual({ visitor_type: 'guest', community: app.selectedCommunity?.cid });
    await SharedService.instance.getCountry(); // waits for the queued writes
    expect(JSON.parse(fakes.preferences.snapshot().visitor ?? '{}')).toMatchObject({ value: 'guest' });
    expect(fakes.preferences.snapshot().user).toContain('"type":"guest"');
    expect(loader.isShowing).toBe(false);

    goToVisitorTypeNext(next, { navigation: new NavigationService(navigator) });
    // The login route is gone: the dashboard replaces the whole stack, so there is nothing to go
    // back to.
    expect(navigator.routeNames()).toEqual(['/home']);
  });

  it('with several types leads to the visitor-type choice without setting one', async () => {
    const user = await signedIn(PHONE.threeTypes);
    const next = await getVisitorTypes(lookup(FROM_SIGN_IN));

    expect(next).toEqual({ kind: 'visitorSelect' });
    expect(AppData.appData.visitorTypesCount).toBe(3);
    // With three types the user still has to choose, so nothing may be sent to the server yet.
    expect(requests('/mobile/set_visitor_type')).toEqual([]);
    expect(loader.isShowing).toBe(false);
    goToVisitorTypeNext(next, { navigation: new NavigationService(navigator) });
    expect(navigator.routeNames()).toEqual(['/visitorselect']);
    // Checks identity, not equality: the user object must be the one from the login, since no type
    // was set and no new record came in.
    expect(navigator.top.argument).toBe(user);
  });

  it.each([
    ['the sign-in', FROM_SIGN_IN],
    ['the community choice', FROM_COMMUNITY_CHOICE],
  ])(
    'after %s opens the e-mail capture with its flags, and leaves the marketplace token alone',
    async (_, flags) => {
      await signedIn(PHONE.wantsEmail);
      const next = await getVisitorTypes(lookup(flags));
      expect(next).toEqual({ kind: 'emailCapture', args: flags });
      expect(AppData.appData.vantixToken).toBe('token of an earlier community');

      goToVisitorTypeNext(next, { navigation: new NavigationService(navigator) });
      // Here the capture is put on top of the login route, unlike the dashboard and the type
      // choice, which each end up alone on the stack.
      expect(navigator.routeNames()).toEqual(['/login', '/emailcapture']);
      expect(navigator.top.argument).toEqual(flags);
    },
  );

  it('a lookup met by an expired token is repeated after the renewal, with the same flags', async () => {
    await signedIn(PHONE.wantsEmail);
    // Expires the token on the server's side only. The session still sends the old one, which
    // gives the 401 followed by the repeated request's 200.
    bed.backend.state('us').expireAccessTokens();
    const next = await getVisitorTypes(lookup(FROM_COMMUNITY_CHOICE));
    expect(next).toEqual({ kind: 'emailCapture', args: FROM_COMMUNITY_CHOICE });
    expect(requests('/mobile/get_visitor_types').map((r) => r.status)).toEqual([401, 200]);
  });

  it("a community without types says so and, as the user's only community, logs out on OK", async () => {
    await signedIn(PHONE.noTypes);
    const next = await getVisitorTypes(lookup(FROM_SIGN_IN));

    expect(next).toEqual({ kind: 'stay' });
    const alert = onlyDialog();
    expect([alert.title, alert.message]).toEqual(['Error', 'This community has turned off Visitors Signin']);
    expect(loader.isShowing).toBe(false);
    // The logout starts from the dialog's button and is not awaited by it, so the route is polled
    // until it changes before the user and the sign-out request are checked.
    alert.pressOk();
    await eventually(() => expect(navigator.routeNames()).toEqual([undefined]));
    expect(AppData.appData.user).toBeUndefined();
    expect(requests('/mobile/signout')).toHaveLength(1);
  });

  it('a community without types leaves a user with other communities where they are', async () => {
    // Index 2 picks the third of this user's communities, the one without types. The count is then
    // 3, which keeps OK from logging out.
    const user = await signedIn(PHONE.threeCommunities, 2);
    await getVisitorTypes(lookup(FROM_COMMUNITY_CHOICE));
    onlyDialog().pressOk();

    expect(DialogService.openDialogs).toHaveLength(0);
    // Nothing was pushed or replaced, so the stack is still the one from the start of the test.
    expect(navigator.routeNames()).toEqual(['/login']);
    expect(AppData.appData.user).toBe(user);
    expect(requests('/mobile/signout')).toEqual([]);
  });
});

// Each row gives an account and a change to the answer. The resident's answer is left as it is,
// while the guest's is given the flag or loses it, so the rows separate the effect of the user
// type from that of the flag.
describe('the road after setting a type', () => {
  it.each([
    ['a resident asked for an e-mail address goes on to the dashboard', PHONE.resident, () => {}, 'home'],
    [
      'a guest asked for one gets the e-mail capture',
      PHONE.oneType,
      (j: Record<string, unknown>) => (j['show_capture_email'] = true),
      'emailCapture',
    ],
    [
      'an answer without "show_capture_email" goes on to the dashboard',
      PHONE.oneType,
      (j: Record<string, unknown>) => delete j['show_capture_email'],
      'home',
    ],
  ])('%s', async (_, phone, change, kind) => {
    const user = await signedIn(phone);
    answerSetWith(user, change);
    const next = await getVisitorTypes(lookup(FROM_SIGN_IN));
    expect(next.kind).toBe(kind);
  });

  // Both keys must be true for the documents to show. In the second row the first key is true and
  // the second is missing, which gives false: a missing key counts as not enabled.
  it.each([
    [true, true, true],
    [true, undefined, false],
    [true, false, false],
    [undefined, true, false],
  ])(
    '"doc_enabled" %s with "enable_doc_upload" %s gives showHealthDocs %s',
    async (docEnabled, upload, expected) => {
      const user = await signedIn(PHONE.oneType);
      // Starts from the opposite of the expected value, so a row cannot pass merely because
      // nothing was written.
      AppData.appData.showHealthDocs = !expected;
      answerSetWith(user, (j) => {
        // Removes the key instead of sending null, so the rows with undefined test an absent key
        // and not an empty value.
        if (docEnabled === undefined) delete j['doc_enabled'];
        else j['doc_enabled'] = docEnabled;
        if (upload === undefined) delete j['enable_doc_upload'];
        else j['enable_doc_upload'] = upload;
      });
      await getVisitorTypes(lookup(FROM_SIGN_IN));
      expect(AppData.appData.showHealthDocs).toBe(expected);
    },
  );

  // The refused row matters most: a marketplace failure must not keep the staff member from the
  // dashboard. It leaves an empty token, while the accepted row only asks for a token that is not
  // empty.
  it.each([
    ['accepted', 'market-pass-1', expect.stringMatching(/.+/)],
    ['refused', 'wrong-password', ''],
  ])(
    'a staff member with marketplace credentials reaches the dashboard when the marketplace has %s them',
    async (_, password, token) => {
      const user = await signedIn(PHONE.staff);
      // The credentials sit in the nested visitor record of the set-type answer. The password
      // placed there decides whether the fake marketplace accepts the sign-in.
      answerSetWith(user, (j) => {
        const visitor = j['visitor'] as Record<string, unknown>;
        visitor['email'] = 'sam.staff@example.com';
        visitor['auth_vantix_password'] = password;
      });
      const next = await getVisitorTypes(lookup(FROM_SIGN_IN));
      expect(next).toEqual({ kind: 'home' });
      expect(AppData.appData.vantixToken).toEqual(token);
      // One attempt is made in both rows, so a refusal is not tried again.
      expect(requests('/mobile/v4/sign_in')).toHaveLength(1);
    },
  );

  it("an answer without tokens keeps the session's, so later calls still work", async () => {
    const user = await signedIn(PHONE.oneType);
    // Takes both tokens out of the new user record. That record replaces the one in the session,
    // so the old tokens have to be carried over for later requests to be authorised.
    answerSetWith(user, (j) => {
      delete j['auth_token'];
      delete j['refresh_token'];
    });
    await getVisitorTypes(lookup(FROM_SIGN_IN));
    expect(AppData.appData.user?.authToken).toBe(user.authToken);
    expect(AppData.appData.user?.refresh_token).toBe(user.refresh_token);
  });

  it("a refused setting shows the server's message and changes neither the session nor the preferences", async () => {
    const user = await signedIn(PHONE.threeTypes);
    bed.backend.addFault({
      kind: 'status',
      status: 400,
      body: { message: 'Vendors need a company first' },
      path: '/mobile/set_visitor_type',
    });
    // Goes straight to the setter, as a tap on a button does, without a lookup before it.
    const next = await chooseVisitorType('vendor', { loader });

    expect(next).toEqual({ kind: 'stay' });
    expect(onlyDialog().message).toBe('Vendors need a company first');
    // The very same object is still in the session, and no user was written to the preferences, so
    // a refusal leaves no half-applied change.
    expect(AppData.appData.user).toBe(user);
    expect(fakes.preferences.snapshot().user).toBeUndefined();
    expect(loader.isShowing).toBe(false);
  });

  it('the visitor-type choice ends the lunch-break flags and keeps the e-mail capture\'s "Back"', async () => {
    await signedIn(PHONE.wantsEmail);
    // All three flags start as true, so the false values below can only come from the call.
    Object.assign(AppData.appData, { isLunchBreak: true, lunchSigninPending: true, manualSignout: true });
    const next = await chooseVisitorType('guest', { loader });

    // The choice screen supplies flags of its own: Back stays available, and the capture is not
    // marked as coming from the community choice.
    expect(next).toEqual({ kind: 'emailCapture', args: { hideBack: false, fromCommunitySelect: false } });
    const { isLunchBreak, lunchSigninPending, manualSignout, bottomNavigationIndex } = AppData.appData;
    // The tab index keeps its seeded 3, because only the road to the dashboard sets it to 0, and
    // this one ends at the e-mail capture.
    expect([isLunchBreak, lunchSigninPending, manualSignout, bottomNavigationIndex]).toEqual([
      false,
      false,
      false,
      3,
    ]);
  });
});
