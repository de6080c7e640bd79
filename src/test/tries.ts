// Each try of a test (a failed test runs again on CI) runs in a scope of its own, and whatever
// the try starts carries it, awaited or not: a screen's late load, a timer, the rest of a test
// body that timed out. Requests to the test fake back end carry the try's key, so every try
// meets a fresh state of its own, and what a try left running stops at its next request.
import { AsyncLocalStorage } from 'node:async_hooks';

import { TEST_KEY_HEADER } from '../../fake-backend/types';

export interface TestTry {
  readonly key: string;
  /** Set once the try timed out or finished. */
  ended: boolean;
}

const scope = new AsyncLocalStorage<TestTry>();
const endListeners = new Set<(ended: TestTry) => void>();
let tries = 0;

export function currentTry(): TestTry | undefined {
  return scope.getStore();
}

/** Runs one try of a test; `signal` says the try timed out. */
export async function runTry(run: () => Promise<unknown>, signal?: AbortSignal): Promise<void> {
  tries += 1;
  const testTry: TestTry = { key: `try-${tries}`, ended: false };
  const end = () => {
    testTry.ended = true;
  };
  signal?.addEventListener('abort', end, { once: true });
  try {
    await scope.run(testTry, run);
  } finally {
    signal?.removeEventListener('abort', end);
    end();
    for (const listener of endListeners) listener(testTry);
  }
}

/** Called with each try that ends; answers the unsubscription. */
export function onTryEnd(listener: (ended: TestTry) => void): () => void {
  endListeners.add(listener);
  return () => endListeners.delete(listener);
}

/** Stops code left over from an ended try before it drives the page the next try shows. */
export function assertTryRunning(): void {
  if (currentTry()?.ended) throw new Error('left over from a try of this test that has ended');
}

const keyedOrigins = new Set<string>();

/** Requests to `origin` made inside a try carry the try's key from now on; answers the undo. */
export function keyRequestsByTry(origin: string): () => void {
  keyedOrigins.add(origin);
  return () => keyedOrigins.delete(origin);
}

function urlOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

// What a leftover gets: an answer that never comes, so it never acts on what the next try set up
// (a late sign-in writing its token into the session, a failure opening a dialog).
const neverAnswered = new Promise<never>(() => undefined);

/**
 * Installs the fetch that adds the key; once per test file. A request of an ended try, or an
 * answer that comes after its try ended, waits for ever.
 */
export function installTryKeyedFetch(): void {
  const plainFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const testTry = currentTry();
    if (!testTry || keyedOrigins.size === 0) return plainFetch(input, init);
    let origin: string;
    try {
      origin = new URL(urlOf(input)).origin;
    } catch {
      return plainFetch(input, init);
    }
    if (!keyedOrigins.has(origin)) return plainFetch(input, init);
    if (testTry.ended) return neverAnswered;
    const headers = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
    if (!headers.has(TEST_KEY_HEADER)) headers.set(TEST_KEY_HEADER, testTry.key);
    return plainFetch(input, { ...init, headers }).then(
      (answer) => (testTry.ended ? neverAnswered : answer),
      (error: unknown) => {
        if (testTry.ended) return neverAnswered;
        throw error;
      },
    );
  };
}
