// A control's decision, made again on every event of its streams: another decision redraws at once, one
// where only the progress moved redraws at most every `PROGRESS_REDRAW_MS` (ending on the last), the same
// decision not at all. A fast download so redraws its controls no more often than the engine tells screens.
import { useEffect, useReducer, useRef } from 'react';
import { clock } from '@/framework/clock';
import { RedrawThrottle } from '../redraw-throttle';

/** A new percent redraws a control at most this often. */
export const PROGRESS_REDRAW_MS = 100;

interface Stream {
  listen(cb: () => void): () => void;
}

/** How a new decision differs from the drawn one. */
export type DecisionChange = 'same' | 'progress' | 'other';

export function useThrottledDecision<T>(
  decide: () => T,
  streams: readonly (Stream | null | undefined)[],
  compare: (next: T, drawn: T) => DecisionChange,
): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const decision = decide();
  const latest = useRef({ decide, compare, drawn: decision });
  useEffect(() => {
    latest.current = { decide, compare, drawn: decision };
  });
  const [a, b] = streams;
  useEffect(() => {
    const gate = new RedrawThrottle(redraw, clock, PROGRESS_REDRAW_MS);
    const check = () => {
      const { decide: again, compare: differ, drawn } = latest.current;
      const change = differ(again(), drawn);
      if (change === 'other') redraw();
      else if (change === 'progress') gate.schedule();
    };
    const stops = [a?.listen(check), b?.listen(check)];
    return () => {
      gate.dispose();
      for (const stop of stops) stop?.();
    };
  }, [a, b]);
  return decision;
}
