// A paged list over a `PaginatedListStore`. As a scroll view of its own it asks for the next page when a
// sentinel 200 px before the end comes into view: on scrolling, when new rows leave it in view, or when
// the window grows. After a page that brought nothing (a failure), it waits for the next scroll before
// asking again, so a failing page is not asked for in a loop. Embedded in a host's scroll view, it asks
// the same way when the host hands it that scroller, else the host asks. It never asks for the first
// page: the screen owning the store does.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { clock } from '../../../framework/clock';
import { BaseCircularProgress, CircularProgressEnum } from '../page-chrome/small-pieces';

const LOAD_AHEAD_PX = 200;

/** What the list reads of its store. */
export interface PagedSource<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  loadPage(): unknown;
}

export interface PaginatedLoadingWidgetProps<T> {
  store: PagedSource<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  loadingWidget?: ReactNode;
  loadingMoreWidget?: ReactNode;
  initialWidget?: ReactNode;
  emptyWidget: ReactNode;
  embedded?: boolean;
  /** The host's scroll view of an embedded list: given, the list asks for pages while it scrolls. */
  scroller?: RefObject<HTMLElement | null>;
}

export type PagedView = 'loading' | 'empty' | 'initial' | 'rows';

/** Which body shows for n rows, loading L and more-expected M. */
export function pagedView(n: number, loading: boolean, more: boolean): PagedView {
  if (n > 0) return 'rows';
  if (loading) return 'loading';
  return more ? 'initial' : 'empty';
}

/** Whether a progress box follows the rows. */
export const showsMoreProgress = (loading: boolean, more: boolean): boolean => loading && more;

function Progress({ fill }: { fill: boolean }) {
  return (
    <div
      data-paged-progress={fill ? 'fill' : 'more'}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        flex: fill ? '1 1 auto' : 'none',
        minHeight: fill ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
    </div>
  );
}

function Rows<T>({
  store,
  itemBuilder,
  loadingMoreWidget,
}: Pick<PaginatedLoadingWidgetProps<T>, 'store' | 'itemBuilder' | 'loadingMoreWidget'>) {
  return (
    <>
      {store.items.map((item, i) => itemBuilder(item, i))}
      {showsMoreProgress(store.isLoading, store.hasMore) && (loadingMoreWidget ?? <Progress fill={false} />)}
    </>
  );
}

/**
 * Asks for pages while the sentinel is in view of the scroller (the list's own, or a host's around it).
 * @public
 */
export function usePaging<T>(
  store: PagedSource<T>,
  scroller: RefObject<HTMLElement | null>,
  sentinel: RefObject<HTMLElement | null>,
  active: boolean,
): void {
  useEffect(() => {
    const root = scroller.current;
    const target = sentinel.current;
    if (!active || !root || !target) return;
    let inView = false;
    const ask = () => {
      if (inView && !store.isLoading && store.hasMore) void store.loadPage();
    };
    const observer = new IntersectionObserver(
      (entries) => {
        inView = entries[entries.length - 1]!.isIntersecting;
        ask();
      },
      { root },
    );
    observer.observe(target);
    // A fresh observation reports the sentinel's state again, which the observer alone would not do
    // when rows were added but the sentinel stayed in view.
    const recheck = () => {
      observer.unobserve(target);
      observer.observe(target);
    };
    let waitForScroll = false;
    const onScroll = () => {
      if (!waitForScroll) return;
      waitForScroll = false;
      recheck();
    };
    root.addEventListener('scroll', onScroll, { passive: true });
    let countAtStart = store.items.length;
    const stop = reaction(
      () => store.isLoading,
      (loading) => {
        if (loading) {
          countAtStart = store.items.length;
          return;
        }
        if (store.items.length > countAtStart) clock.requestFrame(recheck);
        else waitForScroll = true;
      },
    );
    return () => {
      stop();
      observer.disconnect();
      root.removeEventListener('scroll', onScroll);
    };
  }, [store, scroller, sentinel, active]);
}

/** The mark whose coming into view asks for the next page: 200 px before the end of the rows. */
function Sentinel({ at }: { at: RefObject<HTMLDivElement | null> }) {
  return (
    <div
      ref={at}
      data-paged-sentinel=""
      aria-hidden
      style={{ position: 'absolute', left: 0, right: 0, bottom: LOAD_AHEAD_PX, height: 1, pointerEvents: 'none' }}
    />
  );
}

function PaginatedLoadingWidgetImpl<T>(props: PaginatedLoadingWidgetProps<T>) {
  const { store, loadingWidget, initialWidget, emptyWidget, embedded = false, scroller: host } = props;
  const own = useRef<HTMLDivElement>(null);
  const scroller = embedded && host ? host : own;
  const sentinel = useRef<HTMLDivElement>(null);
  const view = pagedView(store.items.length, store.isLoading, store.hasMore);
  usePaging(store, scroller, sentinel, (!embedded || host !== undefined) && view === 'rows');

  if (embedded) {
    if (view === 'rows') {
      return (
        <div data-paged="embedded" data-view={view} style={host ? { position: 'relative' } : undefined}>
          <Rows {...props} />
          {host && <Sentinel at={sentinel} />}
        </div>
      );
    }
    const body = view === 'loading' ? loadingWidget : view === 'empty' ? emptyWidget : (initialWidget ?? loadingWidget);
    return (
      <div data-paged="embedded" data-view={view}>
        {body ?? null}
      </div>
    );
  }

  if (view !== 'rows') {
    const body =
      view === 'loading'
        ? (loadingWidget ?? <Progress fill />)
        : view === 'empty'
          ? emptyWidget
          : (initialWidget ?? loadingWidget ?? <Progress fill />);
    return (
      <div
        data-paged="scroll"
        data-view={view}
        style={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {body}
      </div>
    );
  }
  return (
    <div
      ref={own}
      data-paged="scroll"
      data-view={view}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <div style={{ position: 'relative' }}>
        <Rows {...props} />
        <Sentinel at={sentinel} />
      </div>
    </div>
  );
}

export const PaginatedLoadingWidget = observer(PaginatedLoadingWidgetImpl) as <T>(
  props: PaginatedLoadingWidgetProps<T>,
) => ReactNode;
