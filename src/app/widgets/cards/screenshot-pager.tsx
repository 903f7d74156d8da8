// The full-screen screenshot pager: a dialog route on the root navigator (back closes it) with one
// full-width page per picture on a black backdrop, opened at the tapped picture. The opening tap asks
// for full screen (the system bars go); a refusal is ignored.
import { useLayoutEffect, useRef } from 'react';
import { showDialog } from '@/framework/overlays/dialogs';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { activeTranslations } from '@/core/constant/localization/strings';

function enterFullscreen(): void {
  try {
    void document.documentElement.requestFullscreen?.()?.catch(() => undefined);
  } catch {
    // refused: the pager shows inside the window
  }
}

function leaveFullscreen(): void {
  if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
}

function Pager({ urls, start, close }: { urls: readonly string[]; start: number; close: () => void }) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = strip.current;
    // Right to left the strip scrolls towards negative positions.
    if (el) el.scrollLeft = (getComputedStyle(el).direction === 'rtl' ? -1 : 1) * start * el.clientWidth;
  }, [start]);
  return (
    <div data-screenshot-pager="" style={{ position: 'fixed', inset: 0, background: '#000000', zIndex: 1 }}>
      <div
        ref={strip}
        data-pager-strip=""
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {urls.map((url, i) => (
          <div
            key={i}
            data-pager-page={i}
            style={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <img src={url} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
          </div>
        ))}
      </div>
      <button
        type="button"
        data-pager-close=""
        aria-label={activeTranslations.close_button}
        onClick={close}
        style={{
          position: 'absolute',
          top: 'calc(env(safe-area-inset-top) + 12px)',
          insetInlineEnd: 12,
          width: 40,
          height: 40,
          border: 'none',
          borderRadius: 20,
          background: 'rgba(255, 255, 255, 0.16)',
          color: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <MaterialIcon name="close" size={24} />
      </button>
    </div>
  );
}

/** Opens the pager over `urls` at picture `start`; resolves when it closes. */
export async function openScreenshotPager(urls: readonly string[], start: number): Promise<void> {
  enterFullscreen();
  await showDialog<void>((close) => <Pager urls={urls} start={start} close={() => close()} />, {
    name: '/screenshots',
    barrierColor: '#000000',
    barrierDismissible: false,
  });
  leaveFullscreen();
}
