// Draws the snackbar slot: floating at the bottom, sliding in and out, swiped down to dismiss.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { snackbarHost as defaultHost, type SnackbarHost } from './snackbar-host';

const SWIPE_DISMISS_PX = 40;

export const SnackbarHostView = observer(function SnackbarHostView({ host = defaultHost }: { host?: SnackbarHost }) {
  const snackbar = host.current;
  const ref = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const leaving = host.phase === 'leaving';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !snackbar || typeof el.animate !== 'function') return;
    const frames = [
      { transform: 'translateY(calc(100% + 24px))', opacity: 0 },
      { transform: 'translateY(0)', opacity: 1 },
    ];
    const animation = leaving
      ? el.animate([...frames].reverse(), { duration: snackbar.exitMs, easing: 'ease-in', fill: 'forwards' })
      : el.animate(frames, { duration: snackbar.enterMs, easing: 'cubic-bezier(0.33, 1, 0.68, 1)' });
    return () => animation.cancel();
  }, [snackbar, leaving]);

  if (!snackbar) return null;
  return (
    <div
      ref={ref}
      key={snackbar.id}
      role="status"
      aria-live="polite"
      data-snackbar=""
      style={{
        position: 'fixed',
        left: snackbar.margin,
        right: snackbar.margin,
        bottom: `calc(${snackbar.margin}px + env(safe-area-inset-bottom, 0px))`,
        zIndex: 1000,
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        startY.current = snackbar.dismissible ? e.clientY : null;
      }}
      onPointerUp={(e) => {
        if (startY.current !== null && e.clientY - startY.current > SWIPE_DISMISS_PX) host.dismiss();
        startY.current = null;
      }}
    >
      {snackbar.content}
    </div>
  );
});
