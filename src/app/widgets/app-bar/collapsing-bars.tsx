// Bars built on the app bar: the search app bar (a debounced field in the title slot), the pinned
// collapsing bar of the app page whose icon fades in with the scroll, and the sub-page frame.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { Debouncer } from '@/core/widgets/fields/debouncer';
import type { FocusHandle, TextController } from '@/core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { DebugMarker, PaddingProbe } from '@/core/widgets/page-chrome/small-pieces';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { AppBackButton, BackButtonStyle, BaseAppBar, MenuButton, appIconHero, type BaseAppBarProps } from './app-bar';
import { headerIconLook, nextHeaderProgress } from './header-icon';
import { sliverMenuEntries, type MenuAction } from './menu-entries';
import styles from './collapsing-bars.module.css';

/**
 * Lets an inline style carry custom properties such as '--scale', which CSSProperties alone
 * rejects, and keeps the check on ordinary keys.
 */
type Vars = CSSProperties & Record<`--${string}`, string | number>;

const SEARCH_DEBOUNCE_MS = 300;
/**
 * Both the height of a bar without a cover and the part of a taller one that stays pinned.
 */
const TOOLBAR_HEIGHT = 54;

// ——— search app bar ———

export interface BaseSearchAppBarProps {
  onBack: () => unknown;
  controller: TextController;
  focusNode?: FocusHandle;
  hintText: string;
  onChanged: (text: string) => void;
  onClear: () => void;
  debounceMs?: number;
}

/**
 * Text flows from the field into the debouncer, and from there to the caller once the delay is
 * over. Being an observer, it can follow the controller's text to show or drop the clear icon.
 */
const ActiveSearchField = observer(function ActiveSearchField({
  controller,
  focusNode,
  hintText,
  onChanged,
  onClear,
  debounceMs = SEARCH_DEBOUNCE_MS,
}: Omit<BaseSearchAppBarProps, 'onBack'>) {
  // The debouncer lives as long as the field while the caller may pass a new onChanged on each
  // render, so the late call goes through this ref and reaches the current one.
  const report = useRef(onChanged);
  // No dependency list: the ref is refreshed after each render.
  useEffect(() => {
    report.current = onChanged;
  });
  // Built once by the lazy initializer, so debounceMs counts only at the first render; a later
  // value changes nothing.
  const [debouncer] = useState(() => new Debouncer<string>(debounceMs, (text) => report.current(text)));
  // Without this, text typed just before leaving could still be reported after the field is gone.
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return (
    <div data-search-app-bar-field="" className={styles.searchField}>
      <BaseTextFormField
        controller={controller}
        focusNode={focusNode}
        hintText={hintText}
        height={38}
        maxLines={1}
        prefixIcon={<BaseIcon icon={BaseIcons.search} size={20} color="var(--orb-icon-muted)" />}
        suffixIcon={
          controller.text !== '' ? (
            <BaseIcon icon={BaseIcons.clear} size={18} color="var(--orb-icon-muted)" />
          ) : undefined
        }
        onTapSuffix={() => {
          // Goes before the cancel, so that a change pushed by the clearing itself would be
          // dropped too.
          controller.clear();
          // A clear reports nothing: the text typed before it is dropped as well.
          debouncer.cancel();
          // Not debounced: the page hears of the emptied field at once.
          onClear();
        }}
        onChanged={(text) => debouncer.push(text)}
      />
    </div>
  );
});

/**
 * Keeps onBack for the bar and passes all other props to the field in the title slot.
 */
export function BaseSearchAppBar({ onBack, ...field }: BaseSearchAppBarProps) {
  return <BaseAppBar onBack={onBack} noBottomGap compactBack={false} searchField={<ActiveSearchField {...field} />} />;
}

// ——— collapsing bar ———

function AnimatedHeaderIcon({
  appIcon,
  scrollTarget,
  expandedHeight,
}: {
  appIcon: string;
  scrollTarget: HTMLElement | null;
  expandedHeight?: number;
}) {
  const [progress, setProgress] = useState(0);
  // The last drawn progress, for the scroll handler. The handler outlives single renders, so the
  // state value it closed over would be out of date.
  const current = useRef(0);
  useEffect(() => {
    // The scroller may still be null at first; the effect runs again once the element is passed
    // in.
    if (!scrollTarget) return;
    const update = () => {
      // With expandedHeight 200 the distance is 200 - 44 + 104 = 260 px: scrollTop 130 gives 0.5,
      // and going on to 132 gives about 0.508, too small a step to redraw.
      const next = nextHeaderProgress(current.current, scrollTarget.scrollTop, expandedHeight);
      // The ref stays as it was, so small steps add up against the last drawn value and a slow
      // scroll still moves the icon.
      if (next === undefined) return;
      current.current = next;
      setProgress(next);
    };
    // The scroller may already stand below its top, with no scroll event to come; one update on
    // the next frame sets the icon for that position.
    const frame = requestAnimationFrame(update);
    scrollTarget.addEventListener('scroll', update, { passive: true });
    return () => {
      // A frame still waiting would otherwise update from the old scroller after the change or the
      // unmount.
      cancelAnimationFrame(frame);
      scrollTarget.removeEventListener('scroll', update);
    };
  }, [scrollTarget, expandedHeight]);
  // Progress 0 gives opacity 0 at scale 0.85, progress 1 gives full opacity at full size.
  const look = headerIconLook(progress);
  return (
    <span
      data-header-icon=""
      data-progress={progress.toFixed(2)}
      data-hero={appIconHero(appIcon)}
      className={styles.headerIcon}
      style={{ '--opacity': look.opacity, '--scale': look.scale } as Vars}
    >
      <span className={styles.headerImage}>
        <BaseAppImage image={appIcon} size={40} placeholderPadding={0} radius={0} pageBackground={false} bordered />
      </span>
    </span>
  );
}

