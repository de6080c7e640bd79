// How long a test waits for the page or the fake back end before it fails: long enough for a
// machine busy with other work, and no cost to a test that passes.
import { vi } from 'vitest';

export const WAIT_BOUND_MS = 30_000;

/** `vi.waitFor` with the shared bound (its own is one second). */
export function eventually<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: WAIT_BOUND_MS });
}
