// Accepting an open marketplace job: PATCH "{marketplace}/mobile/v2/orders/{id}/accept" with
// only the marketplace token, outside the REST services. Taken or refused, the user goes back
// to the shell they came from, on its Schedule tab.
import { marketplaceHost, requestTimeoutMs } from '../../config/deployment';
import { ConnectionException } from '../../services/api/errors';
import { parseBaseUrl, requestUrl } from '../../services/api/url';
import { AppData, IsFrom } from '../../services/appData';
import type { DialogHandle } from '../../services/dialogs';
import { getLogger } from '../../services/logging';
import { navigationService } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { confirmationAlert, errorAlert, jsonMessage, WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { SCHEDULE_TAB as SHELL_SCHEDULE_TAB } from '../community/shellRules';
import { callMarketplace, showMarketplaceError } from './marketplaceCall';
import type { MarketplaceReply } from './marketplaceCall';
import { fetchMarketplace } from './marketplaceRequest';

const log = getLogger('JobAcceptance');

export const TAKEN_TITLE = 'Sorry!';
export const TAKEN_MESSAGE = 'This shift is no longer available';

/** The acceptance path of an order. */
export function acceptancePath(jobId: number): string {
  return `/mobile/v2/orders/${jobId}/accept`;
}

/** The full address of an order's acceptance. */
export function acceptanceUrl(jobId: number, host: string = marketplaceHost()): string {
  return requestUrl(parseBaseUrl(`${host}/`, 'JobAcceptance'), acceptancePath(jobId));
}

/**
 * What an acceptance answer means. Decided by status alone: 200 and 204 booked it; any other
 * 4xx means the job is taken or refused; anything else (a server fault, a gateway page) is an
 * error to show, not a verdict on the job.
 */
export type AcceptanceOutcome = 'accepted' | 'taken' | 'failed';

export function acceptanceOutcome(statusCode: number): AcceptanceOutcome {
  if (statusCode === 200 || statusCode === 204) return 'accepted';
  if (statusCode >= 400 && statusCode <= 499) return 'taken';
  return 'failed';
}

export type ShellRoute = '/home' | '/communityselect' | '/visitorselect';

/** The home shell the user is in, by where it was entered from. */
export function shellRouteFor(isFrom: IsFrom): ShellRoute {
  if (isFrom === IsFrom.NotSelectedCommunity) return '/communityselect';
  if (isFrom === IsFrom.NotSelectedVisitorType) return '/visitorselect';
  return '/home';
}

/** The PATCH itself, with a time-out; a lost connection throws as the REST client's does. */
export async function sendAcceptance(
  jobId: number,
  token: string,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  timeoutMs: number = requestTimeoutMs(),
): Promise<MarketplaceReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let timedOut = false;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new ConnectionException('timeout', `No answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    const answer = fetchMarketplace(fetchImpl, acceptanceUrl(jobId), 'PATCH', token, controller.signal);
    answer.catch(() => undefined);
    return await Promise.race([answer, timeout]);
  } catch (e) {
    if (e instanceof ConnectionException) throw e;
    throw new ConnectionException(timedOut ? 'timeout' : 'connection', 'The connection failed');
  } finally {
    clearTimeout(timer);
  }
}

export interface AcceptJobOptions {
  /** The Schedule tab's index in the shell the user is in: the shell reopens there. */
  readonly scheduleTab: number;
  readonly loader?: { showLoading(): void; hideLoading(): void };
  readonly navigation?: NavigationService;
  /** Tests: the PATCH. */
  readonly send?: (jobId: number, token: string) => Promise<MarketplaceReply>;
}

function returnToShell(navigation: NavigationService): void {
  navigation.pushNamedAndRemoveUntilScreens(shellRouteFor(AppData.appData.isFrom));
}

/**
 * Where OKAY of the "Sorry!" notice leads, wherever the schedule was shown: the community
 * choice, on its Schedule tab (whose marketplace schedule opens on the user's own jobs).
 */
export function afterJobTaken(s: Pick<AppData, 'isFrom' | 'bottomNavigationIndex'>): ShellRoute {
  s.isFrom = IsFrom.NotSelectedCommunity;
  s.bottomNavigationIndex = SHELL_SCHEDULE_TAB;
  return '/communityselect';
}

/** The "Sorry!" notice; its OKAY opens the community choice. */
export function showJobTaken(navigation: NavigationService = navigationService): DialogHandle {
  return errorAlert(
    TAKEN_TITLE,
    TAKEN_MESSAGE,
    (dialog) => {
      dialog.close();
      navigation.pushNamedAndRemoveUntilScreens(afterJobTaken(AppData.appData));
    },
    WarningIcon,
    AppColors.redColor,
  );
}

/** Sends the acceptance and acts on the answer; resolves with what it meant (undefined: nothing was decided). */
export async function acceptJob(
  jobId: number | undefined,
  { scheduleTab, loader, navigation = navigationService, send = sendAcceptance }: AcceptJobOptions,
): Promise<AcceptanceOutcome | undefined> {
  if (jobId === undefined) {
    log.warning('accept: the job has no id');
    return undefined;
  }
  let outcome: AcceptanceOutcome | undefined;
  await callMarketplace((token) => send(jobId, token), {
    loader,
    onAnswer: (reply) => {
      outcome = acceptanceOutcome(reply.statusCode);
      log.info(`accept: PATCH ${acceptancePath(jobId)} ${reply.statusCode}`);
      const app = AppData.appData;
      if (outcome === 'accepted') {
        app.reloadHome = false;
        app.bottomNavigationIndex = scheduleTab;
        returnToShell(navigation);
        return;
      }
      if (outcome === 'taken') {
        // The schedule reopens on the user's own jobs.
        app.scheduleTabIndex = 1;
        app.bottomNavigationIndex = scheduleTab;
        if (jsonMessage(reply.bodyText) === undefined) log.info('accept refused without a JSON message');
        showJobTaken(navigation);
        return;
      }
      showMarketplaceError(reply);
    },
  });
  return outcome;
}

/** "Accept" on a job: asked first, then sent on CONFIRM. */
export function confirmAndAcceptJob(jobId: number | undefined, options: AcceptJobOptions): DialogHandle {
  return confirmationAlert((dialog) => {
    dialog.close();
    void acceptJob(jobId, options);
  });
}
