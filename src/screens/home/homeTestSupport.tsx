// For the home screen's tests: the fake back end, the run's services bound to it, fresh
// platform fakes and session, a signed-in demo user at one of their communities, and a
// render of the dashboard on "/home" with stub pages for the other registered routes.
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach } from 'vitest';

import type { FakeBackend, LoggedRequest } from '../../../fake-backend';
import { BuiltValueConverter } from '../../data/BuiltValueConverter';
import { notificationKinds } from '../../models/notifications';
import { requiredDocumentsKinds } from '../../models/requiredDocuments';
import { registerKinds } from '../../models/registry';
import { serializers } from '../../models/serializers';
import type { BuiltUser } from '../../models/user';
import { resetPlatformForTests } from '../../platform';
import type { PlatformFakes } from '../../platform';
import { createServices, DocumentsApiV1, KioskApiV1, KioskApiV3 } from '../../services/api';
import type { ServiceSet } from '../../services/api';
import { AppData } from '../../services/appData';
import { DialogService, resetDialogsForTests } from '../../services/dialogs';
import { globalNavigatorKey, NavigationService, StackNavigator } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { signedInUser, startFakeBackendForTests } from '../../test/fakeBackend';
import { registeredRouteStubs } from '../../test/render';
import type { RenderAppOptions, RenderAppResult } from '../../test/render';
import { renderWithServices } from '../../test/services';
import { currentTry } from '../../test/tries';
import { BaseUrls } from '../../services/baseUrls';
import { setSessionServices } from '../../session/session';
import { renewalInFlightForTests, resetRenewalForTests } from '../../session/tokenRenewal';
import { DashboardState } from './dashboardState';
import type { Scheduler } from './dashboardState';
import { homeValues } from './homeValues';
import type { DashboardContext } from './context';

/** Demo users of the fake back end, one per user type. */
export const DEMO = {
  guest: '5550100001',
  multiType: '5550100002',
  multiCommunity: '5550100003',
  resident: '5550100006',
  staff: '5550100007',
  vendor: '5550100008',
  volunteer: '5550100009',
} as const;

// The records of the home screen's replies, whether or not the app's registry holds them yet.
function converterWithHomeRecords(): BuiltValueConverter {
  // Registering a family that registered itself already changes nothing.
  registerKinds([...notificationKinds, ...requiredDocumentsKinds]);
  return new BuiltValueConverter(serializers);
}

/** A scheduler whose waits run only when the test says so. */
export interface ManualScheduler {
  readonly schedule: Scheduler;
  /** Runs every wait that is due after `ms` more milliseconds. */
  advance(ms: number): void;
  readonly pending: number;
}

export function manualScheduler(): ManualScheduler {
  let now = 0;
  let waits: Array<{ at: number; action: () => void }> = [];
  return {
    schedule: (ms, action) => {
      const wait = { at: now + ms, action };
      waits.push(wait);
      return () => {
        waits = waits.filter((w) => w !== wait);
      };
    },
    advance(ms) {
      now += ms;
      const due = waits.filter((w) => w.at <= now);
      waits = waits.filter((w) => w.at > now);
      for (const wait of due) wait.action();
    },
    get pending() {
      return waits.length;
    },
  };
}

const inFlight = new Set<Promise<unknown>>();

