/*
 * Runs logout through the app bar's menu and manualSignout directly, against a fake back end and
 * fake platform stores. A test first calls signedIn, which fills AppData, builds the services and
 * stores the session, and then renders a flow screen over the dashboard. After the action the
 * tests compare what the screen shows, what is left in AppData and the stores, and which requests
 * reached the server. A refusal or a lost connection has to leave the session as it was, while a
 * successful logout keeps just the country.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { BuiltUser } from '../models/user';
import { BuiltNewVisitEntry } from '../models/visits';
import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { createServices, KioskApiV1 } from '../services/api';
import type { ServiceSet } from '../services/api';
import { AppData } from '../services/appData';
import { resetDialogsForTests } from '../services/dialogs';
import { SharedService } from '../services/sharedService';
import { renderWithApp, stubRouteText } from '../test/render';
import { AppbarWidget } from '../widgets/AppbarWidget';
import { signedInUser, startFakeBackendForTests } from '../test/fakeBackend';
import { BaseUrls } from '../services/baseUrls';
import { manualSignout } from './logout';
import { setSessionServices } from './session';
import { resetRenewalForTests } from './tokenRenewal';

const fake = startFakeBackendForTests();
const GUEST = '5550100001';
const NO_NETWORK = 'No Network. Please connect to the Internet.';

let fakes: PlatformFakes;
/**
 * Undefined until signedIn has run, which is why the clean-up and withVisitInProgress reach it
 * with an optional call.
 */
let services: ServiceSet | undefined;

beforeEach(() => {
  fakes = resetPlatformForTests();
  // AppData, the dialogs and the renewal state outlive a test, so they are put back here;
  // otherwise one test's user or open dialog would still be there in the next.
  AppData.resetForTests();
  resetDialogsForTests();
  resetRenewalForTests();
});

afterEach(() => {
  // The session code loses its services before they are closed, so it cannot pick up a closed set
  // in between.
  setSessionServices(undefined);
  services?.close();
});

/** A guest signed in at the fake back end, with the session stored as the app stores it. */
async function signedIn(): Promise<BuiltUser> {
  const user = signedInUser(fake.backend, GUEST);
  const app = AppData.appData;
  app.user = user;
  app.selectedCommunity = user.communitiesList?.[0];
  app.country = 'US';
  // This and the next two values differ from what a logout leaves ('' for the texts, 0 for the
  // index), so the later checks can tell a reset from a field that was never filled.
  app.vantixToken = 'marketplace-jwt';
  app.staffLabel = 'Care Team';
  app.bottomNavigationIndex = 2;
  await BaseUrls.pointAtCountry();
  services = createServices();
  setSessionServices(services);
  // Without these writes the preferences would hold nothing to erase, and finding only the country
  // after a logout would prove little.
  await SharedService.instance.setUserData();
  await SharedService.instance.setCommuityData();
  await SharedService.instance.setCounrtyData();
  return user;
}

/** The dashboard with a flow screen on top that wears the usual app bar. */
function renderFlowScreen() {
  const app = renderWithApp(<p>dashboard</p>, { route: { name: '/home' } });
  // The page is pushed without a name, so routeNames() reads ['/home', undefined] while it is on
  // top. The void makes the callback return undefined, which keeps act synchronous: the menu is on
  // the screen when this function returns.
  act(
    () =>
      void app.navigator.pushPage(() => (
        <>
          <AppbarWidget onBack={() => {}} />
          <p>visit screen</p>
        </>
      )),
  );
  return app;
}

async function confirmLogout(app: ReturnType<typeof renderFlowScreen>) {
  await app.user.click(screen.getByRole('button', { name: /^Menu/ }));
  await app.user.click(screen.getByRole('menuitem', { name: 'Logout' }));
  const confirmation = screen.getByRole('dialog', { name: 'Confirm Logout' });
  await app.user.click(within(confirmation).getByRole('button', { name: 'CONFIRM' }));
}

/**
 * Reads the preferences at the moment of the call, so a test can compare before and after; sorting
 * keeps the order of writing out of the comparison.
 */
const storedKeys = () => Object.keys(fakes.preferences.snapshot()).sort();

