// A long list that draws only the rows near the visible part of its scroll area (a list of
// thousands drawn at once freezes the phone for seconds). The rows keep list semantics and say
// their place in the whole list; a focused row stays drawn while it is scrolled away. The rows
// are placed absolutely in a list as tall as all of them. A short list is drawn whole.
import {
  defaultRangeExtractor,
  measureElement,
  observeElementRect,
  useVirtualizer,
} from '@tanstack/react-virtual';
import type { Range, Rect, Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, Key, ReactNode, RefObject } from 'react';

import { afterNextPaint } from '../utils/afterPaint';

/** The area assumed where nothing can be measured (no layout, as in jsdom): a phone's screen. */
export const UNMEASURED_RECT: Rect = { width: 400, height: 800 };
const OVERSCAN_ROWS = 6;
/** Up to this many rows a list is drawn whole: cheap enough, and every row is in the page. */
export const DRAWN_WHOLE_UP_TO = 50;

export interface WindowedListProps {
  /** The element that scrolls; the list may sit anywhere inside it. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly count: number;
  /** A row's height before it is measured (px). */
  readonly estimatedRowHeight: number;
  readonly rowKey: (index: number) => Key;
  /** The content of a row, drawn inside its `li`. */
  readonly renderRow: (index: number) => ReactNode;
  readonly 'aria-label': string;
  readonly ordered?: boolean;
  /** The list element's own style (margins); rows are placed over its whole width. */
  readonly listStyle?: CSSProperties;
  /** Each row's `li` style: the gap between rows and the side space go here, as padding (margins are not measured). */
  readonly rowStyle?: CSSProperties;
}

function rectOrAssumed(rect: Rect): Rect {
  return rect.height > 0 ? rect : UNMEASURED_RECT;
}

/** The list's top within the scroll area's content; 0 where nothing is laid out. */
function offsetWithin(list: HTMLElement, scroller: HTMLElement): number {
  const area = scroller.getBoundingClientRect();
  if (area.height === 0) return 0;
  return list.getBoundingClientRect().top - area.top + scroller.scrollTop;
}

/**
 * The rows near the visible part of the scroll area, or a short list whole. A short list never
 * meets the virtualiser: setting one up cost more than drawing a few rows (a list that grows
 * past the bound is drawn anew, windowed).
 */
export function WindowedList(props: WindowedListProps) {
  const carriedFocusRef = useRef<CarriedFocus | undefined>(undefined);
  return props.count > DRAWN_WHOLE_UP_TO ? (
    <VirtualRows {...props} carriedFocusRef={carriedFocusRef} />
  ) : (
    <WholeList {...props} carriedFocusRef={carriedFocusRef} />
  );
}

/** Where focus was in a row of the list drawn the other way, to be put back in the new one. */
interface CarriedFocus {
  readonly index: number;
  /** The focused element's place among the row's descendants (the row itself: -1). */
  readonly place: number;
}

interface DrawnListProps extends WindowedListProps {
  readonly carriedFocusRef: RefObject<CarriedFocus | undefined>;
}

function rowIndexOf(element: Element): number | undefined {
  const row = element.closest<HTMLElement>('[data-index]');
  return row ? Number(row.dataset['index']) : undefined;
}

/**
 * A list crossing the bound is drawn anew: the row that had focus gets it back in the new list
 * (a reload that adds rows must not drop a screen reader's place).
 */
function useFocusCarriedOver(
  listRef: RefObject<HTMLElement | null>,
  carriedFocusRef: RefObject<CarriedFocus | undefined>,
  /** The row is not drawn yet: the list draws it, and the focus is put back on that draw. */
  onRowMissing?: (index: number) => void,
) {
  const pendingRef = useRef<CarriedFocus | undefined>(undefined);
  useLayoutEffect(() => {
    const list = listRef.current;
    pendingRef.current = carriedFocusRef.current;
    carriedFocusRef.current = undefined;
    // Runs before the list leaves the page, while its focused element is still in it.
    return () => {
      const active = document.activeElement;
      if (!list || !active || !list.contains(active)) return;
      const row = active.closest('[data-index]');
      const index = rowIndexOf(active);
      if (!row || index === undefined) return;
      carriedFocusRef.current = {
        index,
        place: row === active ? -1 : [...row.querySelectorAll('*')].indexOf(active),
      };
    };
  }, [listRef, carriedFocusRef]);

  useLayoutEffect(() => {
    const from = pendingRef.current;
    const list = listRef.current;
    if (!from || !list) return;
    if (list.contains(document.activeElement)) {
      pendingRef.current = undefined;
      return;
    }
    const row = list.querySelector<HTMLElement>(`[data-index="${from.index}"]`);
    if (!row) {
      onRowMissing?.(from.index);
      return;
    }
    pendingRef.current = undefined;
    const target = from.place >= 0 ? row.querySelectorAll<HTMLElement>('*')[from.place] : row;
    target?.focus();
  });
}

