// The list shell: a column (or, `horizontal`, a row) of items inside a scroller, of which only those within
// about a screen of the visible part are mounted, a few at a time as the scroll passes them (`steppedRange`).
// Items may differ in size and change it (a note unfolds): each is measured where it is drawn. Each item is a memoised observer under a stable key, so a scroll step,
// an append or a new search redraws only the items whose record or place changed; `rowsKey` names what
// else the items are drawn from (a flag of the page), so that a change of it redraws them all. Given an
// `end`, the list asks it for more as its end comes near (`useEndReached`). Items inside find the scroller
// through `ScrollRoot` (`useSeen` looks no further). Under `DrawFromEstimates` a list's first drawing reads no
// layout (`first-drawing.ts`); so does a list drawn before the virtualizer's code has arrived, which is fetched
// once such a drawing is on screen (`use-virtualizer.ts`).
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextFrame } from '@/framework/frame';
import { useScrollTarget } from '@/framework/navigation';
import { DrawFromEstimates, guessedTotal, leadingWithin, windowView } from './first-drawing';
import { ScrollRoot, WindowedRows, verticalScroller } from './lazy-mount';
import { steppedRange } from './stepped-range';
import { EndSentinel, LOAD_AHEAD_PX, useEndReached, type EndSource } from './use-end-reached';
import { preloadVirtualizer, useLazyVirtualizer, virtualizerHere } from './use-virtualizer';

/** How many items a scroll passes before the mounted set moves (`steppedRange`). */
const STEP_ITEMS = 3;

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** The scrolling element the list sits in; none: the nearest one around it, looked up once. */
  scroller?: RefObject<HTMLElement | null>;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of an item's size along the list, in px (or of each item's, by its index). */
  estimate: number | ((index: number) => number);
  /** What outside the items they are drawn from: a change redraws every mounted item. */
  rowsKey?: unknown;
  /** Space between items, in px. */
  gap?: number;
  horizontal?: boolean;
  /** Asked for more as the end of the list comes near (a vertical list). */
  end?: EndSource;
  /** How near the end counts as reached, in px (`LOAD_AHEAD_PX` by default). */
  endAheadPx?: number;
  /** Drawn after the items (a progress of the next page). */
  footer?: ReactNode;
  data?: string;
}

interface ItemProps {
  item: unknown;
  index: number;
  render: (item: unknown, index: number) => ReactNode;
  rowsKey: unknown;
}

// The render function is new at every draw of the owner: only the record, its place and `rowsKey` count.
// As an observer the item also redraws alone when an observable it reads changes.
const Item = memo(
  observer(function Item({ item, index, render }: ItemProps) {
    return <>{render(item, index)}</>;
  }),
  (a, b) => a.item === b.item && a.index === b.index && Object.is(a.rowsKey, b.rowsKey),
);

/** The list's start inside the scroller's content, along its axis. */
function offsetIn(list: HTMLElement, box: HTMLElement, horizontal: boolean, rtl: boolean): number {
  const l = list.getBoundingClientRect();
  const b = box.getBoundingClientRect();
  if (!horizontal) return l.top - b.top + box.scrollTop;
  return rtl ? b.right - l.right - box.scrollLeft : l.left - b.left + box.scrollLeft;
}

