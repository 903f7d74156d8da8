// A column of rows inside a page's scroller, built as they scroll into view. Rows may differ in height
// and change it (a note unfolds): each is measured where it is drawn. `layoutKey` names what above the
// column can move it once the page is drawn (a banner appearing), so its offset is taken again.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The scrolling element the column sits in. */
  scroller: RefObject<HTMLElement | null>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height, in px. */
  estimate: number;
  layoutKey?: unknown;
  /** Space between rows, in px. */
  gap?: number;
}

export function VirtualRows<T>({
  items,
  scroller,
  itemKey,
  renderItem,
  estimate,
  layoutKey,
  gap = 0,
}: VirtualRowsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // A scroller around this column gets its ref only after the column's own layout effects: one more
  // pass once mounted lets the virtualizer find it.
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  useLayoutEffect(() => {
    const list = listRef.current;
    const box = scroller.current;
    if (!list || !box) return;
    setMargin(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
  }, [layoutKey, scroller, mounted]);
  // The column is drawn anew with every scroll step the virtualizer reports; nothing here is memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: (i) => (items[i] === undefined ? i : itemKey(items[i], i)),
    scrollMargin: margin,
    gap,
    overscan: 4,
  });
  return (
    <div
      ref={listRef}
      data-virtual-rows={items.length}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              transform: `translateY(${row.start - margin}px)`,
            }}
          >
            {renderItem(item, row.index)}
          </div>
        );
      })}
    </div>
  );
}
