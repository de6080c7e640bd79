// The volunteer server's requests of the account screen: the record, the profile and
// information saves, the interests and their save. Each reports its own failures.
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';

import type { Response, VolunteerInterestsApi, VolunteerServerApi } from '../../../services/api';
import { DecodeException } from '../../../services/api/errors';
import { AppData } from '../../../services/appData';
import { closeDialog, DialogService } from '../../../services/dialogs';
import { describeError, getLogger, loggableBody } from '../../../services/logging';
import { SharedService } from '../../../services/sharedService';
import { InterestData } from '../../../models/volunteer/interests';
import { readVolunteerInfo, updateInfoJson } from '../../../models/volunteer/volunteerRecords';
import type {
  BuiltUpdateInterests,
  UpdateInfoParams,
  UpdateVolunteerProfile,
  VolunteerInfo,
} from '../../../models/volunteer/volunteerRecords';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  messageAlert,
  showAlert,
  WarningIcon,
} from '../../../session/alerts';
import { AppColors } from '../../../utils/colors';
import { callWithRenewal } from '../../../session/tokenRenewal';
import type { Loader } from '../accountLoads';
import { mergedUser } from './volunteerRules';
import type { InterestItem } from './volunteerState';

const log = getLogger('MyAccount.volunteer');

/**
 * The record and the three saves go to volunteerServer; volunteerProfile serves the list of
 * interests alone.
 */
export interface VolunteerServices {
  readonly volunteerServer: VolunteerServerApi;
  readonly volunteerProfile: VolunteerInterestsApi;
}

/**
 * Shared by the ways a record load can be turned down here: no visitor id, a body without a usable
 * record, and an error status.
 */
export function showSomethingWentWrong(): void {
  errorAlert('Sorry!', 'Somthing went wrong!', closeDialog, WarningIcon, AppColors.redColor);
}

/**
 * Reads the volunteer's record. Only a found record with data becomes the session's record
 * and refreshes the signed-in user; anything else keeps the last good one.
 */
export async function loadVolunteerRecord(
  services: VolunteerServices,
  loader: Loader,
): Promise<VolunteerInfo | undefined> {
  // Read once, before the request, so the whole load asks for the same visitor even if the session
  // changes meanwhile. Only undefined stops it; an id of 0 would be sent.
  const visitorId = AppData.appData.user?.visitor?.id;
  if (visitorId === undefined) {
    log.warning('volunteer record asked without a visitor id');
    showSomethingWentWrong();
    return undefined;
  }
  // Set at the very end of the success path, so the refusals below return undefined without each
  // having to say so.
  let loaded: VolunteerInfo | undefined;
  await callWithRenewal((token) => services.volunteerServer.findVolunteer(token, visitorId), {
    onOk: (_body, response) => {
      const info = readVolunteerInfo(response.bodyText);
      // The HTTP status alone is not enough: the server can answer 200 with {"statusCode": 404} in
      // the body, or with 200 and no data. Returning before the assignments below is what keeps
      // the last good record in the session.
      if (info.statusCode !== 200 || !info.data) {
        log.info(`volunteer record not found (statusCode ${String(info.statusCode)})`);
        showSomethingWentWrong();
        return;
      }
      log.info(`volunteer record ${loggableBody(response.bodyText)}`);
      const app = AppData.appData;
      app.volunteerInfo = info;
      // Checked again because the request was awaited: the user present at the start may be gone
      // by now.
      if (app.user) {
        app.user = mergedUser(app.user, info.data);
        // Not awaited, so the screen does not wait for storage. The catch is needed because nobody
        // else would handle the rejection; a failed store leaves the merged user in memory and the
        // load still counts as good.
        void SharedService.instance
          .setUserData()
          .catch((e: unknown) => log.warning(`refreshed user not stored: ${describeError(e)}`));
      }
      loaded = info;
    },
    onError: (response) => {
      // A missing volunteer may come with an overlay someone else showed.
      if (response.statusCode === 404) loader.hideLoading();
      log.info(`volunteer record refused: ${response.statusCode}`);
      showSomethingWentWrong();
    },
  });
  return loaded;
}

/**
 * Gives an empty string for whatever has no text to show: null, a bare string, an object without
 * "message", or {"message": 5}. The dialog then opens with an empty message instead of
 * "undefined".
 */
function messageOf(body: unknown): string {
  const message =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['message'] : undefined;
  return typeof message === 'string' ? message : '';
}

/**
 * The error path takes the raw text, not a parsed body, and that text may not be JSON; an empty or
 * broken body gives an empty string.
 */
function messageInText(text: string): string {
  try {
    return messageOf(JSON.parse(text));
  } catch {
    return '';
  }
}

