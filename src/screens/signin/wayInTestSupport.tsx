// For the way-in screens' tests: the fake back end, the run's services bound to it (for the
// screens and for the shared helpers alike), fresh platform fakes and session, and a render
// of one screen inside the app's navigator with stub pages for every other route.
import { screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, expect } from 'vitest';

import type { FakeBackend, LoggedRequest } from '../../../fake-backend';
import type { BuiltUser } from '../../models/user';
import { resetPlatformForTests } from '../../platform';
import type { PlatformFakes } from '../../platform';
import { createServices } from '../../services/api';
import type { ServiceSet } from '../../services/api';
import { AppData } from '../../services/appData';
import type { RouteName } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { signedInUser, startFakeBackendForTests } from '../../test/fakeBackend';
import { stubRouteText } from '../../test/render';
import type { RenderAppOptions, RenderAppResult } from '../../test/render';
import { renderWithServices } from '../../test/services';
import { BaseUrls } from '../../services/baseUrls';
import { setSessionServices } from '../../session/session';
import { resetRenewalForTests } from '../../session/tokenRenewal';

export interface WayInBed {
  readonly backend: FakeBackend;
  readonly fakes: PlatformFakes;
  readonly services: ServiceSet;
  /** Renders the screen on the route (stub pages for the others, or the given screens). */
  render(ui: ReactElement, options?: RenderAppOptions): RenderAppResult;
  /** The requests that reached the fake back end whose path ends so. */
  requests(path: string): LoggedRequest[];
  /** A user signed in at the fake back end, as its sign-in reply reads. */
  signedInUser(phone: string): BuiltUser;
  /** Stores a signed-in user as a previous run left it. */
  storeUser(phone: string): Promise<BuiltUser>;
}

/** Registers the hooks of a test file (US set) and hands back its bed. */
export function setUpWayIn(): WayInBed {
  const fake = startFakeBackendForTests();
  let fakes: PlatformFakes | undefined;
  let services: ServiceSet | undefined;

  beforeEach(async () => {
    fakes = resetPlatformForTests();
    AppData.resetForTests();
    resetRenewalForTests();
    AppData.appData.country = 'US';
    AppData.appData.appStarted = true;
    await BaseUrls.pointAtCountry();
    services = createServices();
    setSessionServices(services);
  });
  afterEach(() => {
    setSessionServices(undefined);
    services?.close();
  });

  const bed: WayInBed = {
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
    render: (ui, options) => renderWithServices(bed.services, ui, options),
    requests: (path) => fake.backend.requests({ path }),
    signedInUser: (phone) => signedInUser(fake.backend, phone),
    async storeUser(phone) {
      const user = bed.signedInUser(phone);
      const app = AppData.appData;
      app.user = user;
      await SharedService.instance.setUserData();
      app.user = undefined;
      return user;
    },
  };
  return bed;
}

/** Whether no layer above the element is hidden by its own style (as a page drawn ahead is). */
function isDrawnShown(element: HTMLElement): boolean {
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.style.display === 'none') return false;
  }
  return true;
}

/** Waits for the stub page of a route to show (a page drawn ahead, hidden, does not count). */
export async function expectRoute(name: RouteName): Promise<void> {
  await waitFor(() => expect(screen.queryAllByText(stubRouteText(name)).some(isDrawnShown)).toBe(true));
}

/** The only open dialog's text content. */
export async function findDialogText(text: string): Promise<HTMLElement> {
  const dialog = await screen.findByRole('dialog');
  expect(dialog.textContent).toContain(text);
  return dialog;
}

export function isOverlayShown(): boolean {
  return screen.queryByRole('progressbar', { name: 'Loading' }) !== null;
}
