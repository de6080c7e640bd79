/*
 * Drives the hook with loads whose replies are held back, so each test picks when and in what
 * order they arrive. Loads start through the hook; the test then settles them by index and reads
 * the view.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useLatestView } from './useLatestView';

/** Loads that answer only when the test says so, in any order. */
function heldLoads() {
  const answers: Array<(view: string) => void> = [];
  const fetchView = () =>
    new Promise<string>((resolve) => {
      // Kept in call order: index 0 is the load on opening, 1 the next.
      answers.push(resolve);
    });
  const answer = async (index: number, view: string) => {
    await act(async () => {
      answers[index]?.(view);
      // Gives the hook's `then` a turn inside `act`, so the new view is rendered before it is
      // checked.
      await Promise.resolve();
    });
  };
  return { fetchView, answer, count: () => answers.length };
}

describe('useLatestView', () => {
  it('loads once on opening, never on a redraw, and keeps only the latest answer', async () => {
    const loads = heldLoads();
    const { result, rerender } = renderHook(() => useLatestView('loading', loads.fetchView));
    rerender();
    expect(loads.count()).toBe(1);

    act(() => result.current.load());
    // The first answer comes after the second request went: it is dropped.
    await loads.answer(1, 'second');
    // The latest request number is 2 by now, so request 1 fails the hook's comparison.
    await loads.answer(0, 'first');
    expect(result.current.view).toBe('second');
  });

  it('shows loading again while a retry is out', async () => {
    const loads = heldLoads();
    const { result } = renderHook(() => useLatestView('loading', loads.fetchView));
    await loads.answer(0, 'failed');
    act(() => result.current.retry());
    expect(result.current.view).toBe('loading');
    await loads.answer(1, 'list');
    expect(result.current.view).toBe('list');
  });
});
