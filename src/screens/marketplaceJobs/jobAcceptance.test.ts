// @vitest-environment node
// Accepting a marketplace job against the fake back end: the PATCH as sent, where each answer
// leads, and the marketplace sign-in that a refused token brings.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { resetPlatformForTests } from '../../platform';
import { RouteNames } from '../../routes';
import { createServices } from '../../services/api';
import type { ServiceSet } from '../../services/api';
import { AppData, IsFrom } from '../../services/appData';
import { DialogService, resetDialogsForTests } from '../../services/dialogs';
import { LoaderService } from '../../services/loader';
import { globalNavigatorKey, StackNavigator } from '../../services/navigation';
import type { RouteTable } from '../../services/navigation';
import { signedInUser, startFakeBackendForTests } from '../../test/fakeBackend';
import { BaseUrls } from '../../services/baseUrls';
import { setSessionServices } from '../../session/session';
import { acceptanceOutcome, acceptJob, shellRouteFor } from './jobAcceptance';
import { resetMarketplaceCallForTests } from './marketplaceCall';

/**
 * Started once for the whole module, while the tests accept the same job 1601 over and over and
 * count requests exactly. They rely on each test starting with that job open and an empty request
 * log, which `beforeEach` below does not arrange itself.
 */
const fake = startFakeBackendForTests();
const STAFF = '5550100007';
/**
 * The id in this path has to match the 1601 given to `acceptJob`: both the request filter and the
 * injected faults go by this path.
 */
const ACCEPT = '/fake/marketplace/mobile/v2/orders/1601/accept';
const SIGN_IN = '/mobile/v4/sign_in';
/**
 * Each route builds just its own name, so the real navigator can be driven in the node environment
 * without drawing a screen.
 */
const routes = Object.fromEntries(RouteNames.map((name) => [name, () => name])) as RouteTable;

let services: ServiceSet;
let navigator: StackNavigator;

// The order matters: the resets come first, then the country, as `pointAtCountry` is given no
// argument, and the services only once the addresses are set.
beforeEach(async () => {
  resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
  resetMarketplaceCallForTests();
  AppData.appData.country = 'US';
  await BaseUrls.pointAtCountry();
  services = createServices();
  setSessionServices(services);
  navigator = new StackNavigator(routes, { name: '/home' });
  // Leaves the stack at /home, /jobdetailsscreen, so a test can tell staying on the screen (two
  // names) from opening the shell alone (one name).
  void navigator.push('/jobdetailsscreen', {
    job: {},
    listType: 'avaialablejobs',
    origin: 'Schedule',
    statusLabel: 'Available',
    pushShiftId: '',
  });
  globalNavigatorKey.current = navigator;
  const app = AppData.appData;
  app.user = signedInUser(fake.backend, STAFF);
  // Signed in on the back end's state rather than over HTTP, so the sign-in counts below see only
  // what `acceptJob` sends. With the '' fallback `acceptJob` would send nothing, as the last test
  // shows.
  app.vantixToken =
    fake.backend.state('us').marketplaceSignIn('sam.staff@example.com', 'market-pass-1') ?? '';
  app.isFrom = IsFrom.Dashboard;
});
afterEach(() => {
  globalNavigatorKey.current = null;
  setSessionServices(undefined);
  services.close();
});

const accepts = () => fake.backend.requests({ path: ACCEPT });
const dialogs = () => DialogService.openDialogs.map(({ spec }) => [spec.title, spec.message]);
/**
 * Presses a button of the topmost dialog, handing it that dialog's handle as the handler expects.
 * A missing dialog or label throws, so a test cannot pass by pressing nothing.
 */
const press = (label: string) => {
  const top = DialogService.openDialogs.at(-1);
  const button = top?.spec.buttons.find((b) => b.label === label);
  if (!top || !button) throw new Error(`no "${label}" button`);
  button.onPress?.(top.handle);
};

describe('what an acceptance answer means', () => {
  // The 302 row keeps "accepted" from meaning anything below 400, and 409 and 422 count as taken
  // just like 404.
  it.each([
    [200, 'accepted'],
    [204, 'accepted'],
    [404, 'taken'],
    [409, 'taken'],
    [422, 'taken'],
    [500, 'failed'],
    [503, 'failed'],
    [302, 'failed'],
  ] as const)('%i: %s', (status, outcome) => {
    expect(acceptanceOutcome(status)).toBe(outcome);
  });

  it.each([
    [IsFrom.Dashboard, '/home'],
    [IsFrom.None, '/home'],
    [IsFrom.NotSelectedCommunity, '/communityselect'],
    [IsFrom.NotSelectedVisitorType, '/visitorselect'],
  ])('the shell entered from %s is %s', (isFrom, route) => {
    expect(shellRouteFor(isFrom)).toBe(route);
  });
});