/** 200 "Message" (unless `isSilent`), 201 "Error"; their OK runs `afterAnswer`. */
function answerSave<T>(
  isSilent: boolean,
  afterAnswer: (accepted: boolean) => void,
  onOtherError: (response: Response<T>) => void,
) {
  // The pair of handlers that callWithRenewal takes. Any status in onError other than 201 goes to
  // onOtherError, which is not given afterAnswer, so those refusals end with their own dialog.
  return {
    onOk: (body: T) => {
      // A silent save also skips afterAnswer(true), so its caller has to go by the promise's
      // result.
      if (isSilent) return;
      messageAlert(
        'Message',
        messageOf(body),
        (dialog) => {
          dialog.close();
          afterAnswer(true);
        },
        CheckCircle,
        AppColors.secondaryColor,
      );
    },
    onError: (response: Response<T>) => {
      // A 201 is handled as a refusal with a message, not as a created resource: it leads to
      // afterAnswer(false).
      if (response.statusCode !== 201) return onOtherError(response);
      messageAlert(
        'Error',
        messageInText(response.bodyText),
        () => {
          // Closes the topmost dialog, so it has to run before afterAnswer: a dialog opened by
          // afterAnswer would otherwise be the one closed.
          DialogService.openDialogs.at(-1)?.handle.close();
          afterAnswer(false);
        },
        CancelOutlined,
        AppColors.redColor,
      );
    },
  };
}

/**
 * When showAlert returns undefined for the server's text, the generic message is used, so the
 * volunteer still learns of the refusal.
 */
function refusal(text: string | undefined): void {
  if (showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor) === undefined) {
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  }
}

export async function saveVolunteerProfile(
  services: VolunteerServices,
  body: UpdateVolunteerProfile,
  isFromNetwork: boolean,
  afterAnswer: (accepted: boolean) => void,
): Promise<boolean> {
  // The network box's save shows no success, but a refusal still shows.
  const outcome = await callWithRenewal(
    (token) => services.volunteerServer.updateProfileAndInfo(token, body),
    answerSave(isFromNetwork, afterAnswer, (response) => refusal(response.bodyText)),
  );
  // Settles with the server's answer, not with the volunteer's OK: afterAnswer may still run
  // later, when the dialog is dismissed.
  return outcome === 'ok';
}

/** The signature is a picture: the log shows its size only. */
function loggableInfo(json: Record<string, unknown>): string {
  // The spread makes a copy, so the object that saveVolunteerInfo sends keeps its picture. A
  // signature of 422 characters is logged as "<422 characters>"; without a signature the object is
  // logged as it is.
  const signature = json['signature'];
  const shown =
    typeof signature === 'string' ? { ...json, signature: `<${signature.length} characters>` } : json;
  return loggableBody(JSON.stringify(shown));
}

export async function saveVolunteerInfo(
  services: VolunteerServices,
  params: UpdateInfoParams,
  afterAnswer: (accepted: boolean) => void,
): Promise<boolean> {
  // One object feeds both the body and its log form. Both go to updateInfo, so that the request
  // can be logged without the signature; a new log line here should use logText, not text.
  const json = updateInfoJson(params);
  const text = JSON.stringify(json);
  const logText = loggableInfo(json);
  log.info(`request params ${logText}`);
  let isAccepted = false;
  const answers = answerSave<unknown>(false, afterAnswer, (response) => {
    // Prefers the server's own "error" text: {"error": "Too late"} shows "Too late". With
    // {"error": 5}, or a body that is not JSON, the whole body goes to refusal.
    const error = (() => {
      try {
        const value: unknown = JSON.parse(response.bodyText);
        return typeof value === 'object' && value !== null
          ? (value as Record<string, unknown>)['error']
          : undefined;
      } catch {
        return undefined;
      }
    })();
    refusal(typeof error === 'string' ? error : response.bodyText);
  });
  // The spread comes first, so that the onOk below replaces the shared one while onError stays.
  await callWithRenewal((token) => services.volunteerServer.updateInfo(token, text, logText), {
    ...answers,
    onOk: (body: unknown) => {
      // Noted before the dialog opens, so the result does not depend on the volunteer pressing OK.
      isAccepted = true;
      answers.onOk(body);
    },
  });
  return isAccepted;
}

/** The community's interests in the server's order; undefined when they did not come (reported). */
export async function loadInterests(
  services: VolunteerServices,
): Promise<readonly InterestItem[] | undefined> {
  // Stays undefined unless an answer was decoded, which lets callers tell a failed load from a
  // community with an empty list.
  let list: InterestItem[] | undefined;
  const community = AppData.appData.selectedCommunity?.cid;
  await callWithRenewal((token) => services.volunteerProfile.getInterests(token, community), {
    onOk: (_body, response) => {
      let data: InterestData;
      try {
        data = InterestData.fromJson(response.bodyText);
      } catch (e) {
        // Gives a parsing failure the API's own decoding error type, with the first error kept as
        // its cause.
        throw new DecodeException(e instanceof Error ? e.message : String(e), { cause: e });
      }
      // Entries without an id are dropped, since ticks and the save work by id. One without an
      // English label stays, with an empty name.
      list = (data.data ?? [])
        .filter((item) => item.id !== undefined)
        .map((item) => ({ id: item.id as number, name: item.label?.en ?? '' }));
    },
  });
  return list;
}

/**
 * Returns no result: an accepted save or a 201 reaches the caller through afterAnswer once its
 * dialog is confirmed, and other refusals are just shown.
 */
export async function saveInterests(
  services: VolunteerServices,
  body: BuiltUpdateInterests,
  afterAnswer: (accepted: boolean) => void,
): Promise<void> {
  await callWithRenewal(
    (token) => services.volunteerServer.updateInterests(token, body),
    answerSave(false, afterAnswer, (response) => refusal(response.bodyText)),
  );
}
