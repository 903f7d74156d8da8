// The round badge in the tab app bars while downloads are active: the single app's icon or the count
// in a spinning ring. It pops in, shrinks away when the last one stops, and opens the download sheet.
// An observer of the queue and its items' status: it redraws when the count or the first icon can change.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { clock } from '@/framework/clock';
import { afterNextFrame } from '@/framework/frame';
import { useOptionalRoute } from '@/framework/navigation/navigator-view';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ensureStyles } from '@/core/widgets/styles';
import { textStyle } from '@/core/widgets/text-style';
import { StatusDownloadingEnum as S, type DownloadingModel } from '../models/downloading-model';
import { AppService } from '../controllers/app-service';

export const INDICATOR_SIZE = 36;
export const INDICATOR_SCALE_MS = 300;
const INDICATOR_SCALE_EASING = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';
const INDICATOR_SIZE_MS = 260;
const INDICATOR_SIZE_EASING = 'cubic-bezier(0.215, 0.61, 0.355, 1)';

const ACTIVE = new Set([S.onWait, S.onPaused, S.onDownloading, S.onInstalling]);

export interface IndicatorState {
  count: number;
  icon: string | null;
}

/** Active items and the icon address of the first of them. */
export function indicatorState(queue: readonly Pick<DownloadingModel, 'status' | 'app'>[]): IndicatorState {
  const active = queue.filter((i) => ACTIVE.has(i.status));
  const first = active[0];
  return { count: active.length, icon: first?.app.icon ? `${first.app.icon}/small` : null };
}

/** What the badge shows in its centre: the icon, nothing, or the count. */
export function indicatorCentre(
  state: IndicatorState,
): { kind: 'icon'; url: string } | { kind: 'empty' } | { kind: 'count'; text: string } {
  if (state.count === 1 && state.icon) return { kind: 'icon', url: state.icon };
  if (state.count === 1) return { kind: 'empty' };
  return { kind: 'count', text: String(state.count) };
}

interface Engine {
  /** Observable in the engine: the badge follows the queue and each item's status. */
  readonly downloadQueue: readonly DownloadingModel[];
}

export const DownloadIndicator = observer(function DownloadIndicator({
  engine: given,
  onTap,
}: {
  engine?: Engine;
  onTap?: () => void;
}) {
  const engine = given ?? AppService.to.installerController;
  const route = useOptionalRoute();
  const state = indicatorState(engine.downloadQueue);
  const active = state.count >= 1;
  const [shown, setShown] = useState(false);
  const [animating, setAnimating] = useState(false);
  // Each change between active and idle runs the scale animation once.
  if (active !== shown) {
    setShown(active);
    setAnimating(true);
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const tap = () =>
    afterNextFrame(() => {
      if (!mounted.current) return;
      if (onTap) onTap();
      // The sheet's code loads with its first opening.
      else void import('./download-sheet').then((m) => m.showDownloadSheet(route?.navigatorId));
    });

  const outer: CSSProperties = {
    display: 'flex',
    justifyContent: 'flex-end',
    height: INDICATOR_SIZE,
    width: shown ? INDICATOR_SIZE : 0,
    overflow: 'visible',
    transition: `width ${INDICATOR_SIZE_MS}ms ${INDICATOR_SIZE_EASING}`,
    flex: 'none',
  };
  if (!shown && !animating) return <div data-download-indicator="idle" style={outer} />;
  const centre = indicatorCentre(state);
  return (
    <div data-download-indicator={shown ? 'shown' : 'leaving'} style={outer}>
      <ScaledBadge shown={shown} onSettled={() => setAnimating(false)}>
        <button
          type="button"
          aria-label={String(state.count)}
          onClick={tap}
          style={{
            position: 'relative',
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            margin: 0,
            padding: 0,
            borderRadius: '50%',
            border: active ? 'none' : '1px solid var(--orb-divider)',
            background: 'var(--orb-background)',
            cursor: 'pointer',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
          }}
        >
          {active && <Ring />}
          {centre.kind === 'icon' && (
            <span
              data-indicator-icon
              style={{
                width: INDICATOR_SIZE - 10,
                height: INDICATOR_SIZE - 10,
                borderRadius: '50%',
                overflow: 'hidden',
                display: 'block',
              }}
            >
              <ImageWidget source={centre.url} type={ImageType.network} size={INDICATOR_SIZE - 10} fit="cover" />
            </span>
          )}
          {centre.kind === 'count' && (
            <span
              data-indicator-count
              style={textStyle('label-small', {
                fontSize: 13,
                fontWeight: 700,
                color: 'var(--orb-accent-text)',
                letterSpacing: 0,
              })}
            >
              {centre.text}
            </span>
          )}
        </button>
      </ScaledBadge>
    </div>
  );
});

/** Scales from 0 to 1 on entry and back on exit, reporting when a run ends. */
function ScaledBadge({
  shown,
  onSettled,
  children,
}: {
  shown: boolean;
  onSettled: () => void;
  children: React.ReactNode;
}) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    // One frame at scale 0 first, so that the entry runs as a transition.
    let alive = true;
    afterNextFrame(() => alive && setEntered(true));
    return () => {
      alive = false;
    };
  }, []);
  const settle = useRef(onSettled);
  useEffect(() => {
    settle.current = onSettled;
  });
  useEffect(() => {
    // Settled once the run is over, whether or not a transition event arrives.
    const timer = clock.setTimeout(() => settle.current(), INDICATOR_SCALE_MS);
    return () => clock.clearTimeout(timer);
  }, [shown]);
  const scale = shown && entered ? 1 : 0;
  return (
    <div
      data-indicator-badge
      style={{
        transform: `scale(${scale})`,
        transition: `transform ${INDICATOR_SCALE_MS}ms ${INDICATOR_SCALE_EASING}`,
      }}
    >
      {children}
    </div>
  );
}

ensureStyles('download-indicator', '@keyframes orb-indicator-spin { to { transform: rotate(360deg); } }');

function Ring() {
  return (
    <svg
      viewBox="0 0 36 36"
      width={INDICATOR_SIZE}
      height={INDICATOR_SIZE}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        animation: 'orb-indicator-spin 1s linear infinite',
      }}
      aria-hidden="true"
      data-indicator-ring
    >
      <circle
        cx="18"
        cy="18"
        r="16.5"
        fill="none"
        style={{ stroke: 'var(--orb-accent-icon)' }}
        strokeWidth="3"
        strokeDasharray="70 200"
        strokeLinecap="round"
      />
    </svg>
  );
}
