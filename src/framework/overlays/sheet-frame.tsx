// The barrier and the draggable sheet container of a bottom sheet. The content draws its own surface;
// a drag down past a quarter of the sheet, or a fast flick, dismisses it. Scrollers inside the content
// marked `data-sheet-scroll` keep their touches.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { VelocityTracker } from '../gestures';
import type { Route } from '../navigation/route';

export interface SheetFrameProps {
  route: Route;
  barrierColor: string;
  dismissible: boolean;
  children: ReactNode;
}

const FLICK_PX_PER_S = 700;
/**
 * Movement must exceed this in either direction: 6 px is still a tap, 7 px starts a drag.
 */
const DRAG_SLOP_PX = 6;

/** Whether a drag of `dy` px ending at `velocity` px/s should close a sheet `height` px tall. */
export function sheetDragCloses(dy: number, velocity: number, height: number): boolean {
  // For a sheet 400 px tall, 101 px closes at any speed, 100 px only at 700 px/s or more, and 20
  // px at 700 px/s closes as a flick. An upward or zero `dy` never closes, however fast the
  // pointer moved.
  return dy > 0 && (dy > height / 4 || velocity >= FLICK_PX_PER_S);
}

export const SheetFrame = observer(function SheetFrame({
  route,
  barrierColor,
  dismissible,
  children,
}: SheetFrameProps) {
  const barrier = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; captured: boolean; tracker: VelocityTracker } | null>(null);
  const leaving = route.phase === 'exiting';

  useLayoutEffect(() => {
    const [b, s] = [barrier.current, sheet.current];
    if (!b || !s || typeof s.animate !== 'function') return;
    const options = {
      duration: route.transitionMs,
      easing: leaving ? 'ease-in' : 'cubic-bezier(0.33, 1, 0.68, 1)',
      fill: 'forwards' as const,
    };
    const from = s.style.transform || 'translateY(100%)';
    s.style.transform = '';
    const moves = [
      s.animate(
        leaving
          ? [{ transform: from }, { transform: 'translateY(100%)' }]
          : [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        options,
      ),
      b.animate(leaving ? [{ opacity: 1 }, { opacity: 0 }] : [{ opacity: 0 }, { opacity: 1 }], options),
    ];
    // When the phase flips to exiting, React runs this cleanup and then the effect again before
    // the next paint, so the held entry animations are dropped without a visible gap before the
    // exit starts.
    return () => moves.forEach((m) => m.cancel());
  }, [leaving, route]);

  const setOffset = (dy: number) => {
    if (sheet.current) sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  return (
    <div style={{ position: 'absolute', inset: 0 }} data-sheet={route.name}>
      <div
        ref={barrier}
        data-sheet-barrier=""
        style={{ position: 'absolute', inset: 0, background: barrierColor }}
        onClick={() => {
          // The barrier is a sibling of the sheet, not its parent, so clicks in the content do not
          // reach it and no target check is needed.
          if (dismissible && !leaving) route.close(undefined);
        }}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal="true"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '100%', touchAction: 'pan-x' }}
        onPointerDown={(e) => {
          // Returning here leaves `drag.current` null, which makes the move and up handlers ignore
          // the rest of this gesture.
          if (!dismissible || leaving || (e.target as Element).closest?.('[data-sheet-scroll]')) return;
          const tracker = new VelocityTracker();
          tracker.start(e.clientY, e.timeStamp);
          drag.current = { y: e.clientY, captured: false, tracker };
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          // Capture only once it is a drag, so that taps still reach the buttons inside.
          if (!d.captured && Math.abs(e.clientY - d.y) > DRAG_SLOP_PX) {
            // Once captured, the gesture stays a drag even if the pointer comes back within the
            // slop.
            d.captured = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          if (!d.captured) return;
          d.tracker.move(e.clientY, e.timeStamp);
          setOffset(e.clientY - d.y);
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          // A release without capture was a tap: the drag is already cleared above and the click
          // goes on to the content.
          if (!d?.captured) return;
          const dy = e.clientY - d.y;
          // `dy` runs from the point of the press, so the slop counts towards the quarter of the
          // height.
          if (sheetDragCloses(dy, d.tracker.velocity(e.timeStamp), sheet.current?.clientHeight ?? 1))
            route.close(undefined);
          else setOffset(0);
        }}
        onPointerCancel={() => {
          // A cancelled gesture never closes the sheet, whatever its distance or speed.
          drag.current = null;
          setOffset(0);
        }}
      >
        {children}
      </div>
    </div>
  );
});