function WholeList({
  count,
  rowKey,
  renderRow,
  ordered = false,
  listStyle,
  rowStyle,
  carriedFocusRef,
  'aria-label': label,
}: DrawnListProps) {
  const listRef = useRef<HTMLUListElement & HTMLOListElement>(null);
  useFocusCarriedOver(listRef, carriedFocusRef);
  const List = ordered ? 'ol' : 'ul';
  return (
    <List ref={listRef} aria-label={label} style={{ listStyle: 'none', margin: 0, padding: 0, ...listStyle }}>
      {Array.from({ length: count }, (_, index) => (
        <li key={rowKey(index)} data-index={index} style={{ ...rowStyle, boxSizing: 'border-box' }}>
          {renderRow(index)}
        </li>
      ))}
    </List>
  );
}

function VirtualRows({
  scrollRef,
  count,
  estimatedRowHeight,
  rowKey,
  renderRow,
  ordered = false,
  listStyle,
  rowStyle,
  carriedFocusRef,
  'aria-label': label,
}: DrawnListProps) {
  const listRef = useRef<HTMLUListElement & HTMLOListElement>(null);
  const [scrollMargin, setScrollMargin] = useState(0);
  const focusedIndex = useRef<number | undefined>(undefined);

  // A row that had focus in the list drawn whole, drawn until it has it back.
  const [restoredIndex, setRestoredIndex] = useState<number | undefined>(undefined);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const indexes = defaultRangeExtractor(range);
      const focused = focusedIndex.current ?? restoredIndex;
      if (focused === undefined || focused >= range.count || indexes.includes(focused)) return indexes;
      return [...indexes, focused].sort((a, b) => a - b);
    },
    [restoredIndex],
  );

  // The first draw holds the rows in sight only: it is what the user waits for, and each row
  // more costs its draw and layout before the first paint. The rows around them come after
  // that paint, or with the first scroll if it is sooner.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => afterNextPaint(() => setOverscan(OVERSCAN_ROWS)), []);

  // The virtualiser redraws this list itself; the compiler leaves it unmemoised, as it should.
  // eslint-disable-next-line react-hooks/incompatible-library -- a fresh range on every draw is the point
  const virtualizer: Virtualizer<HTMLElement, HTMLLIElement> = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowHeight,
    getItemKey: rowKey,
    overscan,
    onChange: (instance) => {
      if (instance.isScrolling && overscan !== OVERSCAN_ROWS) setOverscan(OVERSCAN_ROWS);
    },
    // A scroll's rows are drawn in React's next batch, not inside the scroll event.
    useFlushSync: false,
    scrollMargin,
    initialRect: UNMEASURED_RECT,
    rangeExtractor,
    observeElementRect: (instance, cb) => observeElementRect(instance, (rect) => cb(rectOrAssumed(rect))),
    // A row without layout measures 0: it keeps its estimate.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimatedRowHeight,
  });

  // The scroll area is an ancestor: its ref is set after this list's layout effects ran, so the
  // virtualiser meets it on the next draw.
  const [, setAttached] = useState(0);
  useEffect(() => {
    setAttached((n) => n + 1);
  }, []);

  useFocusCarriedOver(listRef, carriedFocusRef, setRestoredIndex);

  // Whatever sits above the list in the scroll area (a heading, another section) may change, so
  // the list's place is read after every draw; it settles at once, since it changes nothing above.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- on every draw, by design
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const offset = Math.round(offsetWithin(list, scroller));
    if (offset !== scrollMargin) setScrollMargin(offset);
  });

  const rows = virtualizer.getVirtualItems();
  // The list redraws on every scroll and measurement: a row already drawn hands React the same
  // element, which it skips, until the caller's rows change.
  const drawn = useMemo(() => ({ render: renderRow, rows: new Map<number, ReactNode>() }), [renderRow]);
  const draw = (index: number) => {
    if (!drawn.rows.has(index)) drawn.rows.set(index, drawn.render(index));
    return drawn.rows.get(index);
  };
  const List = ordered ? 'ol' : 'ul';

  return (
    <List
      ref={listRef}
      aria-label={label}
      onFocus={(e) => {
        focusedIndex.current = rowIndexOf(e.target);
      }}
      onBlur={() => {
        focusedIndex.current = undefined;
        if (restoredIndex !== undefined) setRestoredIndex(undefined);
      }}
      style={{
        listStyle: 'none',
        margin: 0,
        padding: 0,
        ...listStyle,
        position: 'relative',
        height: virtualizer.getTotalSize(),
      }}
    >
      {rows.map((row) => (
        <li
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          aria-setsize={count}
          aria-posinset={row.index + 1}
          style={{
            ...rowStyle,
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            boxSizing: 'border-box',
            transform: `translateY(${row.start - scrollMargin}px)`,
          }}
        >
          {draw(row.index)}
        </li>
      ))}
    </List>
  );
}
