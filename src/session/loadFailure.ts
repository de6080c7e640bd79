// The text a page shows in place of a list or record whose load failed, beside its retry.
import { isConnectivityFailure, NetworkException } from '../services/api/errors';
import { GENERIC_ERROR_MESSAGE, replyAlertMessage } from './alerts';

/** A refused load: the reply's message when it has one. */
export function refusedLoadText(reply: { readonly error?: string; readonly bodyText: string }): string {
  return replyAlertMessage(reply.error ?? reply.bodyText) ?? GENERIC_ERROR_MESSAGE;
}

/** A load that failed on its way (no connection, an unreadable answer). */
export function failedLoadText(error: unknown): string {
  return isConnectivityFailure(error) ? NetworkException.MESSAGE : GENERIC_ERROR_MESSAGE;
}