export function VirtualRows<T>(props: VirtualRowsProps<T>) {
  const {
    items,
    scroller: given,
    itemKey,
    renderItem,
    estimate,
    rowsKey,
    gap = 0,
    horizontal = false,
    end,
    endAheadPx = LOAD_AHEAD_PX,
    footer,
    data,
  } = props;
  const listRef = useRef<HTMLDivElement>(null);
  // Set while the list is in a page's first drawing.
  const firstDrawing = useContext(DrawFromEstimates);
  const found = useRef<HTMLElement | null>(null);
  const scroller = given ?? found;
  const [place, setPlace] = useState({ margin: 0, screen: 0, rtl: false, box: null as HTMLElement | null });
  // A list first drawn from its guesses (in a first drawing, or before the virtualizer's code is here: then
  // for the window's extent) keeps drawing them so until it is measured, and keeps that view's extent as
  // its scroller's until it has read its own, so the drawing that follows keeps the items it drew.
  const [firstView] = useState(() => firstDrawing ?? (virtualizerHere() ? undefined : windowView()));
  const rtlOf = useRef<{ box: HTMLElement; rtl: boolean } | null>(null);
  // A scroller around the list gets its ref only after the list's own layout effects: one more pass once
  // mounted finds it.
  const [, setMounted] = useState(false);
  const placedAt = useRef<{ props: object; width?: number; height?: number } | null>(null);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- that pass is what it is for
  useEffect(() => setMounted(true), []);
  // The places of all items are worked out again whenever the key function changes, so it changes only with
  // the items (a new list, or one grown or shrunk in place) or what else draws them, not at every scroll
  // step: a list of 100,000 would spend its frames on it. An item replaced in place keeps its place's key.
  const count = items.length;
  const getItemKey = useCallback(
    (i: number) => (items[i] === undefined ? i : itemKey(items[i], i)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, count, rowsKey],
  );
  const estimateOf = useCallback(
    (i: number) => (typeof estimate === 'number' ? estimate : estimate(i)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, count, rowsKey, typeof estimate === 'number' ? estimate : undefined],
  );
  // Up to one screen of items is kept on either side of the visible part, less the item partly in view at
  // each edge: at most about three screens are mounted.
  const overscan = Math.max(4, Math.floor(place.screen / Math.max(estimateOf(0), 1)) - 1);
  const [rangeExtractor] = useState(() => steppedRange(STEP_ITEMS));
  // Fetched once the frame of a first drawing is on screen, or at once by a list drawn outside one: the
  // first screen never waits for it.
  const inFirstDrawing = firstDrawing !== undefined;
  useEffect(() => {
    if (inFirstDrawing && !virtualizerHere()) afterNextFrame(() => void preloadVirtualizer());
  }, [inFirstDrawing]);
  const virtualizer = useLazyVirtualizer(
    {
      rangeExtractor,
      count,
      getScrollElement: () => (firstDrawing ? null : scroller.current),
      estimateSize: estimateOf,
      getItemKey,
      // Its width and height are the scroller's extent until the virtualizer reads its own.
      initialRect: firstView,
      scrollMargin: place.margin,
      gap,
      overscan,
      horizontal,
      isRtl: place.rtl,
    },
    !inFirstDrawing,
  );
  const view = firstDrawing ?? (virtualizer ? undefined : (firstView ?? windowView()));
  const estimated = view !== undefined;
  // Taken after every draw of the owner's or of a resized scroller: what sits above the list (a header
  // growing, a banner appearing) moves it. It is set only when it changed, so the draw it causes ends there.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !virtualizer || estimated) return;
    // A draw of the list's own while it scrolls (its window moved: the owner drew nothing, the props are
    // the same object) moves nothing above it and resizes no scroller: reading the place then would lay
    // the page out in the middle of the scroll's frame. It is read again once the scroll rests.
    const size = virtualizer.scrollRect;
    const drawn = placedAt.current;
    if (
      drawn !== null &&
      virtualizer.isScrolling &&
      drawn.props === props &&
      drawn.width === size?.width &&
      drawn.height === size?.height &&
      place.box !== null
    )
      return;
    placedAt.current = { props, width: size?.width, height: size?.height };
    if (!given && !found.current) found.current = verticalScroller(list);
    const box = scroller.current;
    if (!box) return;
    // The direction is looked up once per scroller.
    if (rtlOf.current?.box !== box)
      rtlOf.current = { box, rtl: horizontal && getComputedStyle(box).direction === 'rtl' };
    const { rtl } = rtlOf.current;
    const next = {
      margin: Math.round(offsetIn(list, box, horizontal, rtl)),
      screen: horizontal ? box.clientWidth : box.clientHeight,
      rtl,
      box,
    };
    setPlace((p) =>
      p.margin === next.margin && p.screen === next.screen && p.rtl === next.rtl && p.box === next.box ? p : next,
    );
  });
  const setSentinel = useEndReached(scroller, end ?? NO_END, {
    aheadPx: endAheadPx,
    active: end !== undefined && !horizontal,
  });
  const late = virtualizer === undefined;
  const guessed = useMemo(() => (late ? guessedTotal(count, estimateOf, gap) : 0), [late, count, estimateOf, gap]);
  const total = virtualizer ? virtualizer.getTotalSize() : guessed;
  const virtualItems = estimated
    ? Array.from(
        {
          length: leadingWithin(count, estimateOf, gap, horizontal ? view.width : view.height - view.top),
        },
        (_, index) => ({ index, key: getItemKey(index), start: place.margin }),
      )
    : virtualizer!.getVirtualItems();
  // The items the virtualizer gives are the same array while the mounted set stays (`steppedRange`): a
  // scroll step inside it then hands React the rows it drew last, which it passes over.
  const margin = place.margin;
  const measureElement = virtualizer?.measureElement;
  const rows = useMemo(
    () =>
      virtualItems.map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        const at = row.start - margin;
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={estimated ? undefined : measureElement}
            // Placed by offset, not by a transform: a transform gives every row its own paint property
            // node, and each row mounted while flung would have the whole list's layers worked out again.
            style={
              estimated
                ? { flex: 'none', height: horizontal ? '100%' : undefined }
                : horizontal
                  ? { position: 'absolute', top: 0, insetInlineStart: at, height: '100%' }
                  : { position: 'absolute', top: at, left: 0, width: '100%' }
            }
          >
            <Item item={item} index={row.index} render={renderItem as ItemProps['render']} rowsKey={rowsKey} />
          </div>
        );
      }),
    [virtualItems, items, margin, horizontal, estimated, renderItem, rowsKey, measureElement],
  );
  const flow: CSSProperties | undefined = estimated
    ? { display: 'flex', flexDirection: horizontal ? 'row' : 'column', gap }
    : undefined;
  return (
    <ScrollRoot element={place.box ?? undefined} horizontal={horizontal}>
      <div
        ref={listRef}
        data-virtual-rows={items.length}
        data-list={data}
        style={
          horizontal
            ? { position: 'relative', width: total, height: '100%', flex: 'none', ...flow }
            : { position: 'relative', height: total, ...flow }
        }
      >
        <WindowedRows.Provider value={!horizontal}>{rows}</WindowedRows.Provider>
        {end && !horizontal && <EndSentinel at={setSentinel} />}
      </div>
      {footer}
    </ScrollRoot>
  );
}

const NO_END: EndSource = { loading: false, ended: true, size: 0, loadMore: () => undefined };

/**
 * The page's scroller for a list inside it: a ref the list shell reads, and the element callback that also
 * names it the page's scroll target (`navigation.nested(id).scrollToTop()`).
 */
export function usePageScroller(): {
  scroller: RefObject<HTMLDivElement | null>;
  setScroller: (el: HTMLDivElement | null) => void;
} {
  const scrollTarget = useScrollTarget();
  const scroller = useRef<HTMLDivElement | null>(null);
  const setScroller = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      scrollTarget(el);
    },
    [scrollTarget],
  );
  return { scroller, setScroller };
}
