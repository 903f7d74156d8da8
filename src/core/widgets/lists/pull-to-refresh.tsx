// Pull-to-refresh for a scrolling list: a downward drag at the list's top pulls the refresh indicator
// down, and a release past the trigger runs the refresh while the indicator spins. The pull comes from
// touch events with a non-passive move listener: a finger drag would otherwise become the browser's own
// pan and end in `pointercancel`. A mouse drag pulls the same way through pointer events.
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './pull-to-refresh.module.css';

/** How far the indicator travels, in px of finger movement halved, before a release refreshes. */
const PULL_TRIGGER_PX = 64;

export interface PullState {
  /** 0 when at rest; the indicator's travel in px while pulled. */
  pull: number;
  refreshing: boolean;
}

/**
 * Follows pulls on the scroller given to `ref`; `onRefresh` runs once per release past the trigger, not
 * while it runs.
 */
export function usePullToRefresh(
  onRefresh: () => unknown,
  triggerPx: number = PULL_TRIGGER_PX,
): PullState & { ref: (el: HTMLElement | null) => void } {
  const [el, ref] = useState<HTMLElement | null>(null);
  const [pull, setPullState] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullRef = useRef(0);
  const busy = useRef(false);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });
  const setPull = useCallback((value: number) => {
    pullRef.current = value;
    setPullState(value);
  }, []);
  const release = useCallback(() => {
    const far = pullRef.current >= triggerPx;
    setPull(0);
    if (!far || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latest.current())
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  }, [setPull, triggerPx]);

  useEffect(() => {
    if (!el) return;
    let startY: number | null = null;
    const begin = (y: number) => {
      startY = el.scrollTop <= 0 ? y : null;
    };
    /** True when the move is a pull (and so not the list's scroll). */
    const move = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (pullRef.current !== 0) setPull(0);
        if (dy < 0) startY = null; // an upward drag scrolls the list
        return false;
      }
      setPull(Math.min(triggerPx * 1.5, dy / 2));
      return true;
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      release();
    };
    const cancel = () => {
      startY = null;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => e.touches.length === 1 && begin(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1 && move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const mouse = (f: (e: PointerEvent) => void) => (e: PointerEvent) => e.pointerType === 'mouse' && f(e);
    const onPointerDown = mouse((e) => begin(e.clientY));
    const onPointerMove = mouse((e) => void move(e.clientY));
    const onPointerUp = mouse(end);
    const onPointerCancel = mouse(cancel);
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['touchstart', onTouchStart as EventListener, { passive: true }],
      ['touchmove', onTouchMove as EventListener, { passive: false }],
      ['touchend', end],
      ['touchcancel', cancel],
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerUp as EventListener],
      ['pointercancel', onPointerCancel as EventListener],
    ];
    for (const [type, listener, options] of listeners) el.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener);
    };
  }, [el, release, setPull, triggerPx]);

  return { pull, refreshing, ref };
}

/**
 * The refresh indicator over the top of a list: a round surface that slides down with the pull, its arc
 * growing towards the trigger, and spins while the refresh runs. Hidden at rest.
 */
export function RefreshIndicator({
  pull,
  refreshing,
  label,
  triggerPx = PULL_TRIGGER_PX,
}: PullState & { label: string; triggerPx?: number }) {
  const shown = refreshing || pull > 0;
  const progress = Math.min(1, pull / triggerPx);
  const travel = refreshing ? triggerPx / 2 : pull / 2;
  const r = 8;
  const arc = 2 * Math.PI * r;
  const look = {
    '--orb-refresh-travel': `${travel}px`,
    '--orb-refresh-opacity': refreshing ? 1 : progress,
    '--orb-refresh-turn': `${progress * 270}deg`,
  } as CSSProperties;
  if (!shown) return null;
  return (
    <div
      data-refresh-indicator={refreshing ? 'refreshing' : 'pulling'}
      role="progressbar"
      aria-label={label}
      aria-valuemin={refreshing ? undefined : 0}
      aria-valuemax={refreshing ? undefined : 100}
      aria-valuenow={refreshing ? undefined : Math.round(progress * 100)}
      className={styles.indicator}
      style={look}
    >
      <svg
        viewBox="0 0 24 24"
        width={24}
        height={24}
        className={refreshing ? `${styles.arc} ${styles.spinning}` : styles.arc}
      >
        <circle
          cx="12"
          cy="12"
          r={r}
          fill="none"
          stroke="var(--orb-accent-icon, var(--orb-accent))"
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${(refreshing ? 0.75 : progress * 0.8) * arc} ${arc}`}
        />
      </svg>
    </div>
  );
}
