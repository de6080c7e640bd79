/*
 * Asks the store-listing address for the published version and sorts the outcome into a version
 * text, null or StoreListingError. The status is checked first, then the JSON, then the version
 * value, and failures along the way leave as the one error type.
 */
import { storeListingUrl } from '../../config/deployment';
import type { StoreListing } from './types';

export class StoreListingError extends Error {
  override readonly name = 'StoreListingError';
}

/** The published version of a {"version": "..."} answer, or undefined when it names no version text. */
function listedVersion(body: unknown): string | undefined {
  // typeof gives "object" for null and arrays too, so both need their own check.
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const version: unknown = (body as Record<string, unknown>).version;
  return typeof version === 'string' ? version : undefined;
}

type Fetch = (
  url: string,
  init: { signal: AbortSignal; headers: Record<string, string> },
) => Promise<Response>;

export interface StoreListingOptions {
  url?: () => string;
  fetch?: Fetch;
  /** Start-up waits for this lookup, so it must not hang on a dead network. */
  timeoutMs?: number;
}

/** Reads {"version": "..."} from the store-listing address; the same on every platform. */
export function createStoreListing(options: StoreListingOptions = {}): StoreListing {
  const url = options.url ?? storeListingUrl;
  // Looks fetch up on globalThis at call time, so a later replacement of the global is honoured.
  const doFetch: Fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = options.timeoutMs ?? 10_000;

  return {
    publishedVersion: async () => {
      const abort = new AbortController();
      // The timer runs until the finally block, so it also covers reading the body.
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        const response = await doFetch(url(), {
          signal: abort.signal,
          headers: { accept: 'application/json' },
        });
        // Must come before the ok check, which would turn a 404 into an error instead of "no
        // listing".
        if (response.status === 404) return null;
        if (!response.ok) throw new StoreListingError(`Store listing answered ${response.status}`);
        let body: unknown;
        try {
          body = JSON.parse(await response.text());
        } catch {
          throw new StoreListingError('Store listing is not JSON');
        }
        const listed = listedVersion(body);
        if (listed === undefined) throw new StoreListingError('Store listing names no version text');
        const version = listed.trim();
        // " 2.0.1 \n" becomes "2.0.1", while an empty or blank text counts as nothing published.
        return version === '' ? null : version;
      } catch (error) {
        // Errors raised above already carry their message; without this they would be relabelled
        // as unreachable.
        if (error instanceof StoreListingError) throw error;
        throw new StoreListingError(
          abort.signal.aborted ? 'Store listing timed out' : 'Store listing unreachable',
          {
            cause: error,
          },
        );
      } finally {
        clearTimeout(timer);
      }
    },
  } satisfies StoreListing;
}
