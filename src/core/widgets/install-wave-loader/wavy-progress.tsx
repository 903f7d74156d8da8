// The filled area with a moving sine edge: `WavyProgressPainter` draws one phase; `WavyProgressBar`
// and `InstallWaveButtonOverlay` draw the edge once per box size and move it with a CSS animation, one
// period every 1.2 s, so a download on screen costs the page thread no work per frame. The outline is
// the full box's; a new progress only slides it along (a transform), so it is neither rebuilt nor laid
// out nor painted again.
import { useLayoutEffect, useRef, useState } from 'react';
import { withAlpha } from '../text-style';
import { WAVE_AMPLITUDE, waveEdge, wavePath } from './wave-points';
import styles from './wavy-progress.module.css';

interface WavyProgressPainterProps {
  /** Fraction 0 to 1. */
  progress: number;
  color: string;
  background?: string;
  phase: number;
  width: number;
  height: number;
}

/** @public */
export function WavyProgressPainter({ progress, color, background, phase, width, height }: WavyProgressPainterProps) {
  const d = wavePath(progress, phase, width, height);
  return (
    <svg width={width} height={height} className={styles.painter} aria-hidden="true" data-wave>
      {background !== undefined && (
        <rect data-wave-background width={width} height={height} style={{ fill: background }} />
      )}
      {d && <path data-wave-path d={d} style={{ fill: color }} />}
    </svg>
  );
}

/** The box's size, followed while it changes. */
function useBoxSize() {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () =>
      setSize((s) =>
        s.w === el.clientWidth && s.h === el.clientHeight ? s : { w: el.clientWidth, h: el.clientHeight },
      );
    read();
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return { ref, ...size };
}

interface MovingWaveProps {
  progress: number;
  color: string;
  background?: string;
  className?: string;
  name: string;
}

/** Periods of the travelling layer: the box's two and one more to move through. */
const TRAVEL_PERIODS = 3;

function MovingWave({ progress, color, background, className, name }: MovingWaveProps) {
  const { ref, w, h } = useBoxSize();
  // Two periods over the box's height: the layer is half a box taller and moves up by that half.
  const travelHeight = (h * TRAVEL_PERIODS) / 2;
  // The full box's outline (its edge at the right border), slid left to the progress's edge.
  const d = w > 0 ? wavePath(1, 0, w, travelHeight, TRAVEL_PERIODS) : '';
  const edge = waveEdge(progress, w);
  const layerWidth = w + Math.ceil(WAVE_AMPLITUDE);
  return (
    <div ref={ref} data-wave-box={name} className={className ? `${styles.box} ${className}` : styles.box}>
      {w > 0 && (
        <div className={styles.clip}>
          {background !== undefined && (
            <svg width={w} height={h} className={styles.clip} aria-hidden="true">
              <rect data-wave-background width={w} height={h} style={{ fill: background }} />
            </svg>
          )}
          {d && edge !== null && (
            <div data-wave-shift className={styles.shift} style={{ transform: `translateX(${edge - w}px)` }}>
              <div className={styles.travel} style={{ width: layerWidth, height: travelHeight }}>
                <svg width={layerWidth} height={travelHeight} className={styles.layer} aria-hidden="true" data-wave>
                  <path data-wave-path d={d} style={{ fill: color }} />
                </svg>
              </div>
            </div>
          )}
        </div>
      )}
    </div>
  );
}

/** The app page's progress button: the wave alone, in `color`. */
export function WavyProgressBar({ progress, color }: { progress: number; color: string }) {
  return <MovingWave name="bar" progress={progress} color={color} />;
}

/** The install control's progress state: the primary colour at 30 % over the highest surface container. */
export function InstallWaveButtonOverlay({ progress }: { progress: number }) {
  return (
    <MovingWave
      name="button"
      progress={progress}
      color={withAlpha('var(--orb-accent)', 0.3)}
      background="var(--orb-scheme-surface-container-highest, var(--orb-scheme-surface))"
      className={styles.button}
    />
  );
}
