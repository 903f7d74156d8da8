// Draws the snackbar in the slot: floating at the bottom (or the top), sliding in and out from its edge,
// swiped towards that edge to dismiss. Loaded with the first snackbar (`SnackbarHost`), as is the titled card.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { SnackbarHost } from './snackbar-host';

export { TitledSnackbar } from './titled-snackbar';

const SWIPE_DISMISS_PX = 40;

export const SnackbarDrawing = observer(function SnackbarDrawing({ host }: { host: SnackbarHost }) {
  const snackbar = host.current;
  const ref = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const leaving = host.phase === 'leaving';

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !snackbar || typeof el.animate !== 'function') return;
    const away = snackbar.placement === 'top' ? 'translateY(calc(-100% - 24px))' : 'translateY(calc(100% + 24px))';
    const frames = [
      { transform: away, opacity: 0 },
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
      data-placement={snackbar.placement}
      style={{
        position: 'fixed',
        left: snackbar.margin,
        right: snackbar.margin,
        ...(snackbar.placement === 'top'
          ? { top: `calc(${snackbar.margin}px + env(safe-area-inset-top, 0px))` }
          : // Over a bottom bar when the page draws one (it names its height, safe area included).
            {
              bottom: `calc(${snackbar.margin}px + max(var(--orb-snackbar-lift, 0px), env(safe-area-inset-bottom, 0px)))`,
            }),
        zIndex: 1000,
        touchAction: 'none',
      }}
      onPointerDown={(e) => {
        startY.current = snackbar.dismissible ? e.clientY : null;
      }}
      onPointerUp={(e) => {
        const moved = startY.current === null ? 0 : e.clientY - startY.current;
        if ((snackbar.placement === 'top' ? -moved : moved) > SWIPE_DISMISS_PX) host.dismiss();
        startY.current = null;
      }}
    >
      {snackbar.content}
    </div>
  );
});
