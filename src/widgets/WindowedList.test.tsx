/*
 * Renders WindowedList inside a scrolling element and checks which rows are in the page after a
 * draw, a scroll, a focus or a change of count. The real virtualiser runs behind a spy, so the
 * tests see true ranges and can also tell whether it was used at all. Nothing is laid out here, so
 * the expected numbers come from the list's assumed 800 px height and the 50 px row estimate.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import type * as Virtual from '@tanstack/react-virtual';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { scrollArea } from '../test/scroll';
import { DRAWN_WHOLE_UP_TO, WindowedList } from './WindowedList';

const ROW_HEIGHT = 50;

vi.mock('@tanstack/react-virtual', async (actual) => {
  const virtual = await actual<typeof Virtual>();
  return { ...virtual, useVirtualizer: vi.fn(virtual.useVirtualizer) };
});

// Clearing drops the recorded calls but keeps the real implementation; without it, the short-list
// test would count calls made by earlier tests.
afterEach(() => {
  cleanup();
  vi.mocked(useVirtualizer).mockClear();
});

function Rows({ count }: { readonly count: number }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div ref={scrollRef} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <h1>Above the list</h1>
      <WindowedList
        scrollRef={scrollRef}
        count={count}
        estimatedRowHeight={ROW_HEIGHT}
        rowKey={(i) => i}
        aria-label="Numbers"
        renderRow={(i) => <button type="button">Row {i + 1}</button>}
      />
    </div>
  );
}

/**
 * A list drawn whole sets no aria-posinset, so position is null there.
 */
const shownRows = () =>
  within(screen.getByRole('list', { name: 'Numbers' }))
    .getAllByRole('listitem')
    .map((li) => ({ text: li.textContent, position: li.getAttribute('aria-posinset') }));

const scrollTo = (top: number) => scrollArea(screen.getByTestId('scroller'), top);

describe('a windowed list', () => {
  it('draws the first screen of a long list in order, each row with its place in the whole', () => {
    render(<Rows count={2000} />);
    const rows = shownRows();
    // 800 px of 50 px rows and a few more; nowhere near all 2,000.
    expect(rows.length).toBeGreaterThanOrEqual(16);
    // 800 / 50 gives 16 rows, or 22 once the six overscan rows below are added; the bounds accept
    // both.
    expect(rows.length).toBeLessThan(40);
    expect(rows.map((r) => r.text)).toEqual(rows.map((_, i) => `Row ${i + 1}`));
    expect(rows.map((r) => r.position)).toEqual(rows.map((_, i) => String(i + 1)));
    for (const li of screen.getAllByRole('listitem')) expect(li.getAttribute('aria-setsize')).toBe('2000');
  });

  it.each([
    ['after its paint', () => act(() => vi.advanceTimersByTime(200))],
    ['with a scroll before it', () => scrollTo(ROW_HEIGHT)],
  ])('draws the screen first, and the rows beyond it %s', (_, next) => {
    // Set before the render, so the wait for the first paint stays pending until the test moves
    // on.
    vi.useFakeTimers();
    try {
      render(<Rows count={2000} />);
      // The 800 px the list assumes, of 50 px rows.
      expect(shownRows()).toHaveLength(800 / ROW_HEIGHT);
      next();
      // A 50 px scroll alone still shows about 16 rows, so more than 17 means the overscan has
      // arrived.
      expect(shownRows().length).toBeGreaterThan(800 / ROW_HEIGHT + 1);
      expect(shownRows().length).toBeLessThan(40);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws the rows further down as the area scrolls, still in order', () => {
    render(<Rows count={2000} />);
    expect(screen.queryByText('Row 1201')).toBeNull();
    // 1200 × 50 = 60,000 px puts index 1200, labelled "Row 1201", at the top.
    scrollTo(1200 * ROW_HEIGHT);
    const rows = shownRows();
    expect(screen.getByText('Row 1201')).toBeTruthy();
    expect(screen.queryByText('Row 1')).toBeNull();
    const numbers = rows.map((r) => Number(r.position));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(rows.map((r) => r.text)).toEqual(numbers.map((n) => `Row ${n}`));
  });

  it('keeps a focused row drawn, and focused, when it is scrolled far away', () => {
    render(<Rows count={2000} />);
    const second = screen.getByRole('button', { name: 'Row 2' });
    act(() => second.focus());
    scrollTo(1500 * ROW_HEIGHT);
    expect(screen.getByText('Row 1501')).toBeTruthy();
    expect(document.activeElement).toBe(second);
    // The kept row is sorted into the range by index, so it comes before the rows in sight.
    expect(shownRows()[0]).toEqual({ text: 'Row 2', position: '2' });
  });

  it('a short list that grows long is windowed and follows the scroll', () => {
    const { rerender } = render(<Rows count={5} />);
    rerender(<Rows count={2000} />);
    expect(shownRows().length).toBeLessThan(40);
    scrollTo(900 * ROW_HEIGHT);
    expect(screen.getByText('Row 901')).toBeTruthy();
  });

  // Crossing the bound swaps one list component for the other, so the focused button is replaced
  // and focus has to be carried over.
  it.each([
    ['grows past', DRAWN_WHOLE_UP_TO, DRAWN_WHOLE_UP_TO + 1],
    ['shrinks to', DRAWN_WHOLE_UP_TO + 1, DRAWN_WHOLE_UP_TO],
  ])('a list that %s the bound keeps the scroll and its focused row focused', (_, from, to) => {
    const { rerender } = render(<Rows count={from} />);
    scrollTo(30 * ROW_HEIGHT);
    act(() => screen.getByRole('button', { name: 'Row 31' }).focus());
    rerender(<Rows count={to} />);
    expect(useVirtualizer).toHaveBeenCalled();
    expect(screen.getByTestId('scroller').scrollTop).toBe(30 * ROW_HEIGHT);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Row 31' }));
    // At 1,500 px rows 31 to 46 are in sight; a window back at the top would end near row 22.
    expect(shownRows().map((r) => r.text)).toContain('Row 40');
  });

  it.each([0, 1, 5, DRAWN_WHOLE_UP_TO])(
    'draws a short list of %i rows whole, without the virtualiser',
    (count) => {
      render(<Rows count={count} />);
      const list = screen.getByRole('list', { name: 'Numbers' });
      // queryAll returns an empty array for the zero-row case, where getAll would throw.
      expect(within(list).queryAllByRole('listitem')).toHaveLength(count);
      expect(useVirtualizer).not.toHaveBeenCalled();
    },
  );
});
