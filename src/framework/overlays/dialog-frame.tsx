// The barrier and centred slot of a modal dialog; fades in and out with its route.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Route } from '../navigation/route';

export interface DialogFrameProps {
  route: Route;
  barrierColor: string;
  barrierDismissible: boolean;
  children: ReactNode;
}

export const DialogFrame = observer(function DialogFrame({
  route,
  barrierColor,
  barrierDismissible,
  children,
}: DialogFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Reading `phase` inside the observer re-renders the frame when the route starts to exit, which
  // runs the effect below again with the frames reversed.
  const leaving = route.phase === 'exiting';
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const frames = [{ opacity: 0 }, { opacity: 1 }];
    // The exit holds its last frame, so the dialog stays at opacity 0 until the route is taken
    // down. The entry needs no hold, because the element is already opaque without an animation.
    const animation = el.animate(leaving ? [...frames].reverse() : frames, {
      duration: route.transitionMs,
      fill: leaving ? 'forwards' : 'none',
    });
    return () => animation.cancel();
  }, [leaving, route]);

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      data-dialog={route.name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: barrierColor,
      }}
      onClick={(e) => {
        // Clicks inside the content bubble up here with another target, so only the bare barrier
        // closes. The `leaving` check ignores further taps during the fade-out.
        if (e.target === e.currentTarget && barrierDismissible && !leaving) route.close(undefined);
      }}
    >
      {children}
    </div>
  );
});
