// The story pager: whole-width pages swiped sideways, each running its items one after another with a
// row of progress bars at the top and an overlay laid over it. A drag holds the run; a release past a
// fifth of the width (or a quick flick) moves one page.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '@/framework/clock';
import { StoryPagerState, type IndicatorAnimationController } from './story-pager-state';
import styles from './story-pager.module.css';

/**
 * How long the track takes to slide to its place after a release or when the run moves on; during
 * a drag there is no transition, so the pages stick to the finger.
 */
const PAGE_MOVE_MS = 300;
const PAGE_MOVE_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** Pixels a finger travels before the pages follow it (below that it is a tap). */
const DRAG_SLOP = 8;
/**
 * The speed a release must exceed to count as a flick, whatever the distance: more than 40 px in
 * 100 ms.
 */
const FLICK_PX_PER_S = 400;

interface IndicatorInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * `pageCount`, `startPage`, `itemMs` and `controller` reach the timing state once, at the first
 * render; to change them for a running pager, mount a new one, for instance under another key. The
 * callbacks may change freely.
 */
export interface StoryPagerProps {
  pageCount: number;
  startPage: number;
  itemCount(page: number): number;
  renderItem(page: number, item: number): ReactNode;
  /**
   * Also called for the pages next to the current one, with item 0.
   */
  renderOverlay?(page: number, item: number): ReactNode;
  onPageChanged?(page: number): void;
  onComplete?(): void;
  controller?: IndicatorAnimationController;
  itemMs?: number;
  backgroundColor?: string;
  indicatorInsets?: IndicatorInsets;
  indicatorHeight?: number;
  passedColor?: string;
  comingColor?: string;
}

/**
 * Reads `page` and `item` but not `progress`, so the frame-by-frame filling redraws the bars,
 * which observe on their own, and not the pages.
 */
