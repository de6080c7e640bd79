// How a call can fail besides a status outside 200–299 (which is an answer, not a failure).
import { NetworkException } from '../network';

export { NetworkException } from '../network';
export { DecodeException } from '../../data/BuiltValueConverter';

export type ConnectionFailure = 'timeout' | 'connection';

/**
 * The request was sent but no answer came: the connection dropped or could not be made
 * ('connection', shown as no network), or the time-out passed ('timeout', shown as the
 * generic error, since the device may well be online).
 */
export class ConnectionException extends Error {
  constructor(
    readonly reason: ConnectionFailure,
    message: string,
  ) {
    super(message);
    this.name = 'ConnectionException';
  }
}

/** The failures after which the no-network dialog is the right answer. */
export function isConnectivityFailure(error: unknown): error is NetworkException | ConnectionException {
  return (
    error instanceof NetworkException ||
    (error instanceof ConnectionException && error.reason === 'connection')
  );
}

/** A call on a client whose service was closed. */
export class ClientClosedException extends Error {
  constructor(service: string) {
    super(`${service} is closed`);
    this.name = 'ClientClosedException';
  }
}
