// Horizontal fling detection that lets touches through to the pages below (the home shell pops the open
// tab on a fast sideways fling in either direction).
import { useRef, type ReactNode } from 'react';

export const FLING_MIN_PX_PER_S = 300;

/** Follows one pointer's horizontal movement; `velocity` is the speed of its last movement in px/s. */
export class VelocityTracker {
  private lastX = 0;
  private lastT = 0;
  private speed = 0;

  start(x: number, t: number): void {
    this.lastX = x;
    this.lastT = t;
    this.speed = 0;
  }

  move(x: number, t: number): void {
    if (t > this.lastT) this.speed = ((x - this.lastX) / (t - this.lastT)) * 1000;
    this.lastX = x;
    this.lastT = t;
  }

  /** Speed at release; a pointer that rested for 100 ms before lifting has none. */
  velocity(t: number): number {
    return t - this.lastT < 100 ? this.speed : 0;
  }
}

export interface HorizontalFlingDetectorProps {
  /** Called with the signed speed (px/s) of a drag that ended at least `minVelocity` fast. */
  onFling(velocityX: number): void;
  minVelocity?: number;
  children: ReactNode;
}

export function HorizontalFlingDetector({ onFling, minVelocity = FLING_MIN_PX_PER_S, children }: HorizontalFlingDetectorProps) {
  const tracker = useRef(new VelocityTracker());
  const active = useRef<number | null>(null);
  return (
    <div
      style={{ width: '100%', height: '100%' }}
      onPointerDownCapture={(e) => {
        active.current = e.pointerId;
        tracker.current.start(e.clientX, e.timeStamp);
      }}
      onPointerMoveCapture={(e) => {
        if (active.current === e.pointerId) tracker.current.move(e.clientX, e.timeStamp);
      }}
      onPointerUpCapture={(e) => {
        if (active.current !== e.pointerId) return;
        active.current = null;
        tracker.current.move(e.clientX, e.timeStamp);
        const v = tracker.current.velocity(e.timeStamp);
        if (Math.abs(v) >= minVelocity) onFling(v);
      }}
      onPointerCancelCapture={() => {
        active.current = null;
      }}
    >
      {children}
    </div>
  );
}
