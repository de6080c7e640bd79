// The wallet list's two loads, in flight together: the vendor's companies (kept in the
// session for the upload screens, with the default company) and the wallet itself. Once the
// screen has gone, a reply still lands a successful companies load in the session and does
// nothing else: no dialog for a screen the user has left.
import type { BuiltCompanyListResponse } from '../../models/companies';
import { unreadableRowCount } from '../../models/engine';
import type { RTemplateCredentials } from '../../models/wallet';
import type { DocumentsApiV1, Response, KioskApiV1 } from '../../services/api';
import { ClientClosedException, isConnectivityFailure } from '../../services/api';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { handleException, jsonMessage, showReplyError } from '../../session/alerts';
import { callWithRenewal } from '../../session/tokenRenewal';
import { settling, startedAhead } from '../../utils/startedAhead';
import type { Settling } from '../../utils/startedAhead';
import { blockedCompanyIdsOf, defaultCompanyOf, walletCommunity } from './walletRules';

const log = getLogger('CredentialsScreen');

export const NO_NETWORK_TEXT = 'No Network. Please connect to the Internet.';
export const WALLET_FAILED_TEXT = 'Your documents could not be loaded. Please try again.';

type CompaniesSession = Pick<AppData, 'companyListResponse' | 'blockedCompanyIds' | 'selectedCompany'>;

/** What a successful companies reply writes into the session. */
export function applyCompaniesReply(
  reply: BuiltCompanyListResponse,
  s: CompaniesSession = AppData.appData,
): void {
  s.companyListResponse = reply;
  s.blockedCompanyIds = blockedCompanyIdsOf(reply);
  const company = defaultCompanyOf(reply);
  if (company) s.selectedCompany = company;
}

function replyText(response: Response<unknown>): string {
  return response.error ?? response.bodyText;
}

function logRefusal(path: string, response: Response<unknown>): void {
  log.warning(`${response.statusCode} ${path} ${jsonMessage(replyText(response)) ?? '(no message)'}`);
}

export interface LoadHooks {
  /** False once the screen has gone. */
  isAlive(): boolean;
}

/** The user is still there to be told: the screen is up and the run's services are open. */
function shouldReport(hooks: LoadHooks, error?: unknown): boolean {
  return hooks.isAlive() && !(error instanceof ClientClosedException);
}

export async function loadCompanies(
  kiosk: KioskApiV1,
  hooks: LoadHooks & { onLoaded(): void },
): Promise<void> {
  await callWithRenewal((token) => kiosk.getVendorCompanies(token), {
    onOk: (reply) => {
      applyCompaniesReply(reply);
      if (hooks.isAlive()) hooks.onLoaded();
    },
    onError: (response) => {
      logRefusal('/mobile/vendor_companies', response);
      if (hooks.isAlive()) showReplyError(response);
    },
    onException: (error) => {
      log.warning(`vendor companies failed: ${describeError(error)}`);
      if (shouldReport(hooks, error)) handleException(error);
    },
  });
}

export type WalletLoadResult =
  | {
      readonly ok: true;
      readonly documents: readonly RTemplateCredentials[];
      /** Entries of the reply that could not be read, left out of `documents`. */
      readonly unreadable: number;
    }
  | { readonly ok: false; readonly message: string };

/**
 * The wallet. A failure of any kind (a refusal, no network, an unreadable reply, a 200 without
 * "documents") comes back as such, so the page offers the load again instead of saying that
 * no document is required.
 */
export async function loadWallet(documents: DocumentsApiV1, hooks: LoadHooks): Promise<WalletLoadResult> {
  const app = AppData.appData;
  const community = walletCommunity(app.isFrom, app.selectedCommunity?.cid);
  let result: WalletLoadResult = { ok: false, message: WALLET_FAILED_TEXT };
  const failed = (error: unknown) => {
    log.warning(`required documents error ====== ${describeError(error)}`);
    result = { ok: false, message: isConnectivityFailure(error) ? NO_NETWORK_TEXT : WALLET_FAILED_TEXT };
  };
  await callWithRenewal((token) => documents.visitorWalletDocs(token, community), {
    onOk: (reply) => {
      if (reply.walletDocuments === undefined) {
        failed(new Error('the wallet reply has no "documents"'));
        return;
      }
      result = {
        ok: true,
        documents: reply.walletDocuments,
        unreadable: unreadableRowCount(reply.walletDocuments),
      };
    },
    onError: (response) => {
      logRefusal('/v1/visitor_wallet', response);
      if (hooks.isAlive()) showReplyError(response);
    },
    onException: failed,
  });
  return result;
}

/** What the screen showing the loads tells them. */
export interface WalletScreenHooks extends LoadHooks {
  onCompaniesLoaded(): void;
}

/** Both start loads of the list, in flight together; the screen that shows them attaches. */
export interface WalletLoads {
  readonly wallet: Settling<WalletLoadResult>;
  attach(screen: WalletScreenHooks): void;
  /** No screen will show them: their failures tell nobody. */
  abandon(): void;
}

/**
 * Starts the companies load, then the wallet load. Until a screen attaches they count as the
 * screen's being opened: a failure that comes first (offline) is told as the screen's would be.
 */
export function startWalletLoads(kiosk: KioskApiV1, documents: DocumentsApiV1): WalletLoads {
  let screen: WalletScreenHooks | 'opening' | 'abandoned' = 'opening';
  const isAlive = () => (typeof screen === 'string' ? screen === 'opening' : screen.isAlive());
  const onLoaded = () => {
    if (typeof screen !== 'string') screen.onCompaniesLoaded();
  };
  void loadCompanies(kiosk, { isAlive, onLoaded });
  const wallet = settling(loadWallet(documents, { isAlive }));
  return {
    wallet,
    attach: (attached) => {
      screen = attached;
    },
    abandon: () => {
      if (screen === 'opening') screen = 'abandoned';
    },
  };
}

/** The start loads of the list that the Documents tab's tap sent ahead of the draw. */
export const walletLoadsAhead = startedAhead<WalletLoads>();
