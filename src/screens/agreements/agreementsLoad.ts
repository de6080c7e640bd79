// The answered-policies request and what the Policies tab shows of its outcome. Only an
// "invalid token" answer renews the token (once, then the request is repeated once); any
// other failure is shown in place with its message and a retry, so the tab never loops.
import type { SignedAgreements, SignedAgreementsResponse } from '../../models/agreements/signedAgreements';
import { unreadableRowCount } from '../../models/engine';
import type { KioskApiV1, Response } from '../../services/api';
import { AppData } from '../../services/appData';
import { isConnectivityFailure, NetworkException } from '../../services/api/errors';
import { describeError, getLogger } from '../../services/logging';
import { GENERIC_ERROR_MESSAGE, jsonMessage } from '../../session/alerts';
import { callWithRenewal } from '../../session/tokenRenewal';
import { startedAhead } from '../../utils/startedAhead';
import type { Settling } from '../../utils/startedAhead';

const log = getLogger('AgreementsList');

export const INACTIVATED_TEXT = 'Your account has been inactivated';
export const NO_POLICIES_TEXT = 'You do not have any policies to display.';
export const SOCKET_FAILURE_TEXT = 'Something went wrong!!';

export type AgreementsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string; readonly canRetry: boolean }
  | {
      readonly kind: 'list';
      readonly rows: readonly SignedAgreements[];
      /** Rows of the reply that could not be read, left out of `rows`. */
      readonly unreadable: number;
    };

const failed = (message: string, canRetry = true): AgreementsView => ({ kind: 'failed', message, canRetry });

function answered(text: string, body: SignedAgreementsResponse | undefined): AgreementsView {
  // Asking again cannot help an inactivated account.
  if (text.includes(INACTIVATED_TEXT)) return failed(INACTIVATED_TEXT, false);
  if (body) {
    const rows = body.signedAgreements ?? [];
    return { kind: 'list', rows, unreadable: unreadableRowCount(body.signedAgreements) };
  }
  return failed(jsonMessage(text) ?? GENERIC_ERROR_MESSAGE);
}

function exceptionText(error: unknown): string {
  if (isConnectivityFailure(error)) return NetworkException.MESSAGE;
  const text = error instanceof Error ? error.message : String(error);
  return text.toLowerCase().includes('socket') ? SOCKET_FAILURE_TEXT : GENERIC_ERROR_MESSAGE;
}

/** Sends the request once (twice after a renewal) and says what the tab shows. */
export async function loadAgreements(
  request: (token: string) => Promise<Response<SignedAgreementsResponse>>,
): Promise<AgreementsView> {
  // A refused or failed renewal has shown its own dialog; the tab then offers to ask again.
  let view = failed(GENERIC_ERROR_MESSAGE);
  await callWithRenewal(request, {
    onOk: (body, response) => {
      view = answered(response.bodyText, body);
    },
    onError: (response) => {
      log.warning(`signed agreements refused: ${response.statusCode}`);
      view = answered(response.error ?? response.bodyText, undefined);
    },
    onException: (error) => {
      log.warning(`signed agreements failed: ${describeError(error)}`);
      view = failed(exceptionText(error));
    },
  });
  return view;
}

/** The policies answered at the selected community, as the tab shows them. */
export function loadCommunityAgreements(kiosk: KioskApiV1): Promise<AgreementsView> {
  return loadAgreements((token) => {
    const community = AppData.appData.selectedCommunity?.cid;
    if (!community) throw new Error('No community is selected');
    return kiosk.getAgreementshistory(token, community);
  });
}

/** The load that the Policies tab's tap sent ahead of the page's draw. */
export const agreementsLoadAhead = startedAhead<Settling<AgreementsView>>();