export interface BaseSliverAppBarProps {
  flexibleSpace?: ReactNode;
  /**
   * Without it the bar is the toolbar alone and the icon appears over the first 104 px of scroll.
   */
  expandedHeight?: number;
  /**
   * When absent, no icon is mounted and nothing listens to the scroll.
   */
  appIcon?: string;
  /** The page's scroller; drives the header icon. */
  scrollTarget: HTMLElement | null;
  onBack: () => unknown;
  onShare: MenuAction;
  onOpenInBrowser: MenuAction;
  onVersionHistory: MenuAction;
  onReviews: MenuAction;
  onDeveloper: MenuAction;
  /**
   * The one optional action: its menu entry is listed only when this is given.
   */
  onReport?: MenuAction;
}

/**
 * A sticky header that scrolls away until its last 54 px are left pinned. The toolbar (back, icon, menu) is
 * pinned at the top of the screen from the first pixel: sticky inside the header, over the cover.
 */
export function BaseSliverAppBar(props: BaseSliverAppBarProps) {
  // The menu actions stay in props, which goes whole to sliverMenuEntries; that looks them up by
  // these property names.
  const { flexibleSpace, expandedHeight, appIcon, scrollTarget, onBack } = props;
  // With expandedHeight 200 the header is 210 px high and '--top' is -156px, so a sticky header
  // stops with 210 - 156 = 54 px in view. Without it the height is 54 and the offset 0.
  const height = expandedHeight !== undefined ? expandedHeight + 10 : TOOLBAR_HEIGHT;
  return (
    <div
      data-sliver-app-bar={height}
      className={styles.sliver}
      style={{ '--top': `${-(height - TOOLBAR_HEIGHT)}px`, '--height': `${height}px` } as Vars}
    >
      {flexibleSpace !== undefined && <div className={styles.flexibleSpace}>{flexibleSpace}</div>}
      <div data-sliver-toolbar="" className={styles.toolbar}>
        <PaddingProbe index={9} label="topInset" height={10} />
        <div className={styles.toolbarRow}>
          <AppBackButton style={BackButtonStyle.outlined} compact={false} onTap={onBack} />
          <div className={styles.fill} />
          {appIcon !== undefined && (
            <span className={styles.iconEnd}>
              <AnimatedHeaderIcon appIcon={appIcon} scrollTarget={scrollTarget} expandedHeight={expandedHeight} />
            </span>
          )}
          <MenuButton entries={sliverMenuEntries(props)} />
        </div>
      </div>
    </div>
  );
}

// ——— sub-page frame ———

export interface BaseSubPageProps extends Omit<
  BaseAppBarProps,
  'title' | 'searchField' | 'actions' | 'compactBack' | 'noBottomGap'
> {
  title: string;
  /**
   * Switches the skeleton on; the content is passed to it in either state, so it has to be
   * buildable before its data is there.
   */
  loading: boolean;
  content: ReactNode;
  horizontalPadding?: number;
  topGap?: number;
}

/**
 * The rest goes to the bar first and the two fixed props after it, so these win over anything in
 * the spread.
 */
export function BaseSubPage({ title, loading, content, horizontalPadding = 20, topGap = 2, ...bar }: BaseSubPageProps) {
  return (
    <div data-sub-page="" className={styles.subPage} style={{ '--side': `${horizontalPadding}px` } as Vars}>
      <BaseAppBar {...bar} compactBack={false} noBottomGap={false} />
      <div className={styles.subPageScroll}>
        <BaseSkeletonizer
          enabled={loading}
          child={
            <div className={styles.subPageBody}>
              <PaddingProbe index={1} label="topAfterAppBar" height={topGap} />
              <DebugMarker
                child={
                  <div data-sub-page-title="" className={styles.subPageTitle}>
                    <bdi>{title}</bdi>
                  </div>
                }
              />
              <PaddingProbe index={8} label="GuideLine" height={10} />
              <DebugMarker child={<div className={styles.subPageContent}>{content}</div>} />
            </div>
          }
        />
      </div>
    </div>
  );
}
