/*
 * Checks that a task held back for the first screen runs on the mark or at the time bound,
 * whichever comes first, and not after being called off. The module keeps its shown flag and
 * waiting tasks between calls, so each test begins with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  afterFirstScreen,
  FIRST_SCREEN_LATEST_MS,
  markFirstScreenShown,
  resetFirstScreen,
} from './firstScreen';

describe('afterFirstScreen', () => {
  beforeEach(() => {
    // performance.now stays real here, so the tests pass the page's age themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    resetFirstScreen();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // Held until the screen shows, then run once, however often it is marked.
    ['shown after 200 ms', 200, 200, 1],
    // A start that never marks its screen still runs the task, at the latest bound.
    ['never marked', undefined, FIRST_SCREEN_LATEST_MS, 1],
  ])('runs a held task once when %s', (_case, markAt, by, runs) => {
    const task = vi.fn();
    afterFirstScreen(task, 0);
    if (markAt !== undefined) {
      vi.advanceTimersByTime(markAt - 1);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      markFirstScreenShown();
      markFirstScreenShown();
    } else {
      vi.advanceTimersByTime(by - 1);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    // Carries the clock past the bound too, where a timer left over from before the mark would run
    // the task again.
    vi.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
    expect(task).toHaveBeenCalledTimes(runs);
  });

  it('counts the latest bound from the page start, and runs at once once the screen has shown', () => {
    const late = vi.fn();
    // Already 1 ms past the bound, so the delay is clamped from -1 to 0; the task still waits for
    // a timer, hence the advance by 0.
    afterFirstScreen(late, FIRST_SCREEN_LATEST_MS + 1);
    vi.advanceTimersByTime(0);
    expect(late).toHaveBeenCalledTimes(1);

    // Reaching the bound runs the task but does not count as shown; the mark does.
    markFirstScreenShown();
    const now = vi.fn();
    afterFirstScreen(now, 0);
    expect(now).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off, neither on the mark nor at the bound', () => {
    const task = vi.fn();
    const cancel = afterFirstScreen(task, 0);
    cancel();
    markFirstScreenShown();
    vi.advanceTimersByTime(FIRST_SCREEN_LATEST_MS);
    expect(task).not.toHaveBeenCalled();
  });
});