describe('logout', () => {
  it('signs out at the server, keeps only the country and leaves the phone-number screen alone', async () => {
    const user = await signedIn();
    const app = renderFlowScreen();
    await confirmLogout(app);

    expect(await screen.findByText(stubRouteText('/VerifyPhone'))).toBeTruthy();
    expect(app.navigator.routeNames()).toHaveLength(1);
    await SharedService.instance.getCountry(); // waits for the queued erase and write
    expect(fakes.preferences.snapshot()).toEqual({ SwitchedCountry: 'US' });
    expect(fakes.secureStore.snapshot()).toEqual({});
    const session = AppData.appData;
    expect([session.user, session.selectedCommunity, session.vantixToken, session.staffLabel]).toEqual([
      undefined,
      undefined,
      '',
      '',
    ]);
    expect(session.bottomNavigationIndex).toBe(0);
    expect(session.country).toBe('US');

    // An empty rest proves that exactly one sign-out went out, with no repeat after the 200.
    const [signout, ...others] = fake.backend.requests({ path: '/mobile/signout' });
    expect(others).toEqual([]);
    expect(signout).toMatchObject({ method: 'GET', query: { device_type: 'android' }, status: 200 });
    // The token is taken from the user object kept by the test, because the session's own user is
    // gone by now.
    expect(signout?.headers['auth']).toBe(user.authToken);
  });

  it("shows the server's refusal and keeps the user signed in", async () => {
    const user = await signedIn();
    // The fault is limited to the sign-out path, and its 500 is not the 401 that an expired token
    // gets, so the refusal itself is what reaches the user.
    fake.backend.addFault({
      kind: 'status',
      status: 500,
      body: { message: 'Try later' },
      path: '/mobile/signout',
    });
    const app = renderFlowScreen();
    const before = storedKeys();
    await confirmLogout(app);

    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('Try later')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(AppData.appData.user).toBe(user);
    expect(storedKeys()).toEqual(before);
    // Both routes are still there: undefined stands for the unnamed flow screen above the
    // dashboard.
    expect(app.navigator.routeNames()).toEqual(['/home', undefined]);
  });

  it('renews an expired token and signs out with the new one', async () => {
    const user = await signedIn();
    // Expires the token at the back end only; the device still holds the old one and learns of it
    // from the first answer, hence the 401 followed by a 200.
    fake.backend.state('us').expireAccessTokens();
    const app = renderFlowScreen();
    await confirmLogout(app);

    expect(await screen.findByText(stubRouteText('/VerifyPhone'))).toBeTruthy();
    const attempts = fake.backend.requests({ path: '/mobile/signout' });
    expect(attempts.map((a) => a.status)).toEqual([401, 200]);
    expect(attempts[0]?.headers['auth']).toBe(user.authToken);
    expect(attempts[1]?.headers['auth']).not.toBe(user.authToken);
    await SharedService.instance.getCountry();
    expect(storedKeys()).toEqual(['SwitchedCountry']);
  });

  it('offline, shows the no-network dialog and clears nothing', async () => {
    const user = await signedIn();
    fakes.connectivity.setKind('none');
    const app = renderFlowScreen();
    await confirmLogout(app);

    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText(NO_NETWORK)).toBeTruthy();
    expect(AppData.appData.user).toBe(user);
    expect(storedKeys()).toContain('user');
    // An empty request log shows that the call was stopped on the device, not refused by the
    // server.
    expect(fake.backend.requests({ path: '/mobile/signout' })).toEqual([]);
  });
});

describe('manual sign-out', () => {
  // Needs signedIn first, for the services, the token and the selected community.
  async function withVisitInProgress(user: BuiltUser) {
    const reply = await services?.get(KioskApiV1).createNewVisit(
      BuiltNewVisitEntry.create((b) => {
        b.visitEntry.jobId = 0;
        b.visitEntry.visitedEntityCustom = '101A';
        b.visitEntry.visitedEntityType = 'RESIDENT';
        b.visitEntry.community = AppData.appData.selectedCommunity?.cid;
        b.visitEntry.eventTime = '2024/03/12 02:00:00 PM-0400';
      }),
      user.authToken ?? '',
    );
    // With no services the reply would be undefined, so a failed set-up stops here and not later
    // as a puzzling sign-out refusal.
    expect(reply?.statusCode).toBe(200);
  }

  it('signs the visit out with an empty break type, says goodbye and puts the dashboard in place', async () => {
    const user = await signedIn();
    await withVisitInProgress(user);
    const app = renderFlowScreen();
    await act(() => manualSignout());

    expect(
      await screen.findByText('You have successfully signed out. Thank you and have a great day!'),
    ).toBeTruthy();
    // Only the flow screen is replaced, so the dashboard beneath it stays and the name appears
    // twice.
    expect(app.navigator.routeNames()).toEqual(['/home', '/home']);
    expect(app.navigator.top.argument).toBe(user);
    const [request] = fake.backend.requests({ path: '/mobile/manual_signout' });
    expect(request?.method).toBe('GET');
    // The closing $ pins the empty break type: the parameter is sent, with nothing after the
    // equals sign.
    expect(request?.url).toMatch(/\/mobile\/manual_signout\?break_type=$/);
  });

  it('shows the refusal and stays on the screen', async () => {
    await signedIn();
    // No visit was created in this test, and that alone makes the back end refuse.
    const app = renderFlowScreen();
    await act(() => manualSignout());

    const alert = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(alert).getByText('No active visit found')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(app.navigator.routeNames()).toEqual(['/home', undefined]);
  });
});
