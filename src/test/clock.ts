// Fake timers for component tests: the app's waits (the splash second, the 300 ms debounce and
// late loads, the renewal's 500 ms) are jumped over instead of waited for. Time still runs on
// its own, so requests, user-event and findBy* keep working.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

import { WAIT_BOUND_MS } from './wait';

/** Registers fake timers around every test of the file (or describe block). */
export function withSkippableTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Jumps the app's timers ahead, then lets React settle. */
export async function skipTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Holds the app's clock still and runs only what is due now (and the fake back end's own work)
 * until `isDone`: a wait the app started cannot run out however slowly this machine answers.
 * The clock runs on again afterwards.
 */
export async function untilDoneWithClockStill(isDone: () => boolean): Promise<void> {
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const deadline = Date.now() + WAIT_BOUND_MS;
    while (!isDone()) {
      if (Date.now() > deadline) throw new Error(`not done within ${WAIT_BOUND_MS} ms`);
      await act(() => vi.advanceTimersByTimeAsync(0));
      await new Promise((resolve) => setImmediate(resolve));
    }
  } finally {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  }
}
