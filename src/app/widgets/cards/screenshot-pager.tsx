// The full-screen screenshot pager: a dialog route on the root navigator (back closes it) with one
// full-width page per picture on a black backdrop, opened at the tapped picture. The opening tap asks
// for full screen (the system bars go); a refusal is ignored.
import { useLayoutEffect, useRef } from 'react';
import { showDialog } from '@/framework/overlays/dialogs';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { activeTranslations } from '@/core/constant/localization/strings';
import styles from './screenshot-pager.module.css';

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
    <div data-screenshot-pager="" className={styles.pager}>
      <div ref={strip} data-pager-strip="" className={styles.strip}>
        {urls.map((url, i) => (
          <div key={i} data-pager-page={i} className={styles.page}>
            <img src={url} alt="" draggable={false} className={styles.picture} />
          </div>
        ))}
      </div>
      <button
        type="button"
        data-pager-close=""
        aria-label={activeTranslations.close_button}
        onClick={close}
        className={styles.close}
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
