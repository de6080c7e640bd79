// The volunteer schedule's loads: the sign-in settings (the shells' own load, with its update
// prompt), then the volunteer's shifts. Plain functions over callbacks, so they are tested
// without a screen.
import type { VolunteerShiftList } from '../../models/visits';
import { KioskApiV1 } from '../../services/api/kioskApiV1';
import { AppData } from '../../services/appData';
import { loadSigninStatus } from '../community/signinStatus';
import type { SigninStatusOutcome } from '../community/signinStatus';
import { GENERIC_ERROR_MESSAGE, handleException, showReplyError } from '../../session/alerts';
import { failedLoadText, refusedLoadText } from '../../session/loadFailure';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { CallOutcome } from '../../session/tokenRenewal';

export interface SchedulesLoadCallbacks {
  /** Any answer arrived (the calendar shows from then on). */
  readonly onAnswered: () => void;
  readonly onList: (list: VolunteerShiftList) => void;
  /** The load failed, however: what to show in place of an empty list, beside a retry. */
  readonly onFailed?: (message: string) => void;
}

/**
 * GET "/mobile/get_schedules" for the signed-in volunteer. An invalid token is renewed and the
 * load repeated once; another refusal shows the server's message; a failed call goes to the
 * shared handler. The lists on screen stay as they were unless a list arrives; a failure is
 * also told to the page, which never reads it as "no shifts".
 */
export function loadSchedules(
  callbacks: SchedulesLoadCallbacks,
  kiosk: KioskApiV1 = sessionService(KioskApiV1),
): Promise<CallOutcome> {
  const visitorId = AppData.appData.user?.visitor?.id;
  let failure: string | undefined;
  return callWithRenewal((token) => kiosk.getMyScheduleJobs(token, String(visitorId ?? '')), {
    onOk: (list) => {
      callbacks.onAnswered();
      callbacks.onList(list);
    },
    onError: (response) => {
      failure = refusedLoadText(response);
      showReplyError(response);
    },
    onException: (error) => {
      failure = failedLoadText(error);
      handleException(error);
    },
  }).then((outcome) => {
    if (outcome === 'error') callbacks.onAnswered();
    // A refused renewal has said so itself; the page still offers to ask again.
    if (outcome !== 'ok') callbacks.onFailed?.(failure ?? GENERIC_ERROR_MESSAGE);
    return outcome;
  });
}

/** Whether the shifts load follows a status load: always, but not while the session is ending. */
export function loadsSchedulesAfter(outcome: SigninStatusOutcome): boolean {
  return outcome !== 'renewalFailed';
}

/**
 * The status reload, then the shifts load once, however the reload ended (a renewed token
 * included: the reload repeats itself, the shifts load still runs only once).
 */
export async function reloadSchedule(callbacks: SchedulesLoadCallbacks, kiosk?: KioskApiV1): Promise<void> {
  const outcome = await loadSigninStatus({ startsShiftCardsOnException: true, kiosk });
  if (loadsSchedulesAfter(outcome)) await loadSchedules(callbacks, kiosk);
}
