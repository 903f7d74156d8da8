// The round badge in the tab app bars while downloads are active: the single app's icon or the count
// in a spinning ring. It pops in, shrinks away when the last one stops, and opens the download sheet.
// An observer of the queue and its items' status: it redraws when the count or the first icon can change.
// Its code loads with the first active download (`DownloadIndicator`).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { clock } from '@/framework/clock';
import { afterNextFrame } from '@/framework/frame';
import { useFrameDrawn } from '@/framework/use-frame-drawn';
import { useOptionalRoute } from '@/framework/navigation/navigator-view';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { ImageType } from '@/core/widgets/images/image-sources';
import { textStyle } from '@/core/widgets/text-style';
import { INDICATOR_SIZE, indicatorState, type IndicatorState, type IndicatorEngine } from './download-indicator';
import styles from './download-indicator.module.css';

export const INDICATOR_SCALE_MS = 300;

/** What the badge shows in its centre: the icon, nothing, or the count. */
export function indicatorCentre(
  state: IndicatorState,
): { kind: 'icon'; url: string } | { kind: 'empty' } | { kind: 'count'; text: string } {
  if (state.count === 1 && state.icon) return { kind: 'icon', url: state.icon };
  if (state.count === 1) return { kind: 'empty' };
  return { kind: 'count', text: String(state.count) };
}

export const DownloadBadge = observer(function DownloadBadge({
  engine,
  onTap,
}: {
  engine: IndicatorEngine;
  onTap?: () => void;
}) {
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

  if (!shown && !animating) return <div data-download-indicator="idle" className={styles.place} />;
  const centre = indicatorCentre(state);
  return (
    <div data-download-indicator={shown ? 'shown' : 'leaving'} className={styles.place}>
      <ScaledBadge shown={shown} onSettled={() => setAnimating(false)}>
        <button
          type="button"
          aria-label={String(state.count)}
          onClick={tap}
          className={styles.button}
          data-idle={active ? undefined : ''}
        >
          {active && <Ring />}
          {centre.kind === 'icon' && (
            <span data-indicator-icon className={styles.icon}>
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
  // One frame at scale 0 first, so that the entry runs as a transition.
  const entered = useFrameDrawn();
  const settle = useRef(onSettled);
  useEffect(() => {
    settle.current = onSettled;
  });
  useEffect(() => {
    // Settled once the run is over, whether or not a transition event arrives.
    const timer = clock.setTimeout(() => settle.current(), INDICATOR_SCALE_MS);
    return () => clock.clearTimeout(timer);
  }, [shown]);
  return (
    <div data-indicator-badge className={styles.scaled} data-scaled={shown && entered ? '' : undefined}>
      {children}
    </div>
  );
}

/** The turning ring, on an element of its own so that the turn runs as a compositor animation. */
function Ring() {
  return (
    <span className={styles.ring} aria-hidden="true" data-indicator-ring>
      <svg viewBox="0 0 36 36" width={INDICATOR_SIZE} height={INDICATOR_SIZE}>
        <circle cx="18" cy="18" r="16.5" fill="none" strokeWidth="3" strokeDasharray="70 200" strokeLinecap="round" />
      </svg>
    </span>
  );
}
