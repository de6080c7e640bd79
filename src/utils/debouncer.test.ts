/*
 * Checks both modes of Debouncer on a fake clock, comparing the times at which actions ran and not
 * just how often. The setup notes the start time and empties the list, record adds the elapsed
 * milliseconds, and the timing tests move the clock by hand before reading the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  let runs: number[];
  let t0: number;
  const record = () => runs.push(Date.now() - t0);

  beforeEach(() => {
    vi.useFakeTimers();
    // Read after the clock is faked, so the times in runs count from 0 in fake milliseconds.
    t0 = Date.now();
    runs = [];
  });
  afterEach(() => vi.useRealTimers());

  /** Three keystrokes 100 ms apart, then time enough for everything to fire. */
  function typeThreeKeys(run: (action: () => void) => void): void {
    // The requests fall at 0, 100 and 200 ms: cancelling leaves only the last, due at 200 + 300 =
    // 500, while independent timers fire at 300, 400 and 500.
    run(record);
    vi.advanceTimersByTime(100);
    run(record);
    vi.advanceTimersByTime(100);
    run(record);
    vi.advanceTimersByTime(1000);
  }

  it.each<[string, () => (action: () => void) => void, number[]]>([
    [
      'cancelling: once, 300 ms after the last request',
      () => {
        const d = new Debouncer('cancelling');
        return (a) => d.run(a);
      },
      [500],
    ],
    [
      'non-cancelling: every request, 300 ms after each',
      () => {
        const d = new Debouncer('nonCancelling');
        return (a) => d.run(a);
      },
      [300, 400, 500],
    ],
    [
      'a new cancelling instance per dropdown change: every change',
      () => (a) => new Debouncer('cancelling').run(a),
      [300, 400, 500],
    ],
  ])('%s', (_, make, expected) => {
    typeThreeKeys(make());
    expect(runs).toEqual(expected);
  });

  it('cancels by default, and runs nothing before 300 ms', () => {
    const d = new Debouncer();
    d.run(record);
    vi.advanceTimersByTime(299);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual([300]);
  });

  it('returns before the action runs', () => {
    const action = vi.fn();
    new Debouncer().run(action);
    expect(action).not.toHaveBeenCalled();
  });

  it.each(['cancelling', 'nonCancelling'] as const)('%s: cancel drops everything pending', (mode) => {
    const d = new Debouncer(mode);
    d.run(record);
    d.run(record);
    d.cancel();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
    // Cancelling does not retire the debouncer: this request is made at 1000 ms, so it runs at
    // 1300.
    d.run(record);
    vi.advanceTimersByTime(300);
    expect(runs).toEqual([1300]);
  });
});
