import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { windowRange } from './windowRange';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** Every row is this tall, in pixels; the list draws only the rows in view. */
  rowHeight: number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond each edge of the view, so a quick fling does not show blank space. */
  overscan?: number;
  label?: string;
  /** Names the list for tests. */
  testId?: string;
}

/**
 * What each place of the window last drew, and how many places the window has held at most. A cache of what is
 * on the page: a render React discards can only leave it ahead of the page, and idle places are out of sight.
 */
class RowSlots {
  readonly #rows = new Map<number, ReactNode>();
  #size = 0;

  drawn(position: number, row: ReactNode): void {
    this.#rows.set(position, row);
  }

  /** The places of the window that the list [start, end) leaves empty, with what they last drew. */
  idle(start: number, end: number): Array<[number, ReactNode]> {
    this.#size = Math.max(this.#size, end - start);
    const idle: Array<[number, ReactNode]> = [];
    for (const [position, row] of this.#rows) {
      if (position >= start && position < end) continue;
      if (position >= end && position < start + this.#size) idle.push([position, row]);
      else this.#rows.delete(position);
    }
    return idle.sort((a, b) => a[0] - b[0]);
  }
}

/**
 * A scrolling list of any length that costs what its visible rows cost: the full height is kept (so the
 * scrollbar tells the truth), and only the rows in view, plus a few, are in the document.
 */
export function WindowedList<T>({ items, rowHeight, renderRow, overscan = 2, label, testId }: WindowedListProps<T>): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 0 });
  const shownItems = useRef(items);
  // Where the list stands, as the last scroll event reported it; reading it from the element would force a layout.
  const scrolledTo = useRef(0);
  const [slots] = useState(() => new RowSlots());

  // A new list (another query) starts from its top; the same list keeps its place when the page is shown again.
  useLayoutEffect(() => {
    if (shownItems.current === items) return;
    shownItems.current = items;
    const el = scroller.current;
    if (el && scrolledTo.current !== 0) el.scrollTop = 0;
    scrolledTo.current = 0;
    setView((v) => (v.top === 0 ? v : { ...v, top: 0 }));
  }, [items]);

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => {
      const height = el.clientHeight;
      // A page covered by another is hidden (display: none), which takes its scroll position away while hidden;
      // the browser gives it back on showing, and where it does not, we do, so back finds the list where it was.
      if (height > 0 && el.scrollTop !== scrolledTo.current) el.scrollTop = scrolledTo.current;
      setView((v) => (v.height === height ? v : { ...v, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const { start, end } = windowRange(view.top, view.height, rowHeight, items.length, overscan);
  const rows: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    const row = renderRow(items[i] as T, i);
    slots.drawn(i, row);
    // Keyed by position: when the list changes (a keystroke), the rows on screen are updated in place rather
    // than taken down and built again.
    rows.push(
      <div key={i} role="listitem" aria-posinset={i + 1} aria-setsize={items.length} style={{ height: rowHeight, boxSizing: 'border-box', contain: 'strict' }}>
        {row}
      </div>,
    );
  }
  // A shorter list (a query with few or no matches) leaves the places of the window below it as they were, out of
  // sight and out of the list, so that the next longer one fills them in place rather than building its rows anew.
  for (const [i, row] of slots.idle(start, end)) {
    rows.push(
      <div key={i} hidden style={{ height: rowHeight, boxSizing: 'border-box', contain: 'strict' }}>
        {row}
      </div>,
    );
  }

  return (
    <Box
      ref={scroller}
      role="list"
      aria-label={label}
      data-testid={testId}
      // A scrolling area is reached and scrolled by keyboard too.
      tabIndex={0}
      onScroll={(event) => {
        const top = event.currentTarget.scrollTop;
        scrolledTo.current = top;
        const next = windowRange(top, view.height, rowHeight, items.length, overscan);
        // Scrolling inside the drawn rows changes nothing on screen; re-render only when the window moves.
        if (next.start !== start || next.end !== end) setView((v) => ({ ...v, top }));
      }}
      // Strict containment: what changes inside (rows, the list's length) is laid out without the rest of the page.
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', contain: 'strict' }}
    >
      <div style={{ height: items.length * rowHeight, position: 'relative' }}>
        <div style={{ position: 'absolute', top: start * rowHeight, left: 0, right: 0 }}>{rows}</div>
      </div>
    </Box>
  );
}
