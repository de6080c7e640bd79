// The session actions every flow offers: logging out, and signing the current visit out by
// hand when the kiosk QR sign-out is not used. Both go through callWithRenewal, so an
// expired token is renewed and the call repeated once.
import { KioskApiV1 } from '../services/api/kioskApiV1';
import { AppData } from '../services/appData';
import { loaderService } from '../services/loader';
import { describeError, getLogger } from '../services/logging';
import { navigationService } from '../services/navigation';
import type { NavigationService } from '../services/navigation';
import { showToast } from './alerts';
import { endSession, sessionService } from './session';
import { callWithRenewal } from './tokenRenewal';
import type { CallOutcome } from './tokenRenewal';

const log = getLogger('Logout');

/** The device type the sign-out names. */
export const SIGNOUT_DEVICE_TYPE = 'android';

export const MANUAL_SIGNOUT_MESSAGE = 'You have successfully signed out. Thank you and have a great day!';

export interface SessionActionOptions {
  /** The kiosk service; the run's own unless given. */
  readonly api?: KioskApiV1;
  /** The overlay shown while the call is out; the shared one unless given. */
  readonly loader?: { showLoading(): void; hideLoading(): void };
  /** Where the manual sign-out goes on; the app's navigator unless given. */
  readonly navigation?: NavigationService;
}

function kiosk(options: SessionActionOptions): KioskApiV1 {
  return options.api ?? sessionService(KioskApiV1);
}

/**
 * Signs the user out at the server, then ends the session on the device: every per-user
 * field is reset, the preferences are erased but for the country, and the phone-number
 * screen becomes the only route. A refusal shows the server's message and keeps the user
 * signed in; no connection shows the no-network dialog.
 */
export async function logout(options: SessionActionOptions = {}): Promise<CallOutcome> {
  if (!AppData.appData.user) {
    // Nobody to sign out at the server: what is left on the device still goes.
    log.info('logout without a session user: ending the session on the device');
    await endSessionKeepingCountry();
    return 'ok';
  }
  return callWithRenewal((token) => kiosk(options).signout(SIGNOUT_DEVICE_TYPE, token), {
    loader: options.loader ?? loaderService,
    onOk: async () => {
      log.info('signed out');
      await endSessionKeepingCountry();
    },
  });
}

async function endSessionKeepingCountry(): Promise<void> {
  try {
    await endSession({ keepCountry: true });
  } catch (e) {
    log.warning(`session end incomplete: ${describeError(e)}`);
  }
}

/**
 * Signs the user's current visit out at the server, shows the farewell toast and puts the
 * dashboard in place of the current screen. Any answer 200 counts, whatever its body.
 */
export function manualSignout(options: SessionActionOptions = {}): Promise<CallOutcome> {
  return callWithRenewal((token) => kiosk(options).getManualSignout('', token), {
    loader: options.loader ?? loaderService,
    onOk: () => {
      showToast(MANUAL_SIGNOUT_MESSAGE);
      void (options.navigation ?? navigationService).pushReplacement('/home', AppData.appData.user);
    },
  });
}
