// The page of "/on-boarding": three swiped pages on the brand blue, the page dots, a back arrow from the
// second page on, and "Войти", the only way on. The colours are the screen's own, not the theme's.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { clock, type TimerId } from '@/framework/clock';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import type { TextKey } from '@/core/constant/localization/base-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { StartIcon, type StartIconName } from '@/core/widgets/icons/start-icons';
import { animateScrollLeft, PAGE_ANIMATION_MS, type PagerMotion } from './pager-motion';
import { OnBoardingController } from './on-boarding-controller';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './on-boarding-view.module.css';

/**
 * The order here is the page order. The pager and the dots both map over this list, so dot i
 * always belongs to page i, and an added entry gets its dot without further change. Titles and
 * descriptions are keys, looked up in the active translations at render.
 */
const ONBOARDING_CONTENT: readonly { icon: StartIconName; title: TextKey; desc: TextKey }[] = [
  { icon: 'search', title: 'onboarding_page1_title', desc: 'onboarding_page1_desc' },
  { icon: 'security_rounded', title: 'onboarding_page2_title', desc: 'onboarding_page2_desc' },
  { icon: 'recommend_rounded', title: 'onboarding_page3_title', desc: 'onboarding_page3_desc' },
];

function PageContent({ icon, title, desc }: { icon: StartIconName; title: string; desc: string }) {
  return (
    <div data-onboarding-page="" className={styles.page}>
      <div data-onboarding-icon="" className={styles.icon}>
        <StartIcon name={icon} size={64} color="#FFFFFF" />
      </div>
      <Spacer size={32} />
      <div data-onboarding-title="" className={styles.title}>
        {title}
      </div>
      <Spacer size={12} />
      <div data-onboarding-desc="" className={styles.desc}>
        {desc}
      </div>
    </div>
  );
}

/**
 * Reads currentPage itself, so OnBoardingView does not have to read it while rendering the pager.
 */
const Dots = observer(function Dots({ c }: { c: OnBoardingController }) {
  return (
    <div data-onboarding-dots="" className={styles.dots}>
      {ONBOARDING_CONTENT.map((_, i) => {
        // On the second page (currentPage 1) the widths come out as 8, 24, 8.
        const current = i === c.currentPage;
        return (
          <span
            key={i}
            data-dot={i}
            data-current={current ? 'true' : 'false'}
            className={styles.dot}
            style={{ width: current ? 24 : 8 }}
          />
        );
      })}
    </div>
  );
});

/** Fades in from the second page on, and out (then leaves the tree) on the first. */
const BackArrow = observer(function BackArrow({ c, onTap }: { c: OnBoardingController; onTap: () => void }) {
  const shown = c.currentPage >= 1;
  // Starts from shown, so a view opened on the first page has no arrow in the tree and nothing to
  // fade out.
  const [mounted, setMounted] = useState(shown);
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (shown) {
      setMounted(true);
      return;
    }
    // The button stays for the length of the fade and is then removed. Returning to a later page
    // within those 300 ms runs the cleanup, which clears the timer, so the arrow is not removed
    // while it should be visible.
    const id: TimerId = clock.setTimeout(() => setMounted(false), PAGE_ANIMATION_MS);
    return () => clock.clearTimeout(id);
  }, [shown]);
  useLayoutEffect(() => {
    const el = ref.current;
    // The ref is null while the button is unmounted. Where elements have no animate function the
    // fade is skipped, and mounting alone shows or hides the arrow.
    if (!el || typeof el.animate !== 'function') return;
    const from = Number(getComputedStyle(el).opacity);
    // The forwards fill holds the end opacity after the 300 ms. mounted is among the dependencies
    // because on the first showing the button does not exist yet when shown turns true; the effect
    // has to run again once it does.
    const animation = el.animate([{ opacity: from }, { opacity: shown ? 1 : 0 }], {
      duration: PAGE_ANIMATION_MS,
      easing: 'linear',
      fill: 'forwards',
    });
    return () => animation.cancel();
  }, [shown, mounted]);
  if (!mounted) return null;
  return (
    <button
      ref={ref}
      type="button"
      data-onboarding-back={shown ? 'shown' : 'leaving'}
      aria-label={activeTranslations.back}
      onClick={shown ? onTap : undefined}
      className={styles.back}
    >
      <StartIcon name="arrow_back_ios_new" size={20} color="#FFFFFF" />
    </button>
  );
});

/** Which page a settled strip shows; right to left it scrolls towards negative positions. */
function pageOf(el: HTMLElement): number {
  const width = el.clientWidth;
  // With a width of 360, a scrollLeft of 720 or -720 gives page 2. A strip without layout has
  // width 0 and counts as page 0 instead of dividing by zero.
  return width > 0 ? Math.round(Math.abs(el.scrollLeft) / width) : 0;
}

export const OnBoardingView = observer(function OnBoardingView() {
  const c = useRouteController(OnBoardingController);
  const strip = useRef<HTMLDivElement>(null);
  const motion = useRef<PagerMotion | undefined>(undefined);
  const t = activeTranslations;

  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    // Only a page the strip has come to rest on counts; the arrow's own scroll sets the page itself.
    const settle = () => {
      // While the arrow's motion runs, a settle event may see the strip between two pages, so it
      // is ignored.
      if (!motion.current) c.setPage(pageOf(el));
    };
    let debounce: TimerId | undefined;
    const hasScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      // Browsers with scrollend report the rest themselves. In others the strip counts as settled
      // 150 ms after the last scroll event, each new event restarting the wait.
      if (hasScrollEnd) return;
      clock.clearTimeout(debounce);
      debounce = clock.setTimeout(settle, 150);
    };
    el.addEventListener('scrollend', settle);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('scroll', onScroll);
      clock.clearTimeout(debounce);
      // Cancelling also stops the frame loop, puts the inline snap style back and empties
      // motion.current.
      motion.current?.cancel();
    };
  }, [c]);

  const goPrev = () => {
    const el = strip.current;
    // The controller moves the page first, so the dots and arrow change at once while the strip
    // scrolls after them. Without a page returned there is nothing to scroll to.
    const page = c.goPrev();
    if (!el || page === undefined) return;
    // Must come before the next motion starts: cancelling restores the inline snap style, which
    // animateScrollLeft then saves. Otherwise it would save 'none' and leave snapping off for
    // good.
    motion.current?.cancel();
    // In right-to-left layout the positions are negative: page 1 at width 360 lies at -360.
    const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
    motion.current = animateScrollLeft(el, sign * page * el.clientWidth, PAGE_ANIMATION_MS, () => {
      motion.current = undefined;
    });
  };

  return (
    <div data-onboarding="" className={styles.view}>
      <div ref={strip} data-onboarding-pager="" className={styles.pager}>
        {ONBOARDING_CONTENT.map((p, i) => (
          <PageContent key={i} icon={p.icon} title={t[p.title]} desc={t[p.desc]} />
        ))}
      </div>
      <Dots c={c} />
      <Spacer size={20} />
      <div className={styles.actions}>
        <button type="button" data-onboarding-sign-in="" onClick={() => c.goToAuth()} className={styles.signIn}>
          {fixedTexts.onboarding_sign_in}
        </button>
      </div>
      <Spacer size={16} />
      <BackArrow c={c} onTap={goPrev} />
    </div>
  );
});
