// Fake timers for component tests: the app's waits (the splash second, the 300 ms debounce and
// late loads, the renewal's 500 ms) are jumped over instead of waited for. Time still runs on
// its own, so requests, user-event and findBy* keep working.
import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';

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
