// "Accept" on the job details: the open jobs' request and answers, except where the details
// lead afterwards: always the dashboard, with the route stack cleared.
import { AppData } from '../../services/appData';
import type { DialogHandle } from '../../services/dialogs';
import type { NavigationService } from '../../services/navigation';
import { confirmationAlert, errorAlert, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import {
  acceptanceOutcome,
  sendAcceptance,
  TAKEN_MESSAGE,
  TAKEN_TITLE,
} from '../marketplaceJobs/jobAcceptance';
import { callMarketplace, showMarketplaceError } from '../marketplaceJobs/marketplaceCall';
import type { MarketplaceReply } from '../marketplaceJobs/marketplaceCall';

export interface DetailsAcceptanceOptions {
  readonly navigation: NavigationService;
  readonly loader?: { showLoading(): void; hideLoading(): void };
  /** Tests: the PATCH. */
  readonly send?: (jobId: number, token: string) => Promise<MarketplaceReply>;
}

/**
 * The session fields that accepting touches, narrowed so that afterRefusal can be called with a
 * plain object.
 */
type AcceptSession = Pick<
  AppData,
  'fromPush' | 'detailsFromPush' | 'skipStatusReload' | 'bottomNavigationIndex' | 'scheduleTabIndex'
>;

/** What the "Sorry!" notice's button writes before the dashboard opens. */
export function afterRefusal(s: AcceptSession, isNotFound: boolean): void {
  // Both push branches put the dashboard back on tab 0, overriding the tab 1 chosen when the job
  // was found taken; without a push that choice stands. A 404 turns the status reload back on in
  // every branch, while any other refusal does so only for detailsFromPush.
  if (s.fromPush) {
    s.bottomNavigationIndex = 0;
    s.detailsFromPush = false;
    if (isNotFound) s.skipStatusReload = false;
  } else if (s.detailsFromPush) {
    s.skipStatusReload = false;
    s.detailsFromPush = false;
    s.bottomNavigationIndex = 0;
  } else if (isNotFound) s.skipStatusReload = false;
}

/**
 * Sends the acceptance and leads to the dashboard if it was accepted or the job is taken. Any
 * other answer shows an error and leaves the details open, so the user can try again.
 */
export async function acceptFromDetails(jobId: number, options: DetailsAcceptanceOptions): Promise<void> {
  const { navigation, loader, send = sendAcceptance } = options;
  await callMarketplace((token) => send(jobId, token), {
    loader,
    onAnswer: (reply) => {
      const app = AppData.appData;
      const outcome = acceptanceOutcome(reply.statusCode);
      if (outcome === 'accepted') {
        // The session fields are written before navigating, so the dashboard finds them in place
        // when it opens.
        app.skipStatusReload = false;
        if (app.fromPush) app.bottomNavigationIndex = 0;
        navigation.pushNamedAndRemoveUntilScreens('/home');
        app.detailsFromPush = false;
        return;
      }
      if (outcome === 'taken') {
        // Set as soon as the answer arrives, before the notice is closed; afterRefusal may still
        // change the bottom tab.
        app.scheduleTabIndex = 1;
        app.bottomNavigationIndex = 1;
        errorAlert(
          TAKEN_TITLE,
          TAKEN_MESSAGE,
          (dialog) => {
            dialog.close();
            // The flags are read again when the button is pressed, since the notice may have stood
            // open for a while.
            afterRefusal(AppData.appData, reply.statusCode === 404);
            navigation.pushNamedAndRemoveUntilScreens('/home');
          },
          WarningIcon,
          AppColors.redColor,
        );
        return;
      }
      showMarketplaceError(reply);
    },
  });
}

/** "Accept": asked first ("Accept Shift", CANCEL / CONFIRM), sent on CONFIRM. */
export function confirmAcceptFromDetails(jobId: number, options: DetailsAcceptanceOptions): DialogHandle {
  // The question is closed before the request starts, so a later notice does not open on top of
  // it. The request is not awaited; its answers are dealt with inside acceptFromDetails.
  return confirmationAlert((dialog) => {
    dialog.close();
    void acceptFromDetails(jobId, options);
  });
}
