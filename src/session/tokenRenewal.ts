// Renewing the access token when the server calls it invalid, and ending the session when
// renewal is refused. Screens go through callWithRenewal, which holds the whole convention:
// answer 200 to onOk; "invalid token" renews once and repeats once; anything else to onError
// (the "Error" dialog unless told); an exception to handleException.
import type { BuiltRefreshedAuthToken } from '../models/auth';
import type { Response } from '../services/api';
import { DecodeException } from '../services/api/errors';
import { KioskApiV1 } from '../services/api/kioskApiV1';
import { AppData } from '../services/appData';
import type { DialogHandle } from '../services/dialogs';
import { describeError, getLogger, loggableBody } from '../services/logging';
import { SharedService } from '../services/sharedService';
import {
  handleException,
  jsonMessage,
  replyAlertMessage,
  showAlert,
  showReplyError,
  WarningIcon,
} from './alerts';
import { AppColors } from '../utils/colors';
import { endSession, sessionService } from './session';

const log = getLogger('TokenRenewal');

/** The wait before a renewal goes out. */
export const RENEWAL_DELAY_MS = 500;

/** True when a reply text says the access token is invalid. */
export function checkIsInvalidToken(text: string | undefined): boolean {
  log.info(`checkIsInvalidToken ${loggableBody(text)}`);
  const message = jsonMessage(text);
  if (message === undefined) {
    log.warning('checkIsInvalidToken: not a JSON object with a text "message"');
    return false;
  }
  return message.toLowerCase().includes('invalid token');
}

/** Ends the session on the device (country included) and shows the phone-number screen alone. */
export function clearSession(): void {
  try {
    void endSession().catch((e: unknown) => log.warning(`session end incomplete: ${describeError(e)}`));
  } catch (e) {
    handleException(e);
  }
}

let refusal: DialogHandle | undefined;

/**
 * Renewal was refused: the server's message, whose OK ends the session. A reply without a
 * readable message (a gateway page, say) is no refusal of this session: the generic error
 * shows and the session stays. Several refusals at once show one dialog.
 */