// Counts every call of the services, so a test can end only once they have all answered.
function trackInFlight(set: ServiceSet): void {
  for (const service of set.all) {
    const client = service.client;
    const send = client.send.bind(client);
    client.send = ((...args: Parameters<typeof send>) => {
      const call = send(...args);
      // What an ended try left running never answers: nothing to wait for.
      if (currentTry()?.ended) return call;
      inFlight.add(call);
      void call.finally(() => inFlight.delete(call)).catch(() => undefined);
      return call;
    }) as typeof client.send;
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until no call is out, no token renewal is under way and none is about to go. */
async function drained(): Promise<void> {
  const deadline = Date.now() + 5000;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const renewal = renewalInFlightForTests();
    if (inFlight.size > 0 || renewal) {
      // A call still out when its try timed out never answers (src/test/tries.ts).
      await Promise.race([Promise.allSettled([...inFlight, renewal]), pause(deadline - Date.now())]);
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= 60) {
      return;
    }
    await pause(20);
  }
}

export interface HomeBed {
  readonly backend: FakeBackend;
  readonly fakes: PlatformFakes;
  readonly services: ServiceSet;
  /** Signs a demo user in at the fake back end and makes it the stored session, at a community of theirs. */
  signIn(
    phone: string,
    options?: { community?: string; update?: (user: BuiltUser) => BuiltUser },
  ): Promise<BuiltUser>;
  /** A dashboard state on the bed's services, with a navigator whose pages name their route. */
  context(options?: { schedule?: Scheduler }): DashboardContext & { navigator: StackNavigator };
  /** Renders the screen on "/home" with stub pages for the other registered routes. */
  render(ui: ReactElement, options?: RenderAppOptions): RenderAppResult;
  /** The requests that reached the fake back end whose path ends so. */
  requests(path: string): LoggedRequest[];
  /** Until no call is out, no token renewal is under way and none is about to go, as at a test's end. */
  quiet(): Promise<void>;
}

/** Registers the hooks of a test file (US set) and hands back its bed. */
export function setUpHome(): HomeBed {
  const fake = startFakeBackendForTests();
  let fakes: PlatformFakes | undefined;
  let services: ServiceSet | undefined;

  beforeEach(async () => {
    fakes = resetPlatformForTests();
    AppData.resetForTests();
    homeValues.reset();
    resetRenewalForTests();
    resetDialogsForTests();
    AppData.appData.country = 'US';
    AppData.appData.appStarted = true;
    AppData.appData.appInfo = { version: '1.0.0' };
    await BaseUrls.pointAtCountry();
    services = createServices({ converter: converterWithHomeRecords() });
    trackInFlight(services);
    setSessionServices(services);
  });
  afterEach(async () => {
    // Unmount first, so no screen starts a delayed load while the calls drain; a load still
    // out when a test ends would answer into the next one (or fail on closed services).
    cleanup();
    await drained();
    globalNavigatorKey.current = null;
    setSessionServices(undefined);
    services?.close();
  });

  const bed: HomeBed = {
    get backend() {
      return fake.backend;
    },
    get fakes() {
      if (!fakes) throw new Error('no platform fakes yet');
      return fakes;
    },
    get services() {
      if (!services) throw new Error('no services yet');
      return services;
    },
    async signIn(phone, options = {}) {
      const signedIn = signedInUser(fake.backend, phone);
      const user = options.update ? options.update(signedIn) : signedIn;
      const communities = user.communitiesList ?? [];
      const app = AppData.appData;
      app.user = user;
      app.selectedCommunity = communities.find((c) => c.cid === options.community) ?? communities[0];
      app.communitiesCount = communities.length;
      const shared = SharedService.instance;
      await shared.setUserData();
      if (app.selectedCommunity) await shared.setCommuityData();
      await shared.setCounrtyData();
      return user;
    },
    context(options = {}) {
      // Each registered route's page is its own name, so the route on top can be read.
      const routes = registeredRouteStubs((name) => () => name);
      const navigator = new StackNavigator(routes, { builder: () => 'home', name: '/home' });
      globalNavigatorKey.current = navigator;
      const state = new DashboardState({
        services: {
          kiosk: bed.services.get(KioskApiV1),
          kioskV3: bed.services.get(KioskApiV3),
          documents: bed.services.get(DocumentsApiV1),
        },
        schedule: options.schedule,
      });
      return { state, navigation: new NavigationService(navigator), navigator };
    },
    render: (ui, options = {}) =>
      renderWithServices(bed.services, ui, { route: { name: '/home' }, ...options }),
    requests: (path) => fake.backend.requests({ path }),
    quiet: drained,
  };
  return bed;
}

/**
 * Loads the code the dashboard fetches on demand (the start-shift card, the sign-in roads)
 * before the file's tests, so a busy run does not spend a test's wait on the lazy imports.
 */
export function preloadDashboardCode(): void {
  beforeAll(async () => {
    await Promise.all([import('../startShift'), import('../signinRoad')]);
  });
}

/** The open dialogs, as the user reads them. */
export function openDialogs(): Array<{ title: string | undefined; message: string; buttons: string[] }> {
  return DialogService.openDialogs.map(({ spec }) => ({
    title: spec.title,
    message: spec.message,
    buttons: spec.buttons.map((b) => b.label),
  }));
}

/** Presses a button of the top dialog. */
export function press(label: string): void {
  const top = DialogService.openDialogs.at(-1);
  const button = top?.spec.buttons.find((b) => b.label === label);
  if (!top || !button) throw new Error(`no "${label}" button on top`);
  (button.onPress ?? ((d) => d.close()))(top.handle);
}
