// The check every road runs before a visit goes on: which of the community's policies the
// user has still to answer. Callers choose the service type ids, whether the policies
// accepted during the visit in progress are dropped, and how they go on.
import { UnsigendAgreemmentsResponse } from '../../models/agreements';
import type { Agreements } from '../../models/agreements';
import type { KioskApiV2 } from '../../services/api/kioskApiV2';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import type { NavigationService } from '../../services/navigation';
import { SharedService } from '../../services/sharedService';
import { isConnectivityFailure, NetworkException } from '../../services/api/errors';
import {
  GENERIC_ERROR_MESSAGE,
  handleException,
  replyAlertMessage,
  showReplyError,
} from '../../session/alerts';
import { callWithRenewal } from '../../session/tokenRenewal';
import { getVisitorType } from '../../session/userTypes';

const log = getLogger('AgreementsCheck');
const shared = SharedService.instance;

/** True when the reply lists at least one policy; a missing and an empty list mean none. */
export function hasUnsignedAgreements(reply: UnsigendAgreemmentsResponse | undefined): boolean {
  return (reply?.agreements?.length ?? 0) > 0;
}

/** Reloads the accepted-policies cache from its stored copy; nobody waits for it. */
export function reloadAgreementsCache(): void {
  void shared
    .getSignedAgreementsData(getVisitorType())
    .catch((e: unknown) => log.warning(`agreements cache not reloaded: ${describeError(e)}`));
}

/** A new visit starts: nothing accepted so far counts for it. */
export function clearAgreementsCache(): void {
  AppData.appData.agreemet_ids = [];
  void shared
    .setsignedAgreementsData(getVisitorType())
    .catch((e: unknown) => log.warning(`agreements cache not stored: ${describeError(e)}`));
}

function isAccepted(policy: Agreements, cache: readonly Record<string, unknown>[]): boolean {
  // A policy without an id is never taken for an accepted one.
  return policy.id !== undefined && cache.some((answer) => answer['id'] === policy.id);
}

/**
 * The reply without the policies accepted during the visit in progress (the cache as it
 * holds now; a reload is started for the next run). Keeping none gives a reply without a list.
 */
export function getLatestAgreements(
  reply: UnsigendAgreemmentsResponse | undefined,
  cache: readonly Record<string, unknown>[] = AppData.appData.agreemet_ids,
): UnsigendAgreemmentsResponse {
  reloadAgreementsCache();
  const kept = (reply?.agreements ?? []).filter((policy) => !isAccepted(policy, cache));
  const result = UnsigendAgreemmentsResponse.create((b) => {
    for (const policy of kept) b.agreements.add(policy);
  });
  log.info(`policies still due: ${kept.length} of ${reply?.agreements?.length ?? 0}`);
  return result;
}

export type AgreementsCheck =
  | { readonly kind: 'due'; readonly reply: UnsigendAgreemmentsResponse }
  | { readonly kind: 'none' }
  /** The request failed; its dialog is showing, the road stops and `message` says why. */
  | { readonly kind: 'stopped'; readonly message: string };

export interface AgreementsCheckOptions {
  readonly api: KioskApiV2;
  readonly serviceTypeId: string;
  readonly primaryServiceTypeId: string;
  /** Drop the policies accepted during the visit in progress. */
  readonly isFiltered: boolean;
  /** Runs before any dialog, so the caller's overlay is down when it shows. */
  readonly beforeDialog?: () => void;
}

/**
 * Asks the server which policies are due. An "invalid token" answer renews and repeats; any
 * other failure (an error reply, no connection, an unreadable reply) shows its dialog and
 * stops the road: it never counts as "nothing due", or a visit could start unchecked.
 */
export async function checkUnsignedAgreements(options: AgreementsCheckOptions): Promise<AgreementsCheck> {
  const { api, serviceTypeId, primaryServiceTypeId, isFiltered } = options;
  let isDialogPrepared = false;
  const beforeDialog = () => {
    if (isDialogPrepared) return;
    isDialogPrepared = true;
    options.beforeDialog?.();
  };
  // A refused or failed renewal has said its own word; the road still stops.
  let result: AgreementsCheck = { kind: 'stopped', message: GENERIC_ERROR_MESSAGE };
  const outcome = await callWithRenewal(
    (token) =>
      api.getUnsignedAgreements(
        token,
        AppData.appData.selectedCommunity?.cid,
        serviceTypeId,
        primaryServiceTypeId,
      ),
    {
      onOk: (reply) => {
        const due = isFiltered ? getLatestAgreements(reply) : reply;
        result = hasUnsignedAgreements(due) ? { kind: 'due', reply: due } : { kind: 'none' };
      },
      onError: (response) => {
        log.warning(`agreements refused: ${response.statusCode}`);
        result = {
          kind: 'stopped',
          message: replyAlertMessage(response.error ?? response.bodyText) ?? GENERIC_ERROR_MESSAGE,
        };
        beforeDialog();
        showReplyError(response);
      },
      onException: (error) => {
        log.warning(`agreements failed: ${describeError(error)}`);
        result = {
          kind: 'stopped',
          message: isConnectivityFailure(error) ? NetworkException.MESSAGE : GENERIC_ERROR_MESSAGE,
        };
        beforeDialog();
        handleException(error);
      },
    },
  );
  if (outcome !== 'ok') beforeDialog();
  if (outcome !== 'ok' && result.kind !== 'stopped')
    return { kind: 'stopped', message: GENERIC_ERROR_MESSAGE };
  return result;
}

/** The policies screen above the caller, with the policies to answer. */
export function openAgreements(navigation: NavigationService, reply: UnsigendAgreemmentsResponse): void {
  void navigation.push('/accept_agreements', reply);
}
