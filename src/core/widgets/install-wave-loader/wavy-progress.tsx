// The filled area with a moving sine edge: `WavyProgressPainter` draws one phase, `WavyProgressBar`
// and `InstallWaveButtonOverlay` move it on the framework's frames, one period every 1.2 s.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { clock } from '../../../framework/clock';
import { withAlpha } from '../text-style';
import { wavePath, wavePhase } from './wave-points';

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
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', inset: 0, display: 'block' }}
      aria-hidden="true"
      data-wave
    >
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

/** The wave's phase, moved on every frame from mount to unmount. */
function usePhase(): number {
  const [phase, setPhase] = useState(0);
  useEffect(() => {
    const start = clock.now();
    let alive = true;
    const frame = () => {
      if (!alive) return;
      setPhase(wavePhase(clock.now() - start));
      clock.requestFrame(frame);
    };
    clock.requestFrame(frame);
    return () => {
      alive = false;
    };
  }, []);
  return phase;
}

interface MovingWaveProps {
  progress: number;
  color: string;
  background?: string;
  style?: CSSProperties;
  name: string;
}

function MovingWave({ progress, color, background, style, name }: MovingWaveProps) {
  const { ref, w, h } = useBoxSize();
  const phase = usePhase();
  return (
    <div ref={ref} data-wave-box={name} style={{ position: 'relative', width: '100%', height: '100%', ...style }}>
      {w > 0 && (
        <WavyProgressPainter
          progress={progress}
          color={color}
          background={background}
          phase={phase}
          width={w}
          height={h}
        />
      )}
    </div>
  );
}

/** The app page's progress button: the wave alone, in `color`. */
export function WavyProgressBar({ progress, color }: { progress: number; color: string }) {
  return <MovingWave name="bar" progress={progress} color={color} />;
}

export const WAVE_BUTTON_RADIUS = 12;

/** The install control's progress state: the primary colour at 30 % over the highest surface container. */
export function InstallWaveButtonOverlay({ progress }: { progress: number }) {
  return (
    <MovingWave
      name="button"
      progress={progress}
      color={withAlpha('var(--orb-accent)', 0.3)}
      background="var(--orb-scheme-surface-container-highest, var(--orb-scheme-surface))"
      style={{ borderRadius: WAVE_BUTTON_RADIUS, overflow: 'hidden' }}
    />
  );
}
