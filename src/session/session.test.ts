// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import signinUser from '../models/__fixtures__/signin-user.json';
import { BuiltUser } from '../models/user';
import { resetPlatformForTests } from '../platform';
import type { PlatformFakes } from '../platform';
import { RouteNames } from '../routes';
import { AppData } from '../services/appData';
import { DialogService, resetDialogsForTests } from '../services/dialogs';
import { globalNavigatorKey, StackNavigator } from '../services/navigation';
import type { RouteTable } from '../services/navigation';
import { SharedService } from '../services/sharedService';
import { errorAlert } from './alerts';
import { endSession } from './session';
import { clearSession } from './tokenRenewal';

/**
 * Each route's page is its own name, so the screen on top can be checked as a plain string.
 */
const routes = Object.fromEntries(RouteNames.map((name) => [name, () => name])) as RouteTable;

let fakes: PlatformFakes;
let navigator: StackNavigator;

// Fills the session record and the stores with values that differ from their reset state, so a
// field or key that endSession misses shows up as a leftover.
beforeEach(async () => {
  fakes = resetPlatformForTests();
  AppData.resetForTests();
  resetDialogsForTests();
  navigator = new StackNavigator(routes, { name: '/home' });
  void navigator.push('/credlist');
  globalNavigatorKey.current = navigator;

  const app = AppData.appData;
  app.user = BuiltUser.fromJson(JSON.stringify(signinUser));
  app.country = 'Canada';
  app.deviceToken = 'fcm-1';
  app.vantixToken = 'jwt';
  app.staffLabel = 'Staff';
  app.bottomNavigationIndex = 2;
  await SharedService.instance.setUserData();
  await SharedService.instance.setCounrtyData();
  // A third key beside the stored user and country: it proves that the erase covers preferences
  // the user and country setters do not write.
  await SharedService.instance.setData('visitor', '{}');
});
afterEach(() => {
  globalNavigatorKey.current = null;
});

describe('ending a session', () => {
  it.each([
    ['cleared', false, {}],
    ['logged out', true, { SwitchedCountry: 'Canada' }],
  ])(
    '%s: every per-user field and preference goes, open dialogs close, and the phone-number screen is the only route',
    async (_, keepCountry, left) => {
      errorAlert('Error', 'still open');

      await endSession({ keepCountry });

      // With keepCountry the country must be written after the erase. In the opposite order the
      // snapshot would be empty instead of holding Canada.
      expect(fakes.preferences.snapshot()).toEqual(left);
      expect(fakes.secureStore.snapshot()).toEqual({});
      const app = AppData.appData;
      expect([app.user, app.vantixToken, app.staffLabel, app.bottomNavigationIndex]).toEqual([
        undefined,
        '',
        '',
        0,
      ]);
      // The in-memory country and device token survive in both cases, even where the stored
      // country is erased.
      expect([app.country, app.deviceToken]).toEqual(['Canada', 'fcm-1']);
      expect(DialogService.openDialogs).toEqual([]);
      // The remaining route carries no name, so its page is what identifies the screen.
      expect(navigator.routeNames()).toEqual([undefined]);
      expect(navigator.top.page).toBe('/VerifyPhone');
    },
  );

  it('reports rather than throws when there is no navigator to go to sign-in with', () => {
    // endSession closes the dialogs before it navigates, so the error dialog that clearSession
    // raises for the failed navigation is opened afterwards and stays to be read here.
    globalNavigatorKey.current = null;
    expect(() => clearSession()).not.toThrow();
    expect(DialogService.openDialogs.map((d) => d.spec.message)).toEqual([
      'Something went wrong, Please try again!',
    ]);
  });
});
