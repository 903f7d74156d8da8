// The inline-start strip that drags the top page back. It is drawn only over a page that can be swiped
// back, which the first page is not, so its code loads with the first such page (`navigator-view`).
import { useRef, type RefObject } from 'react';
import { FLING_MIN_PX_PER_S, VelocityTracker } from '../gestures';
import type { NavigatorState } from './navigator-state';
import { inlineSign } from './navigator-view';
import type { Route } from './route';

const EDGE_PX = 20;

/**
 * The inline-start strip that drags the top page back (towards the inline end); a far or fast enough drag
 * pops it. Distances are measured along the reading direction, so right to left the drag goes leftwards.
 */
export default function SwipeEdge({
  route,
  navigator,
  pageRef,
}: {
  route: Route;
  navigator: NavigatorState;
  pageRef: RefObject<HTMLDivElement | null>;
}) {
  const drag = useRef<{ x: number; pointer: number; tracker: VelocityTracker; sign: 1 | -1 } | null>(null);
  const move = (dx: number, sign: 1 | -1) => {
    const el = pageRef.current;
    if (el) el.style.transform = dx > 0 ? `translateX(${sign * dx}px)` : '';
  };
  const finish = (x: number, t: number) => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    const dx = Math.max(0, d.sign * (x - d.x));
    const width = pageRef.current?.clientWidth ?? 1;
    if (dx > width / 2 || (dx > 0 && d.sign * d.tracker.velocity(t) >= FLING_MIN_PX_PER_S)) {
      navigator.setDragging(route, dx);
      navigator.pop();
    } else {
      move(0, d.sign);
      navigator.setDragging(undefined);
    }
  };
  return (
    <div
      data-swipe-edge=""
      style={{
        position: 'absolute',
        insetInlineStart: 0,
        top: 0,
        bottom: 0,
        width: EDGE_PX,
        touchAction: 'none',
        zIndex: 1,
      }}
      onPointerDown={(e) => {
        // The drag is this strip's own: the shell's fling detector must not count it too.
        e.stopPropagation();
        e.currentTarget.setPointerCapture?.(e.pointerId);
        const tracker = new VelocityTracker();
        tracker.start(e.clientX, e.timeStamp);
        drag.current = { x: e.clientX, pointer: e.pointerId, tracker, sign: inlineSign(e.currentTarget) };
        navigator.setDragging(route);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        d.tracker.move(e.clientX, e.timeStamp);
        move(d.sign * (e.clientX - d.x), d.sign);
      }}
      onPointerUp={(e) => finish(e.clientX, e.timeStamp)}
      onPointerCancel={() => finish(drag.current?.x ?? 0, 0)}
    />
  );
}
