// The history request and what the History tab shows of its outcome. A failure renews the
// token only when the server calls it invalid (and repeats once); any other failure is shown
// in place with its message, so the tab never waits on a loop of renewals.
import { unreadableRowCount } from '../../models/engine';
import type { BuiltListVisitsGet, BuiltVisitInner } from '../../models/visits';
import type { KioskApiV1, Response } from '../../services/api';
import { AppData } from '../../services/appData';
import { isConnectivityFailure, NetworkException } from '../../services/api/errors';
import { describeError, getLogger } from '../../services/logging';
import { GENERIC_ERROR_MESSAGE, jsonMessage } from '../../session/alerts';
import { callWithRenewal } from '../../session/tokenRenewal';
import { startedAhead } from '../../utils/startedAhead';
import type { Settling } from '../../utils/startedAhead';

const log = getLogger('CompletedVisits');

export const INACTIVATED_TEXT = 'Your account has been inactivated';
export const NO_VISITS_TEXT = 'You do not have any completed visits to display.';

export type HistoryView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string; readonly canRetry: boolean }
  | {
      readonly kind: 'list';
      readonly rows: readonly BuiltVisitInner[];
      /** Rows of the reply that could not be read, left out of `rows`. */
      readonly unreadable: number;
    };

const failed = (message: string, canRetry = true): HistoryView => ({ kind: 'failed', message, canRetry });

function answered(text: string, body: BuiltListVisitsGet | undefined): HistoryView {
  // Asking again cannot help an inactivated account.
  if (text.includes(INACTIVATED_TEXT)) return failed(INACTIVATED_TEXT, false);
  if (body?.visits) return { kind: 'list', rows: body.visits, unreadable: unreadableRowCount(body.visits) };
  return failed(jsonMessage(text) ?? GENERIC_ERROR_MESSAGE);
}

function exceptionText(error: unknown): string {
  return isConnectivityFailure(error) ? NetworkException.MESSAGE : GENERIC_ERROR_MESSAGE;
}

/** Sends the history request once (twice after a renewal) and says what the tab shows. */
export async function loadHistory(
  request: (token: string) => Promise<Response<BuiltListVisitsGet>>,
): Promise<HistoryView> {
  // A refused or failed renewal has shown its own dialog; the tab then offers to ask again.
  let view = failed(GENERIC_ERROR_MESSAGE);
  await callWithRenewal(request, {
    onOk: (body, response) => {
      view = answered(response.bodyText, body);
    },
    onError: (response) => {
      log.warning(`history refused: ${response.statusCode}`);
      view = answered(response.bodyText, undefined);
    },
    onException: (error) => {
      log.warning(`history failed: ${describeError(error)}`);
      view = failed(exceptionText(error));
    },
  });
  return view;
}

/** The visits of the selected community, as the tab shows them. */
export function loadCommunityHistory(kiosk: KioskApiV1): Promise<HistoryView> {
  return loadHistory((token) => kiosk.getVisits(token, AppData.appData.selectedCommunity?.cid));
}

/** The load that the History tab's tap sent ahead of the page's draw. */
export const historyLoadAhead = startedAhead<Settling<HistoryView>>();
