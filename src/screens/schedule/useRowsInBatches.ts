// A list's first drawing in pieces: the rows that fit on the screen at once, then a few more
// after each painted frame, so the screen's first frame is not held up by rows below it.
import { useEffect, useState } from 'react';

import { afterNextPaint } from '../../utils/afterPaint';

/** The rows drawn in the first frame: those a phone shows below the calendar and tabs. */
export const FIRST_ROWS = 2;
/** Rows added after each frame. */
export const ROWS_PER_FRAME = 3;

interface Drawn {
  readonly rows: readonly unknown[];
  readonly kind: string;
  readonly count: number;
}

/**
 * How many of `rows` to draw now. A list of a new `kind` (another tab) or one drawn first
 * starts with `FIRST_ROWS`; the same kind answered again is drawn whole at once, so a reload
 * never shortens what the user is looking at.
 */
export function useRowsInBatches(rows: readonly unknown[], kind: string): number {
  const [drawn, setDrawn] = useState<Drawn>(() => ({ rows, kind, count: Math.min(FIRST_ROWS, rows.length) }));
  let current = drawn;
  if (drawn.rows !== rows || drawn.kind !== kind) {
    const isFresh = drawn.kind !== kind || drawn.count === 0;
    current = { rows, kind, count: isFresh ? Math.min(FIRST_ROWS, rows.length) : rows.length };
    setDrawn(current);
  }
  const { count } = current;
  useEffect(() => {
    if (count >= rows.length) return undefined;
    return afterNextPaint(() =>
      setDrawn((d) =>
        d.rows === rows ? { ...d, count: Math.min(d.count + ROWS_PER_FRAME, rows.length) } : d,
      ),
    );
  }, [rows, count]);
  return count;
}
