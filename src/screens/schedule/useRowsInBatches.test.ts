/*
 * Drives the hook with fake timers to pin how many rows it allows per frame. The count starts
 * small, grows after each paint and depends on list identity and kind when the props change. Real
 * timers return after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FIRST_ROWS, ROWS_PER_FRAME, useRowsInBatches } from './useRowsInBatches';

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Lets the next frame and the task after it run. */
const nextFrame = () =>
  act(() => {
    vi.advanceTimersByTime(200);
  });

describe('useRowsInBatches', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('draws the first rows at once, then a few more after each frame, up to the whole list', () => {
    // With 2 first rows and 3 per frame this makes 7 rows, so the counts run 2, 5, 7; the last
    // step is capped, not 8.
    const list = rows(FIRST_ROWS + 2 * ROWS_PER_FRAME - 1);
    const { result } = renderHook(() => useRowsInBatches(list, 'available'));
    expect(result.current).toBe(FIRST_ROWS);
    nextFrame();
    expect(result.current).toBe(FIRST_ROWS + ROWS_PER_FRAME);
    nextFrame();
    expect(result.current).toBe(list.length);
    nextFrame();
    expect(result.current).toBe(list.length);
  });

  it.each([
    ['the same tab answered again: whole at once, never shorter', 'available', rows(9).length],
    ['another tab: from the top again', 'myjobs', FIRST_ROWS],
  ])('%s', (_name, kind, expected) => {
    const { result, rerender } = renderHook(({ list, kind: k }) => useRowsInBatches(list, k), {
      initialProps: { list: rows(8), kind: 'available' },
    });
    // Eight rows need two frames (2, 5, 8); the rest are slack.
    for (let i = 0; i < 5; i++) nextFrame();
    expect(result.current).toBe(8);
    rerender({ list: rows(9), kind });
    expect(result.current).toBe(expected);
  });

  it('a list that was empty is drawn in pieces when its rows come', () => {
    const { result, rerender } = renderHook(({ list }) => useRowsInBatches(list, 'available'), {
      initialProps: { list: rows(0) },
    });
    expect(result.current).toBe(0);
    // A previous count of 0 makes the list fresh, though its kind is unchanged.
    rerender({ list: rows(10) });
    expect(result.current).toBe(FIRST_ROWS);
  });
});
