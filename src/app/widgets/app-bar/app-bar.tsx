// The top bar of the secondary pages: the back control (with the back rule), a title or a search
// field, actions, the app icon and the overflow menu of the actions the page gives.
import { autoUpdate, flip, offset, shift, useFloating } from '@floating-ui/react';
import { useCallback, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { PaddingProbe } from '@/core/widgets/page-chrome/small-pieces';
import { InkWell } from '@/core/widgets/ripple';
import { useOptionalRoute } from '@/framework/navigation';
import { showDialog } from '@/framework/overlays/dialogs';
import { handleBackTap, runBackRule } from './back-rule';
import { appBarMenuEntries, type AppBarMenuCallbacks, type MenuEntry, type MenuId } from './menu-entries';
import styles from './app-bar.module.css';

/**
 * `floating` draws the icon alone and names itself through an aria-label; the other two share one
 * labelled button and differ here only in their `data-back-button` value.
 */
export enum BackButtonStyle {
  floating = 'floating',
  outlined = 'outlined',
  plain = 'plain',
}

// The bar's row is 38 high and a menu row 48 (app-bar.module.css).
const MENU_OFFSET = 8;

/** Where the calling view's page lives: null outside any route, undefined on the root navigator. */
function useBarNavigatorId(): number | undefined | null {
  const route = useOptionalRoute();
  // Null and undefined must stay apart: `route?.navigatorId` would turn "outside any route" into
  // "root navigator", and the back rule would then no longer try the tab navigators.
  return route === null ? null : route.navigatorId;
}

export interface AppBackButtonProps {
  /**
   * Runs only when the back rule has found no page to close and no snackbar to dismiss.
   */
  onTap: () => unknown;
  style: BackButtonStyle;
  /**
   * Has no effect on the floating style, which does not read it.
   */
  compact: boolean;
}

export function AppBackButton({ onTap, style, compact }: AppBackButtonProps) {
  const navigatorId = useBarNavigatorId();
  // The rule runs here without a log. In `BaseAppBar` the `onTap` is `handleBackTap`, so that
  // handler and its log lines are reached only after this first pass has closed nothing.
  const tap = () => runBackRule({ navigatorId, onBack: onTap });
  if (style === BackButtonStyle.floating) {
    return (
      <button
        type="button"
        data-back-button="floating"
        aria-label={activeTranslations.back}
        onClick={tap}
        className={styles.floatingBack}
      >
        <BaseIcon icon={BaseIcons.back} />
      </button>
    );
  }
  const outlined = style === BackButtonStyle.outlined;
  return (
    <button
      type="button"
      data-back-button={outlined ? 'outlined' : 'plain'}
      onClick={tap}
      data-compact={compact ? '' : undefined}
      className={styles.back}
    >
      <BaseIcon icon={BaseIcons.back} size={18} color="var(--orb-accent-icon)" />
      <span className={styles.backLabel}>{activeTranslations.back}</span>
    </button>
  );
}

// ——— overflow menu ———

/** One menu row: the icon, 12 px and the label, 48 px high. The update manager's menu uses it too. */
function AppBarMenuItem({
  icon,
  label,
  id,
  onPick,
}: {
  icon: MaterialIconName;
  label: string;
  id: string;
  onPick: (id: string) => void;
}) {
  return (
    <InkWell onTap={() => onPick(id)} data={{ 'menu-item': id }} className={styles.menuItem}>
      <MaterialIcon name={icon} size={20} color="var(--orb-card)" />
      <span className={styles.menuLabel}>{label}</span>
    </InkWell>
  );
}

/**
 * Picking a row only closes the dialog with that row's id; the entry's action is left to
 * `showAppBarMenu`.
 */
function MenuPanel({
  anchor,
  entries,
  close,
}: {
  anchor: Element;
  entries: readonly MenuEntry[];
  /**
   * Without an id the menu closes with nothing picked.
   */
  close: (id?: MenuId) => void;
}) {
  // The menu's right edge lines up with the button's. It flips above the button when there is no
  // room below, shifts to stay 8 px inside the viewport, and is placed again on scroll or resize
  // while it is mounted.
  const floating = useFloating({
    elements: { reference: anchor },
    placement: 'bottom-end',
    strategy: 'fixed',
    middleware: [offset(MENU_OFFSET), flip(), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  const { floatingStyles } = floating;
  // The ref callback keeps its identity between renders. A new function each time would make React
  // detach the panel with null and attach it again, and `setFloating` holds the element in state,
  // so each round would ask for another render.
  const attach = useCallback((el: HTMLDivElement | null) => floating.refs.setFloating(el), [floating.refs]);
  return (
    <div ref={attach} data-app-bar-menu="" role="menu" className={styles.menu} style={floatingStyles}>
      {entries.map((e) => (
        <AppBarMenuItem key={e.id} icon={e.icon} label={e.label} id={e.id} onPick={() => close(e.id)} />
      ))}
    </div>
  );
}

/** Opens the menu 8 px below `anchor` as a dialog route (back and an outside tap close it). */
async function showAppBarMenu(anchor: Element, entries: readonly MenuEntry[]): Promise<void> {
  const picked = await showDialog<MenuId>((close) => <MenuPanel anchor={anchor} entries={entries} close={close} />, {
    name: '/app-bar-menu',
    barrierColor: 'transparent',
  });
  // The action starts only once the dialog has given its result, not inside the row's tap. Closing
  // without a choice leaves `picked` undefined, no entry matches, and the optional chain ends
  // without calling anything; an entry that has no action ends the same way.
  await entries.find((e) => e.id === picked)?.action?.();
}

/**
 * The anchor is `currentTarget`, the button itself even when the click lands on the icon inside
 * it. It is read while the click is being handled, because React clears it afterwards.
 */
export function MenuButton({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <button
      type="button"
      data-menu-button=""
      aria-haspopup="menu"
      aria-label={activeTranslations.more_actions}
      onClick={(e) => void showAppBarMenu(e.currentTarget, entries)}
      className={styles.menuButton}
    >
      <MaterialIcon name="more_vert" size={20} color="var(--orb-accent-icon)" />
    </button>
  );
}

// ——— the bar ———

export interface BaseAppBarProps extends AppBarMenuCallbacks {
  onBack: () => unknown;
  /**
   * Ignored when a search field is given. An empty string still draws the title box; only
   * undefined for both leaves the plain filler.
   */
  title?: string;
  searchField?: ReactNode;
  /**
   * An empty list still draws the actions box; undefined leaves it out.
   */
  actions?: readonly ReactNode[];
  appIcon?: string;
  /**
   * Without it the icon is still drawn, but has no button role or label, and a click does nothing.
   */
  onTapAppIcon?: () => unknown;
  compactBack?: boolean;
  noBottomGap?: boolean;
}

/**
 * The tag depends on the icon string alone, so equal icons give equal tags: "a.png" becomes
 * "app_icon_a.png".
 */
export function appIconHero(appIcon: string): string {
  return `app_icon_${appIcon}`;
}

function AppIconSlot({ appIcon, onTap }: { appIcon: string; onTap?: () => unknown }) {
  return (
    <span
      data-app-bar-icon=""
      data-hero={appIconHero(appIcon)}
      role={onTap ? 'button' : undefined}
      aria-label={onTap ? activeTranslations.open : undefined}
      onClick={() => void onTap?.()}
      className={styles.iconSlot}
    >
      <span className={styles.none}>
        <BaseAppImage
          image={appIcon}
          size={40}
          placeholderPadding={0}
          radius={10}
          pageBackground={false}
          bordered={false}
        />
      </span>
    </span>
  );
}

export function BaseAppBar(props: BaseAppBarProps) {
  const {
    onBack,
    title,
    searchField,
    actions,
    appIcon,
    onTapAppIcon,
    compactBack = false,
    noBottomGap = false,
  } = props;
  // Read during render because it is a hook; the tap handler below can only use the value it
  // captured.
  const navigatorId = useBarNavigatorId();
  // The bar's props include the menu callbacks, so they are passed whole. With none of them set
  // the list is empty and the menu button is left out.
  const entries = appBarMenuEntries(props);
  return (
    <header data-app-bar="" data-no-gap={noBottomGap ? '' : undefined} className={styles.bar}>
      <div className={styles.safeTop}>
        <PaddingProbe index={9} label="statusBarTop" height={10} />
      </div>
      <div data-app-bar-row="" className={styles.row}>
        <AppBackButton
          style={BackButtonStyle.outlined}
          compact={compactBack}
          onTap={() => handleBackTap(navigatorId, onBack)}
        />
        {searchField !== undefined || title !== undefined ? (
          <div data-app-bar-title="" className={styles.titleBox}>
            {searchField ?? <LineClamp as="span" lines={1} nowrap bdi text={title ?? ''} className={styles.title} />}
          </div>
        ) : (
          <div className={styles.fill} />
        )}
        {actions !== undefined && (
          <div data-app-bar-actions="" className={styles.actions}>
            {actions}
          </div>
        )}
        {appIcon !== undefined && (
          <span className={styles.iconEnd}>
            <AppIconSlot appIcon={appIcon} onTap={onTapAppIcon} />
          </span>
        )}
        {entries.length > 0 && <MenuButton entries={entries} />}
      </div>
    </header>
  );
}
