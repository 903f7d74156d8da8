// A paged list over a `PaginatedListStore`, drawn through the list shell (`VirtualRows`): only the rows
// near the view are mounted. As a scroll view of its own it asks for the next page as its end comes near
// (`useEndReached`: on scrolling, when new rows leave the end in view, or when the window grows; after a
// page that brought nothing, a failure, only at the next scroll). Embedded in a host's scroll view, it
// does the same in the host's scroller when the host hands it over, else it draws every row and the host
// asks. It never asks for the first page: the screen owning the store does.
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { endSource, type EndSource } from '../lists/use-end-reached';
import { VirtualRows } from '../lists/virtual-rows';
import { BaseCircularProgress, CircularProgressEnum } from '../page-chrome/small-pieces';
import { cx } from '../layout/layout';
import styles from './states.module.css';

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
  /** A row's key (its position by default: rows are only ever appended). */
  itemKey?: (item: T, index: number) => string;
  /** A first guess of a row's height, in px. */
  estimate?: number;
  /** What besides its record a row is drawn from: a change redraws the rows (see `VirtualRows`). */
  rowsKey?: unknown;
}

/** A paged store as the end of its list: a page that added no rows brought nothing. */
function pagedEnd<T>(store: PagedSource<T>): EndSource {
  return endSource({
    loading: () => store.isLoading,
    ended: () => !store.hasMore,
    size: () => store.items.length,
    loadMore: () => store.loadPage(),
  });
}

const DEFAULT_ESTIMATE = 72;
const byPosition = (_: unknown, index: number): string => String(index);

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
    <div data-paged-progress={fill ? 'fill' : 'more'} className={cx(styles.progress, fill && styles.progressFill)}>
      <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
    </div>
  );
}

/** Every row, then the more-progress: a list embedded with no scroller of its own to window it in. */
function AllRows<T>({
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

function WindowedRows<T>({
  store,
  itemBuilder,
  loadingMoreWidget,
  scroller,
  itemKey = byPosition,
  estimate = DEFAULT_ESTIMATE,
  rowsKey,
}: PaginatedLoadingWidgetProps<T> & { scroller: RefObject<HTMLElement | null> }) {
  const end = useMemo(() => pagedEnd(store), [store]);
  return (
    <VirtualRows
      items={store.items}
      scroller={scroller}
      itemKey={itemKey}
      renderItem={itemBuilder}
      estimate={estimate}
      rowsKey={rowsKey}
      end={end}
      footer={showsMoreProgress(store.isLoading, store.hasMore) && (loadingMoreWidget ?? <Progress fill={false} />)}
    />
  );
}

function PaginatedLoadingWidgetImpl<T>(props: PaginatedLoadingWidgetProps<T>) {
  const { store, loadingWidget, initialWidget, emptyWidget, embedded = false, scroller: host } = props;
  const own = useRef<HTMLDivElement>(null);
  const view = pagedView(store.items.length, store.isLoading, store.hasMore);

  if (embedded) {
    if (view === 'rows') {
      return (
        <div data-paged="embedded" data-view={view}>
          {host ? <WindowedRows {...props} scroller={host} /> : <AllRows {...props} />}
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
      <div data-paged="scroll" data-view={view} className={cx(styles.scroller, styles.column)}>
        {body}
      </div>
    );
  }
  return (
    <div ref={own} data-paged="scroll" data-view={view} className={styles.scroller}>
      <WindowedRows {...props} scroller={own} />
    </div>
  );
}

export const PaginatedLoadingWidget = observer(PaginatedLoadingWidgetImpl) as <T>(
  props: PaginatedLoadingWidgetProps<T>,
) => ReactNode;
