// Requests with the marketplace token. Its token is not the user's access token: an "invalid
// token" answer signs in to the marketplace again (once, shared by the requests refused
// together) and repeats the request once with the new token; a second refusal is shown.
import { AppData } from '../../services/appData';
import { closeDialog } from '../../services/dialogs';
import { describeError, getLogger } from '../../services/logging';
import {
  errorAlert,
  GENERIC_ERROR_MESSAGE,
  handleException,
  showAlert,
  WarningIcon,
} from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { vantixSignIn } from '../../session/marketplace';
import { checkIsInvalidToken } from '../../session/tokenRenewal';

const log = getLogger('MarketplaceCall');

/** What a marketplace request answers: its status and raw text, whatever the client. */
export interface MarketplaceReply {
  readonly statusCode: number;
  readonly error?: string;
  readonly bodyText: string;
}

/** How a marketplace call ended. `noToken`: the marketplace is off for the user, nothing was sent. */
export type MarketplaceOutcome = 'ok' | 'error' | 'exception' | 'noToken';

export interface MarketplaceCallbacks<R extends MarketplaceReply> {
  /** Any answer that is not a refused token, the repeat's included. */
  onAnswer(reply: R): void | Promise<void>;
  /** A failed call (no connection, a time-out); handleException unless given. */
  onException?(error: unknown): void;
  /** Shown while each attempt is out. */
  loader?: { showLoading(): void; hideLoading(): void };
}

/** The reply's message in the "Error" dialog; the generic one when it has none. */
export function showMarketplaceError(reply: MarketplaceReply): void {
  const text = reply.error ?? reply.bodyText;
  if (showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor) === undefined) {
    errorAlert('Error', GENERIC_ERROR_MESSAGE, closeDialog, WarningIcon, AppColors.redColor);
  }
}

function isRefusedToken(reply: MarketplaceReply): boolean {
  return reply.statusCode !== 200 && checkIsInvalidToken(reply.error ?? reply.bodyText);
}

let signingIn: { readonly refused: string; readonly token: Promise<string> } | undefined;

/**
 * A fresh marketplace token from the stored credentials ("" when refused or failed). Requests
 * refused with the same token share one sign-in.
 */
export function signInToMarketplaceAgain(refused: string): Promise<string> {
  if (signingIn?.refused === refused) return signingIn.token;
  const visitor = AppData.appData.user?.visitor;
  const token = new Promise<string>((resolve) =>
    vantixSignIn(visitor?.email ?? '', visitor?.authVantixPassword ?? '', resolve),
  ).then((fresh) => {
    // The session may have ended or signed in again meanwhile: only a still-current token is replaced.
    if (AppData.appData.vantixToken === refused) AppData.appData.vantixToken = fresh;
    return fresh;
  });
  const flight = { refused, token };
  signingIn = flight;
  void token.finally(() => {
    if (signingIn === flight) signingIn = undefined;
  });
  return token;
}

/**
 * Sends `request` with the session's marketplace token; without one nothing is sent. Never
 * throws; settles when the callbacks are done.
 */
export async function callMarketplace<R extends MarketplaceReply>(
  request: (token: string) => Promise<R>,
  callbacks: MarketplaceCallbacks<R>,
): Promise<MarketplaceOutcome> {
  const { loader } = callbacks;
  const send = async (token: string): Promise<{ reply: R } | { error: unknown }> => {
    loader?.showLoading();
    try {
      return { reply: await request(token) };
    } catch (error) {
      return { error };
    } finally {
      loader?.hideLoading();
    }
  };
  const fail = (error: unknown): MarketplaceOutcome => {
    log.warning(`marketplace request failed: ${describeError(error)}`);
    try {
      if (callbacks.onException) callbacks.onException(error);
      else handleException(error);
    } catch (e) {
      handleException(e);
    }
    return 'exception';
  };
  const deliver = async (reply: R): Promise<MarketplaceOutcome> => {
    try {
      await callbacks.onAnswer(reply);
    } catch (e) {
      handleException(e);
      return 'exception';
    }
    return reply.statusCode === 200 || reply.statusCode === 204 ? 'ok' : 'error';
  };

  const token = AppData.appData.vantixToken;
  if (token === '') {
    log.info('marketplace off: nothing sent');
    return 'noToken';
  }
  const first = await send(token);
  if ('error' in first) return fail(first.error);
  if (!isRefusedToken(first.reply)) return deliver(first.reply);

  log.info('marketplace token refused: signing in again');
  const fresh = await signInToMarketplaceAgain(token);
  if (fresh === '') {
    // The sign-in was refused or failed (a failure has been reported already).
    showMarketplaceError(first.reply);
    return 'error';
  }
  const second = await send(fresh);
  if ('error' in second) return fail(second.error);
  if (isRefusedToken(second.reply)) {
    showMarketplaceError(second.reply);
    return 'error';
  }
  return deliver(second.reply);
}

/** Tests: no sign-in in flight. */
export function resetMarketplaceCallForTests(): void {
  signingIn = undefined;
}
