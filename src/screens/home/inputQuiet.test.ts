/*
 * Drives the wait for quiet input with faked timeouts and events sent to window, checking when a
 * waiting task runs, that it runs once, and that it can be called off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { INPUT_QUIET_MS, listenForInput, resetInputQuietForTests, whenInputQuiet } from './inputQuiet';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  listenForInput();
});
afterEach(() => {
  // A timer left pending would make the next test's page count as pressed, so its task would wait
  // instead of running at once.
  resetInputQuietForTests();
  vi.useRealTimers();
});

const press = () => window.dispatchEvent(new Event('pointerdown'));
const key = () => window.dispatchEvent(new Event('keydown'));

describe('a task that waits for the user to stop pressing', () => {
  it('runs at once on a quiet page', () => {
    const task = vi.fn();
    whenInputQuiet(task);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a press', press],
    ['a key', key],
  ])(
    'runs once the page has been quiet for a while after %s, each input starting the while over',
    (_, input) => {
      const task = vi.fn();
      input();
      whenInputQuiet(task);
      vi.advanceTimersByTime(INPUT_QUIET_MS - 100);
      input();
      // The second input at 400 ms moves the deadline from 500 to 900, so at 899 the task must
      // still be waiting.
      vi.advanceTimersByTime(INPUT_QUIET_MS - 1);
      expect(task).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(INPUT_QUIET_MS);
      expect(task).toHaveBeenCalledTimes(1);
    },
  );

  it('does not run once called off', () => {
    const task = vi.fn();
    press();
    const stop = whenInputQuiet(task);
    stop();
    vi.advanceTimersByTime(INPUT_QUIET_MS);
    expect(task).not.toHaveBeenCalled();
  });
});
