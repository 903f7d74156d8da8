// Horizontal fling detection that lets touches through to the pages below (the home shell pops the open
// tab on a fast sideways fling in either direction). It listens as events bubble, so a control that
// keeps its own drags (the back swipe edge, a carousel) stops propagation and is left alone.
import { useRef, type ReactNode } from 'react';

export const FLING_MIN_PX_PER_S = 300;

/**
 * Follows one pointer's horizontal movement; `velocity` is its speed over about the last 100 ms, in px/s,
 * measured from the last position before that window (so coalesced moves and a short stop before
 * lifting still count).
 */
export class VelocityTracker {
  private samples: { x: number; t: number }[] = [];

  start(x: number, t: number): void {
    this.samples = [{ x, t }];
  }

  move(x: number, t: number): void {
    this.samples.push({ x, t });
    while (this.samples.length > 2 && this.samples[1]!.t <= t - WINDOW_MS) this.samples.shift();
  }

  /** Speed at release time `t`; a pointer that rested for 100 ms before lifting has none. */
  velocity(t: number): number {
    const last = this.samples[this.samples.length - 1];
    let anchor = this.samples[0];
    for (const s of this.samples) if (s.t <= t - WINDOW_MS) anchor = s;
    if (!last || !anchor || anchor === last) return 0;
    return ((last.x - anchor.x) / Math.max(1, last.t - anchor.t)) * 1000;
  }
}

const WINDOW_MS = 100;

export interface HorizontalFlingDetectorProps {
  /** Called with the signed speed (px/s) of a drag that ended at least `minVelocity` fast. */
  onFling(velocityX: number): void;
  minVelocity?: number;
  children: ReactNode;
}

export function HorizontalFlingDetector({
  onFling,
  minVelocity = FLING_MIN_PX_PER_S,
  children,
}: HorizontalFlingDetectorProps) {
  const tracker = useRef(new VelocityTracker());
  const active = useRef<number | null>(null);
  return (
    <div
      style={{ width: '100%', height: '100%' }}
      onPointerDown={(e) => {
        active.current = e.pointerId;
        tracker.current.start(e.clientX, e.timeStamp);
      }}
      onPointerMove={(e) => {
        if (active.current === e.pointerId) tracker.current.move(e.clientX, e.timeStamp);
      }}
      onPointerUp={(e) => {
        if (active.current !== e.pointerId) return;
        active.current = null;
        tracker.current.move(e.clientX, e.timeStamp);
        const v = tracker.current.velocity(e.timeStamp);
        if (Math.abs(v) >= minVelocity) onFling(v);
      }}
      onPointerCancel={() => {
        active.current = null;
      }}
    >
      {children}
    </div>
  );
}
