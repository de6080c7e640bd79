// The account screen's requests: the profile reload, the screening settings, the save and
// the US states. Each reports its own failures; the screen only applies what arrives.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';

import type { BuiltUpdateprofileDetails } from '../../models/profile';
import type { BuiltScreeningSettings } from '../../models/screening';
import type { BuiltUsStatesResponse } from '../../models/usStates';
import type { BuiltUser } from '../../models/user';
import { BuiltVisitorTypeParams } from '../../models/visitorTypeParams';
import type { KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeDialog, DialogService } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import { SharedService } from '../../services/sharedService';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  jsonMessage,
  messageAlert,
  showAlert,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';

const log = getLogger('MyAccount');

export interface AccountServices {
  readonly kiosk: KioskApiV1;
  readonly kioskV3: KioskApiV3;
}

export interface Loader {
  showLoading(): void;
  hideLoading(): void;
}

/** Shows the overlay only while `isShown` says so (the reload after a save). */
function loaderWhile(loader: Loader, isShown: boolean): Loader | undefined {
  return isShown ? loader : undefined;
}

/**
 * Reloads the user's profile and makes it the session user. The tokens are the session's
 * at reply time: a renewal while the request was out must not be undone.
 */
export async function reloadProfile(
  services: AccountServices,
  userType: string,
  loader: Loader,
  withOverlay: boolean,
): Promise<BuiltUser | undefined> {
  const app = AppData.appData;
  const params = BuiltVisitorTypeParams.create((b) => {
    b.visitorType = userType;
    b.community = app.selectedCommunity?.cid;
  });
  let reloaded: BuiltUser | undefined;
  await callWithRenewal((token) => services.kiosk.getProfileData(params, token), {
    loader: loaderWhile(loader, withOverlay),
    onOk: (reply) => {
      const current = app.user;
      reloaded = reply.rebuild((b) => {
        b.authToken = current?.authToken;
        b.refresh_token = current?.refresh_token;
      });
      app.user = reloaded;
      void SharedService.instance
        .setUserData()
        .catch((e: unknown) => log.warning(`reloaded user not stored: ${describeError(e)}`));
    },
  });
  return reloaded;
}

/** The community's screening settings, stored in the session; failures are reported. */
export async function loadScreeningSettings(
  services: AccountServices,
  loader: Loader,
  withOverlay: boolean,
): Promise<BuiltScreeningSettings | undefined> {
  const app = AppData.appData;
  let settings: BuiltScreeningSettings | undefined;
  await callWithRenewal((token) => services.kioskV3.getScreeningSettings(token, app.selectedCommunity?.cid), {
    loader: loaderWhile(loader, withOverlay),
    onOk: (reply) => {
      settings = reply;
      app.screeningSettings = reply;
    },
  });
  return settings;
}

/** The US states for the State field; undefined when they did not come (already reported). */
export async function loadUsStates(
  services: AccountServices,
): Promise<readonly BuiltUsStatesResponse[] | undefined> {
  let states: readonly BuiltUsStatesResponse[] | undefined;
  await callWithRenewal((token) => services.kiosk.getUsStates(token), {
    onOk: (reply) => {
      states = reply.states ?? [];
    },
  });
  return states;
}

function replyMessage(body: unknown, text: string): string {
  const message =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['message'] : undefined;
  return typeof message === 'string' ? message : (jsonMessage(text) ?? '');
}

/**
 * Sends the profile. The server's answer is shown ("Message", or "Error" for a refused
 * change); its OK runs `afterAnswer`, which reloads the profile. True when the save was taken.
 */
export async function saveProfile(
  services: AccountServices,
  body: BuiltUpdateprofileDetails,
  loader: Loader,
  afterAnswer: (accepted: boolean) => void,
): Promise<boolean> {
  const outcome = await callWithRenewal((token) => services.kiosk.updateprofile(body, token), {
    loader,
    onOk: (reply, response) => {
      messageAlert(
        'Message',
        replyMessage(reply, response.bodyText),
        (dialog) => {
          dialog.close();
          afterAnswer(true);
        },
        CheckCircle,
        AppColors.secondaryColor,
      );
    },
    onError: (response) => {
      if (response.statusCode === 201) {
        messageAlert(
          'Error',
          replyMessage(response.body, response.bodyText),
          () => {
            DialogService.openDialogs.at(-1)?.handle.close();
            afterAnswer(false);
          },
          CancelOutlined,
          AppColors.redColor,
        );
        return;
      }
      if (showAlert('Error', response.bodyText, closeDialog, WarningIcon, AppColors.redColor) === undefined) {
        errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
      }
    },
  });
  return outcome === 'ok';
}
