/*
 * Checks the pieces that let a tap send its requests before the page is drawn: the one-slot store,
 * the promise whose value can be read synchronously, and the wait that ends on an answer or a time
 * limit. The last test joins that wait to the log, which must stay silent until the drawing is
 * done. Timers are faked where a time limit matters, and the async advances also let promise
 * callbacks run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { getLogger, setupLogging } from '../services/logging';
import { drawWhenAnswered, settling, startedAhead, whenSettledOrAfter } from './startedAhead';

describe('loads started ahead of a page', () => {
  it('are taken once, can be looked at without taking, and are gone once dropped', () => {
    const ahead = startedAhead<string>();
    expect(ahead.take()).toBeUndefined();
    expect(ahead.start(() => 'loads')).toBe('loads');
    expect(ahead.peek()).toBe('loads');
    expect(ahead.take()).toBe('loads');
    expect(ahead.take()).toBeUndefined();
    ahead.start(() => 'unused');
    ahead.drop();
    expect(ahead.peek()).toBeUndefined();
  });

  it('tell their outcome at once only after the promise has resolved', async () => {
    let resolve: (value: number) => void = () => undefined;
    const load = settling(new Promise<number>((r) => (resolve = r)));
    expect(load.settled()).toBeUndefined();
    resolve(7);
    // settling attached its own callback to this promise first, so the value is stored by the time
    // this await continues.
    await load.promise;
    expect(load.settled()).toBe(7);
  });
});

describe('drawing once an answer has come or after a moment', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['the answer comes first', 'resolve', 0],
    ['the answer fails first', 'reject', 0],
    ['the moment passes first', 'wait', 100],
  ] as const)('runs once when %s', async (_case, how, elapsed) => {
    let settle: { resolve: () => void; reject: () => void } = { resolve: () => {}, reject: () => {} };
    // The executor runs synchronously, so settle holds the real functions before anything uses
    // them.
    const answer = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    answer.catch(() => undefined);
    const task = vi.fn();
    whenSettledOrAfter(answer, 100, task);
    // One millisecond short of the limit, so a run after this point has a known cause.
    await vi.advanceTimersByTimeAsync(99);
    expect(task).not.toHaveBeenCalled();
    if (how === 'wait') await vi.advanceTimersByTimeAsync(1);
    else settle[how]();
    // For an answer this advances by 0: promise callbacks run while the clock stays at 99 ms, so
    // the timer cannot be what ran the task.
    await vi.advanceTimersByTimeAsync(elapsed);
    expect(task).toHaveBeenCalledTimes(1);
    // The other way in later does nothing.
    settle.resolve();
    await vi.advanceTimersByTimeAsync(200);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its answer', 'answer'],
    ['the moment', 'wait'],
  ] as const)(
    'prints no log line between the tap and the drawing it opens on %s, then all',
    async (_case, how) => {
      // Animation frames join the faked set, so advancing the clock brings them as well.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
      });
      const printed: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((text: string) => void printed.push(text));
      const stop = setupLogging();
      try {
        let answer = () => {};
        const answered = new Promise<void>((resolve) => (answer = resolve));
        const draw = vi.fn(() => getLogger('navigation').info('push /notifications'));
        // Written before the draw, as a tap's request would be, so it must also be printed first.
        getLogger('rest').info('--> GET /mobile/notifications');
        drawWhenAnswered({ answered, forget: () => {} }, draw);
        // The idle moments before the answer print nothing.
        await vi.advanceTimersByTimeAsync(how === 'wait' ? 100 : 60);
        // The answer comes at 60 ms, well inside the 100 ms limit; in the other case the limit
        // itself has already started the draw.
        if (how === 'answer') answer();
        await vi.advanceTimersByTimeAsync(0);
        expect(draw).toHaveBeenCalledTimes(1);
        expect(printed).toEqual([]);
        // Once the drawing has had its frame, the lines come in the order written.
        await vi.advanceTimersByTimeAsync(200);
        expect(printed.join('\n')).toMatch(/--> GET \/mobile\/notifications\n.*push \/notifications$/);
      } finally {
        // Runs even when an expectation throws, so the logging setup and the console spy do not
        // outlast this test.
        stop();
        vi.restoreAllMocks();
      }
    },
  );
});
