/*
 * Listens on a window for errors and promise rejections that no code handled, and logs both as
 * severe until the returned function is called.
 */
import { describeError, getLogger } from '../services/logging';

const log = getLogger('app');

/** Logs errors and rejections nobody caught. Returns the way to stop. */
export function logUncaughtErrors(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // Some error events carry no error object, so the message text is described instead.
    log.severe(`Uncaught error: ${describeError(event.error ?? event.message)}`, event.error);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    log.severe(`Unhandled rejection: ${describeError(event.reason)}`, event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  // Removal works only with the same function objects that were added.
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