export const StoryPager = observer(function StoryPager(props: StoryPagerProps) {
  // The state outlives many renders; going through this ref, its callbacks reach the newest props
  // instead of those of the first render.
  const latest = useRef(props);
  latest.current = props;
  const [state] = useState(
    () =>
      new StoryPagerState({
        pageCount: props.pageCount,
        startPage: props.startPage,
        itemCount: (p) => latest.current.itemCount(p),
        itemMs: props.itemMs ?? 5000,
        controller: props.controller,
        onPageChanged: (p) => latest.current.onPageChanged?.(p),
        onComplete: () => latest.current.onComplete?.(),
      }),
  );
  // `dispose` clears the timer and lets `start` work again, so an effect that is run, cleaned up
  // and run again, as in React's strict mode, still leaves a running pager.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const frame = useRef<HTMLDivElement>(null);
  const [dragPx, setDragPx] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The gesture in progress, kept in a ref because changing it needs no redraw. `on` turns true
  // once the movement counts as a drag; until then it may still be a tap.
  const drag = useRef<{ id: number; x: number; y: number; on: boolean; samples: { t: number; x: number }[] } | null>(
    null,
  );

  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  // Ends the gesture: picks a page from distance or speed, then lets the track settle and the run
  // go on. The page changes while the run is still held, so the new item's timer starts only at
  // `hold(false)`.
  const release = (x: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (d.on) {
      const dx = x - d.x;
      const first = d.samples[0];
      const last = d.samples[d.samples.length - 1];
      // Pixels per second between the oldest and newest kept samples: -30 px in 60 ms is -500, a
      // flick. Fewer than two samples, or two at the same instant, give 0 and avoid a division by
      // zero.
      const v = first && last && last.t > first.t ? ((last.x - first.x) / (last.t - first.t)) * 1000 : 0;
      const width = frame.current?.clientWidth ?? 1;
      // Pages run along the reading direction: right to left, a leftward drag goes back.
      const sign = rtl ? -1 : 1;
      // On a pager 400 px wide, a drag of -90 passes the fifth (80) and goes forward; -50 does so
      // only if fast enough. `goToPage` ignores a page out of range, so the ends need no check
      // here.
      const forward = sign * dx < -width / 5 || sign * v < -FLICK_PX_PER_S;
      const backward = sign * dx > width / 5 || sign * v > FLICK_PX_PER_S;
      if (forward) state.goToPage(state.page + 1);
      else if (backward) state.goToPage(state.page - 1);
    }
    setDragging(false);
    setDragPx(0);
    state.hold(false);
  };

  const {
    pageCount,
    renderItem,
    renderOverlay,
    backgroundColor = '#212121',
    indicatorInsets = { left: 8, top: 30, right: 50, bottom: 0 },
    indicatorHeight = 2,
    passedColor = '#FFFFFF',
    comingColor = '#9E9E9E',
  } = props;
  // Page 2 dragged 30 px left gives -200% - 30px; right to left the pages lie the other way, so
  // the percentage turns positive while the finger's pixels keep their sign.
  const offset = `calc(${(rtl ? 1 : -1) * state.page * 100}% + ${dragPx}px)`;
  return (
    <div
      ref={frame}
      data-story-pager={pageCount}
      data-page={state.page}
      data-item={state.item}
      className={styles.pager}
      style={{ background: backgroundColor }}
      onPointerDown={(e) => {
        // Only the main mouse button drags; touch and pen are let through.
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, on: false, samples: [] };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Moves of a pointer other than the one that began the gesture are ignored.
        if (!d || d.id !== e.pointerId) return;
        const dx = e.clientX - d.x;
        if (!d.on) {
          // Not a drag yet below 8 px, or while the movement is more vertical than horizontal: 10
          // across and 12 down waits, 10 across and 4 down begins.
          if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
          d.on = true;
          // Capture keeps the moves coming when the finger leaves the pager; the optional call
          // covers DOMs without the method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          setDragging(true);
          state.hold(true);
        }
        d.samples.push({ t: clock.now(), x: e.clientX });
        const t = clock.now();
        // Dropping samples older than 100 ms makes the speed that of the latest movement, not the
        // average of a long drag.
        d.samples = d.samples.filter((s) => t - s.t <= 100);
        // Past the first and the last page the pages give way only a little.
        const along = (rtl ? -1 : 1) * dx;
        // `along` is positive when the drag heads for the previous page in either direction of
        // reading. On the first page a pull of 80 px that way shifts the track by just 20.
        const atEdge = (along > 0 && state.page === 0) || (along < 0 && state.page === pageCount - 1);
        setDragPx(atEdge ? dx / 4 : dx);
      }}
      onPointerUp={(e) => release(e.clientX)}
      onPointerCancel={(e) => release(e.clientX)}
      // A drag that moved the pages is no tap on what lies under the finger.
      onClickCapture={(e) => {
        if (dragging) e.stopPropagation();
      }}
    >
      <div
        data-story-track=""
        className={styles.track}
        style={{
          transform: `translateX(${offset})`,
          transition: dragging ? 'none' : `transform ${PAGE_MOVE_MS}ms ${PAGE_MOVE_CURVE}`,
        }}
      >
        {Array.from({ length: pageCount }, (_, p) => {
          // Only the pages beside the current one are drawn; the rest hold their place.
          const near = Math.abs(p - state.page) <= 1;
          // A page opens at its first item, so a neighbour is drawn with item 0 and shows the
          // right content as it slides in.
          const item = p === state.page ? state.item : 0;
          return (
            <div
              key={p}
              data-story-page={p}
              data-current={p === state.page || undefined}
              aria-hidden={p !== state.page}
              inert={p !== state.page}
              className={styles.page}
            >
              {near && (
                <>
                  <div className={styles.item}>{renderItem(p, item)}</div>
                  <ProgressBars
                    state={state}
                    page={p}
                    count={props.itemCount(p)}
                    insets={indicatorInsets}
                    height={indicatorHeight}
                    passed={passedColor}
                    coming={comingColor}
                  />
                  {renderOverlay?.(p, item)}
                </>
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Draws one bar per item of a page. Only the running item's bar on the current page reads
 * `progress`, so the neighbours' bars are not redrawn on each frame.
 */
const ProgressBars = observer(function ProgressBars({
  state,
  page,
  count,
  insets,
  height,
  passed,
  coming,
}: {
  state: StoryPagerState;
  page: number;
  count: number;
  insets: IndicatorInsets;
  height: number;
  passed: string;
  coming: string;
}) {
  // A page without items has no bars, and its timer does not run either.
  if (count <= 0) return null;
  const current = page === state.page;
  return (
    <div
      data-story-bars={count}
      className={styles.bars}
      style={{ top: insets.top, left: insets.left, right: insets.right }}
    >
      {Array.from({ length: count }, (_, i) => {
        // With three items, item 1 showing and progress 0.4, the bars fill to 1, 0.4 and 0; on a
        // page that is not current they are all 0.
        const fill = !current || i > state.item ? 0 : i < state.item ? 1 : state.progress;
        return (
          <div
            key={i}
            data-story-bar={i}
            data-fill={fill.toFixed(2)}
            className={styles.bar}
            style={{ height, background: coming, borderRadius: height / 2 }}
          >
            <div className={styles.barFill} style={{ width: `${fill * 100}%`, background: passed }} />
          </div>
        );
      })}
    </div>
  );
});