function refuse(text: string | undefined): void {
  if (refusal?.isOpen) return;
  if (replyAlertMessage(text) === undefined) {
    log.warning('renewal failed without a readable message; the session stays');
    handleException(new Error('renewal failed'));
    return;
  }
  refusal = showAlert(
    'Error',
    text,
    (dialog) => {
      dialog.close();
      clearSession();
    },
    WarningIcon,
    AppColors.redColor,
  );
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Flight {
  readonly refreshToken: string;
  readonly token: Promise<string | undefined>;
}

// Requests refused together share one renewal: the server revokes the access token each
// renewal replaces, so a second renewal would spoil the first one's repeat.
let flight: Flight | undefined;

async function renewOnce(refreshToken: string): Promise<string | undefined> {
  await delay(RENEWAL_DELAY_MS);
  let reply: Response<BuiltRefreshedAuthToken>;
  try {
    reply = await sessionService(KioskApiV1).getRefreshToken(refreshToken);
    if (reply.statusCode === 200 && !reply.body?.auth_token) {
      throw new DecodeException('The renewal reply has no "auth_token"');
    }
  } catch (e) {
    // Offline included: the no-network dialog shows and the stored session stays.
    log.warning(`renewal failed: ${describeError(e)}`);
    handleException(e);
    return undefined;
  }
  if (reply.statusCode !== 200) {
    refuse(reply.error ?? reply.bodyText);
    return undefined;
  }
  const app = AppData.appData;
  const user = app.user;
  // The session ended (or another user signed in) while the renewal was out: nothing to renew.
  if (!user || user.refresh_token !== refreshToken) {
    log.info('renewal answered after its session ended');
    return undefined;
  }
  const token = reply.body?.auth_token as string;
  // The refresh token is kept as it was; the reply's own is not used.
  app.user = user.rebuild((b) => {
    b.authToken = token;
  });
  void SharedService.instance
    .setUserData()
    .catch((e: unknown) => log.warning(`renewed user not stored: ${describeError(e)}`));
  log.info('access token renewed');
  return token;
}

/**
 * Renews the access token with the refresh token, 500 ms from now; the new token, or
 * undefined when the renewal was refused or failed (which this has already reported).
 */
export function renewAccessToken(refreshToken: string | undefined): Promise<string | undefined> {
  if (!refreshToken) {
    log.warning('renewal asked without a refresh token');
    handleException(new Error('no refresh token'));
    return Promise.resolve(undefined);
  }
  if (flight?.refreshToken === refreshToken) return flight.token;
  const token = renewOnce(refreshToken).finally(() => {
    if (flight?.token === token) flight = undefined;
  });
  flight = { refreshToken, token };
  return token;
}

/** Renews the access token, then runs retry with the new one; returns at once. */
export function sessionExpired(
  refreshToken: string | undefined,
  retry: (token: string) => void | Promise<void>,
): void {
  void renewAccessToken(refreshToken).then(async (token) => {
    if (token === undefined) return;
    try {
      await retry(token);
    } catch (e) {
      handleException(e);
    }
  });
}

/** How a call through callWithRenewal ended. */
export type CallOutcome = 'ok' | 'error' | 'exception' | 'renewalFailed';

export interface CallCallbacks<T> {
  /** Status 200, with the decoded answer. */
  onOk(body: T, response: Response<T>): void | Promise<void>;
  /**
   * Any other answer that is not about the token. Unless given: the "Error" dialog with the
   * reply's message, or the generic one when the reply has none (a gateway page, say).
   */
  onError?(response: Response<T>): void | Promise<void>;
  /** A failed call (no connection, an unreadable answer); handleException unless given. */
  onException?(error: unknown): void;
  /** Shown while each attempt is out, hidden before any callback or dialog. */
  loader?: { showLoading(): void; hideLoading(): void };
  /**
   * False for the calls made before anyone is signed in (code request, sign-in, resend):
   * an "invalid token" answer to them is an ordinary error.
   */
  renew?: boolean;
}

type Attempt<T> = { readonly token: string; readonly response: Response<T> } | { readonly error: unknown };

function errorText(response: Response<unknown>): string {
  return response.error ?? response.bodyText;
}

function currentToken(): string {
  return AppData.appData.user?.authToken ?? '';
}

/**
 * Makes a request with the session's access token. When the answer calls the token invalid,
 * the token is renewed and the request repeated once with the new one; an "invalid token"
 * answer to the repeat counts as a refused renewal (its message, then the session ends).
 * Never throws; the returned promise settles when everything, callbacks included, is done.
 */
export async function callWithRenewal<T>(
  request: (token: string) => Promise<Response<T>>,
  callbacks: CallCallbacks<T>,
): Promise<CallOutcome> {
  const { loader } = callbacks;
  const onException = (error: unknown): void => {
    if (!callbacks.onException) return handleException(error);
    try {
      callbacks.onException(error);
    } catch (e) {
      handleException(e);
    }
  };

  const attempt = async (): Promise<Attempt<T>> => {
    const token = currentToken();
    loader?.showLoading();
    try {
      return { token, response: await request(token) };
    } catch (error) {
      return { error };
    } finally {
      loader?.hideLoading();
    }
  };

  const deliver = async (response: Response<T>): Promise<CallOutcome> => {
    try {
      if (response.statusCode === 200) {
        await callbacks.onOk(response.body as T, response);
        return 'ok';
      }
      if (callbacks.onError) await callbacks.onError(response);
      else showReplyError(response);
      return 'error';
    } catch (e) {
      handleException(e);
      return 'exception';
    }
  };

  const first = await attempt();
  if ('error' in first) {
    onException(first.error);
    return 'exception';
  }
  const refreshToken = AppData.appData.user?.refresh_token;
  if (
    first.response.statusCode === 200 ||
    callbacks.renew === false ||
    !refreshToken ||
    !checkIsInvalidToken(errorText(first.response))
  ) {
    return deliver(first.response);
  }

  // A token renewed since this request went out is simply used; otherwise renew it now.
  const current = currentToken();
  if (current === '' || current === first.token) {
    if ((await renewAccessToken(refreshToken)) === undefined) return 'renewalFailed';
  }

  const second = await attempt();
  if ('error' in second) {
    onException(second.error);
    return 'exception';
  }
  if (second.response.statusCode !== 200 && checkIsInvalidToken(errorText(second.response))) {
    refuse(errorText(second.response));
    return 'renewalFailed';
  }
  return deliver(second.response);
}

/** Tests: the renewal under way (its delay included), if any. */
export function renewalInFlightForTests(): Promise<unknown> | undefined {
  return flight?.token;
}

/** Tests: no renewal in flight and no refusal remembered. */
export function resetRenewalForTests(): void {
  flight = undefined;
  refusal = undefined;
}
