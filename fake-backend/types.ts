// Shared vocabulary of the fake back end.

/** The two country sets; every country back end exists once per set. */
export type CountrySet = 'us' | 'ca';

export const COUNTRY_SETS: readonly CountrySet[] = ['us', 'ca'];

/** Back-end host kinds that exist once per country set. */
export type HostKind = 'kiosk' | 'corporate' | 'documents' | 'campaigns' | 'volunteer';

export const HOST_KINDS: readonly HostKind[] = ['kiosk', 'corporate', 'documents', 'campaigns', 'volunteer'];

/**
 * The header that keys the state of one test: requests carrying it (the app's and the control
 * API's alike) meet that test's own data, faults, log and settings, so tests run in parallel.
 * Requests without it share the default state (`npm start`, the programmatic API).
 */
export const TEST_KEY_HEADER = 'x-fake-test';

/** Everything a request can reach under /fake. */
export type Target = HostKind | 'marketplace' | 'geo' | 'store' | 'docviewer';

/** Token headers the app sends; each service uses exactly one. */
export type TokenHeader = 'auth' | 'mobile_auth' | 'authorization';

/** What a handler answers. `json` is written with JSON.stringify, so integers stay integers. */
export type Answer =
  | { status: number; json: unknown; headers?: Record<string, string> }
  | { status: number; text: string; contentType: string; headers?: Record<string, string> }
  | { status: number; bytes: Uint8Array; contentType: string; headers?: Record<string, string> };

/** Thrown by handlers (and helpers such as the token check) to end a request with an answer. */
export class AnswerError extends Error {
  readonly answer: Answer;

  constructor(answer: Answer) {
    super(`answer ${answer.status}`);
    this.answer = answer;
  }
}

export function ok(json: unknown): Answer {
  return { status: 200, json };
}

/** An error reply in the service's usual shape: {"message": ...}. */
export function failure(status: number, message: string, extra?: Record<string, unknown>): Answer {
  return { status, json: { message, ...extra } };
}

/** The reply every protected operation gives for a missing, unknown or revoked token. */
export const INVALID_TOKEN_STATUS = 401;
export const INVALID_TOKEN_MESSAGE = 'invalid token';

export function invalidToken(): Answer {
  return failure(INVALID_TOKEN_STATUS, INVALID_TOKEN_MESSAGE);
}
