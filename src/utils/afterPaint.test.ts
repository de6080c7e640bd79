import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { afterNextPaint, inNextTask } from './afterPaint';

describe('afterNextPaint', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    // A frame comes at 16 ms; the task runs on the turn after it, once.
    ['a drawn page', 16, 17, 1],
    // A hidden page draws no frame: the task still runs, after the fallback.
    ['a hidden page', undefined, 101, 1],
  ])('runs the task once on %s', (_case, frameAt, by, runs) => {
    if (frameAt === undefined) vi.stubGlobal('requestAnimationFrame', () => 0);
    const task = vi.fn();
    afterNextPaint(task);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(by);
    expect(task).toHaveBeenCalledTimes(runs);
    vi.advanceTimersByTime(1000);
    expect(task).toHaveBeenCalledTimes(runs);
    vi.unstubAllGlobals();
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and the task', 16],
  ])('never runs a task called off %s', (_case, cancelAt) => {
    const task = vi.fn();
    const cancel = afterNextPaint(task);
    vi.advanceTimersByTime(cancelAt);
    cancel();
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});

describe('inNextTask', () => {
  const turns = async (count: number) => {
    for (let i = 0; i < count; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  // Timers and frames held still (as a busy page holds them late) do not hold the task up.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('runs the task once, in a later task', async () => {
    const task = vi.fn();
    inNextTask(task);
    await Promise.resolve();
    expect(task).not.toHaveBeenCalled();
    await turns(5);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs a task called off', async () => {
    const task = vi.fn();
    inNextTask(task)();
    await turns(5);
    expect(task).not.toHaveBeenCalled();
  });
});