describe('accepting a job', () => {
  it('sends PATCH with only "authorization" and no body; 204 opens the shell alone, on its Schedule tab', async () => {
    const loader = new LoaderService();
    expect(await acceptJob(1601, { scheduleTab: 4, loader })).toBe('accepted');

    const [sent] = accepts();
    expect(sent?.method).toBe('PATCH');
    expect(sent?.headers['authorization']).toBe(AppData.appData.vantixToken);
    // `arrayContaining` with one matcher holds as soon as one header name fits, so its negation
    // demands that none of the three names was sent.
    expect(Object.keys(sent?.headers ?? {})).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(auth|mobile_auth|content-type)$/)]),
    );
    expect(sent?.rawBody).toBe('');
    expect(sent?.status).toBe(204);
    expect(navigator.routeNames()).toEqual(['/home']);
    expect(AppData.appData.bottomNavigationIndex).toBe(4);
    expect(AppData.appData.reloadHome).toBe(false);
    expect(loader.isShowing).toBe(false);
    expect(dialogs()).toEqual([]);
  });

  // The second column is the Schedule tab's index in the shell the user came from: 4 in the
  // dashboard, 2 in the choice shells.
  it.each([
    [IsFrom.Dashboard, 4],
    [IsFrom.NotSelectedCommunity, 2],
    [IsFrom.NotSelectedVisitorType, 2],
  ])(
    'a job already taken (404) shows "Sorry!"; OKAY opens the community choice\'s schedule, entered from %s',
    async (isFrom, tab) => {
      AppData.appData.isFrom = isFrom;
      // This first acceptance takes the job, so the same call on the next line gets the 404.
      await acceptJob(1601, { scheduleTab: tab });
      expect(await acceptJob(1601, { scheduleTab: tab })).toBe('taken');

      expect(accepts().map((r) => r.status)).toEqual([204, 404]);
      expect(dialogs()).toEqual([['Sorry!', 'This shift is no longer available']]);
      expect(DialogService.openDialogs[0]?.spec.buttons.map((b) => b.label)).toEqual(['OKAY']);
      expect(AppData.appData.scheduleTabIndex).toBe(1);
      // Until OKAY is pressed the index is still that of the shell entered from. In the dashboard
      // row it goes from 4 here to 2 after the press; the other rows have 2 both times.
      expect(AppData.appData.bottomNavigationIndex).toBe(tab);
      // The first acceptance left the shell alone on the stack, so a details screen is put back
      // for OKAY to clear.
      void navigator.push('/jobdetailsscreen', {
        job: {},
        listType: 'avaialablejobs',
        origin: 'Schedule',
        statusLabel: 'Offered',
        pushShiftId: '',
      });
      press('OKAY');
      expect(navigator.routeNames()).toEqual(['/communityselect']);
      expect(dialogs()).toEqual([]);
      expect(AppData.appData.isFrom).toBe(IsFrom.NotSelectedCommunity);
      expect(AppData.appData.bottomNavigationIndex).toBe(2);
      expect(AppData.appData.scheduleTabIndex).toBe(1);
    },
  );

  it.each([
    ['a server fault', { kind: 'status', status: 500 }, 'Internal Server Error'],
    ['a gateway page', { kind: 'status', status: 502 }, 'Something went wrong, Please try again!'],
    ['a dropped connection', { kind: 'drop' }, 'No Network. Please connect to the Internet.'],
  ])('%s shows an error and stays on the screen', async (_, fault, message) => {
    // The cast is needed because the table's `kind` values widen to plain strings.
    fake.backend.addFault({ ...fault, path: ACCEPT } as Parameters<typeof fake.backend.addFault>[0]);

    expect(await acceptJob(1601, { scheduleTab: 4 })).not.toBe('accepted');

    expect(dialogs()).toEqual([['Error', message]]);
    expect(navigator.routeNames()).toEqual(['/home', '/jobdetailsscreen']);
  });

  it('a refused marketplace token signs in to the marketplace again and repeats once', async () => {
    AppData.appData.vantixToken = 'stale-token';

    expect(await acceptJob(1601, { scheduleTab: 4 })).toBe('accepted');

    expect(fake.backend.requests({ path: SIGN_IN })).toHaveLength(1);
    // Comparing with the stale token gives a boolean, so the newly issued token need not be known:
    // the first try carries the old one, the repeat does not.
    expect(accepts().map((r) => [r.headers['authorization'] === 'stale-token', r.status])).toEqual([
      [true, 401],
      [false, 204],
    ]);
    expect(AppData.appData.vantixToken).not.toBe('stale-token');
  });

  it('a token refused again after the new sign-in shows the message, without a third try', async () => {
    // The fault outlasts the first request and also refuses the repeat, which carries a fresh
    // token: two tries, one sign-in.
    fake.backend.addFault({ kind: 'invalid-token', path: ACCEPT });

    await acceptJob(1601, { scheduleTab: 4 });

    expect(accepts()).toHaveLength(2);
    expect(fake.backend.requests({ path: SIGN_IN })).toHaveLength(1);
    expect(dialogs()).toEqual([['Error', 'invalid token']]);
    expect(navigator.routeNames()).toEqual(['/home', '/jobdetailsscreen']);
  });

  it('sends nothing without a marketplace token', async () => {
    AppData.appData.vantixToken = '';
    // `undefined` sets "not asked" apart from the three outcomes of an answer.
    expect(await acceptJob(1601, { scheduleTab: 4 })).toBeUndefined();
    expect(fake.backend.requests({ target: 'marketplace' })).toEqual([]);
  });
});
