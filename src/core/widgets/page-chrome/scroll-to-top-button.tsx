// A small round button over a scroll view that appears past `showAfter` px and eases the view back to
// the top in 400 ms (ease-out cubic, on the framework clock: CSS smooth scrolling has no duration).
import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '@/framework/clock';
import { MaterialIcon } from '../icons/material-icon';
import { ScrollController } from './scroll-controller';
import styles from './scroll-to-top-button.module.css';

export { ScrollController };

const SCROLL_TO_TOP_MS = 400;

export const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/** Scroll offset of an ease from `from` to 0 after `elapsed` ms. */
export function scrollBackOffset(from: number, elapsed: number, duration = SCROLL_TO_TOP_MS): number {
  const t = Math.min(1, Math.max(0, elapsed / duration));
  return from * (1 - easeOutCubic(t));
}

/** Eases `el` to offset 0; gives a function that stops it. */
export function animateToTop(el: HTMLElement, duration = SCROLL_TO_TOP_MS): () => void {
  const from = el.scrollTop;
  const start = clock.now();
  let stopped = false;
  const step = () => {
    if (stopped) return;
    const elapsed = clock.now() - start;
    el.scrollTop = scrollBackOffset(from, elapsed, duration);
    if (elapsed < duration) clock.requestFrame(step);
  };
  clock.requestFrame(step);
  return () => {
    stopped = true;
  };
}

export interface ScrollToTopButtonProps {
  scrollController: ScrollController;
  child: ReactNode;
  showAfter?: number;
}

export function ScrollToTopButton({ scrollController, child, showAfter = 300 }: ScrollToTopButtonProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    let detach: (() => void) | undefined;
    const stopWatch = scrollController.watch((el) => {
      detach?.();
      detach = undefined;
      if (!el) return;
      // React bails out when the flag is unchanged, so the button redraws only when it flips.
      const onScroll = () => setVisible(el.scrollTop > showAfter);
      el.addEventListener('scroll', onScroll, { passive: true });
      detach = () => el.removeEventListener('scroll', onScroll);
    });
    return () => {
      stopWatch();
      detach?.();
    };
  }, [scrollController, showAfter]);

  return (
    <div className={styles.host}>
      {child}
      <button
        type="button"
        data-scroll-to-top={visible ? 'shown' : 'hidden'}
        data-hero="scroll_to_top"
        aria-hidden={!visible}
        tabIndex={visible ? 0 : -1}
        onClick={() => {
          const el = scrollController.element;
          if (el) animateToTop(el);
        }}
        className={visible ? `${styles.button} ${styles.shown}` : styles.button}
      >
        <MaterialIcon name="keyboard_arrow_up" size={24} />
      </button>
    </div>
  );
}
