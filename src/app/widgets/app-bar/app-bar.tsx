// The top bar of the secondary pages: the back control (with the back rule), a title or a search
// field, actions, the app icon and the overflow menu of the actions the page gives.
import { autoUpdate, flip, offset, shift, useFloating } from '@floating-ui/react';
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { PaddingProbe } from '@/core/widgets/page-chrome/small-pieces';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { useOptionalRoute } from '@/framework/navigation';
import { showDialog } from '@/framework/overlays/dialogs';
import { handleBackTap, runBackRule } from './back-rule';
import { appBarMenuEntries, type AppBarMenuCallbacks, type MenuEntry, type MenuId } from './menu-entries';

export enum BackButtonStyle {
  floating = 'floating',
  outlined = 'outlined',
  plain = 'plain',
}

export const PAGE_BG = 'var(--orb-page-bg, var(--orb-background))';
const BAR_ROW_HEIGHT = 38;
const MENU_OFFSET = 8;
const MENU_ROW_HEIGHT = 48;

/** Where the calling view's page lives: null outside any route, undefined on the root navigator. */
function useBarNavigatorId(): number | undefined | null {
  const route = useOptionalRoute();
  return route === null ? null : route.navigatorId;
}

export interface AppBackButtonProps {
  onTap: () => unknown;
  style: BackButtonStyle;
  compact: boolean;
}

export function AppBackButton({ onTap, style, compact }: AppBackButtonProps) {
  const navigatorId = useBarNavigatorId();
  const tap = () => runBackRule({ navigatorId, onBack: onTap });
  if (style === BackButtonStyle.floating) {
    return (
      <button
        type="button"
        data-back-button="floating"
        aria-label={activeTranslations.back}
        onClick={tap}
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          border: 'none',
          padding: 0,
          background: withAlpha(PAGE_BG, 0.5),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          flex: 'none',
        }}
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
      style={{
        height: BAR_ROW_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: `0 ${compact ? 8 : 16}px`,
        background: outlined ? PAGE_BG : 'transparent',
        border: outlined ? '1px solid var(--orb-divider)' : 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <BaseIcon icon={BaseIcons.back} size={18} color="var(--orb-accent-icon)" />
      <span style={textStyle('body-medium', { fontWeight: 500, color: 'var(--orb-accent-text)' })}>
        {activeTranslations.back}
      </span>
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
    <InkWell
      onTap={() => onPick(id)}
      data={{ 'menu-item': id }}
      style={{
        height: MENU_ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      <MaterialIcon name={icon} size={20} color="var(--orb-card)" />
      <span style={textStyle('body-small', { fontWeight: 500, whiteSpace: 'nowrap' })}>{label}</span>
    </InkWell>
  );
}

function MenuPanel({
  anchor,
  entries,
  close,
}: {
  anchor: Element;
  entries: readonly MenuEntry[];
  close: (id?: MenuId) => void;
}) {
  const floating = useFloating({
    elements: { reference: anchor },
    placement: 'bottom-end',
    strategy: 'fixed',
    middleware: [offset(MENU_OFFSET), flip(), shift({ padding: 8 })],
    whileElementsMounted: autoUpdate,
  });
  const { floatingStyles } = floating;
  const attach = useCallback((el: HTMLDivElement | null) => floating.refs.setFloating(el), [floating.refs]);
  return (
    <div
      ref={attach}
      data-app-bar-menu=""
      role="menu"
      style={{
        ...floatingStyles,
        minWidth: 180,
        padding: '8px 0',
        borderRadius: 12,
        background: 'var(--orb-popup, var(--orb-background))',
        border: '1px solid var(--orb-popup-border, var(--orb-divider))',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.16)',
      }}
    >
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
  await entries.find((e) => e.id === picked)?.action?.();
}

export function MenuButton({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <button
      type="button"
      data-menu-button=""
      aria-haspopup="menu"
      aria-label={activeTranslations.more_actions}
      onClick={(e) => void showAppBarMenu(e.currentTarget, entries)}
      style={{
        width: 38,
        height: 38,
        boxSizing: 'border-box',
        borderRadius: 12,
        border: '1px solid var(--orb-divider)',
        background: PAGE_BG,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <MaterialIcon name="more_vert" size={20} color="var(--orb-accent-icon)" />
    </button>
  );
}

// ——— the bar ———

export interface BaseAppBarProps extends AppBarMenuCallbacks {
  onBack: () => unknown;
  title?: string;
  searchField?: ReactNode;
  actions?: readonly ReactNode[];
  appIcon?: string;
  onTapAppIcon?: () => unknown;
  compactBack?: boolean;
  noBottomGap?: boolean;
}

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
      style={{
        width: 38,
        height: 38,
        flex: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <span style={{ flex: 'none' }}>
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
  const navigatorId = useBarNavigatorId();
  const entries = appBarMenuEntries(props);
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    padding: '0 20px',
    background: PAGE_BG,
    minHeight: BAR_ROW_HEIGHT,
  };
  return (
    <header data-app-bar="" style={{ background: PAGE_BG, paddingBottom: noBottomGap ? 0 : 9, flex: 'none' }}>
      <div style={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <PaddingProbe index={9} label="statusBarTop" height={10} />
      </div>
      <div data-app-bar-row="" style={row}>
        <AppBackButton
          style={BackButtonStyle.outlined}
          compact={compactBack}
          onTap={() => handleBackTap(navigatorId, onBack)}
        />
        {searchField !== undefined || title !== undefined ? (
          <div
            data-app-bar-title=""
            style={{ marginInlineStart: 12, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}
          >
            {searchField ?? (
              <span
                style={textStyle('title-medium', {
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                })}
              >
                <bdi>{title}</bdi>
              </span>
            )}
          </div>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        {actions !== undefined && (
          <div data-app-bar-actions="" style={{ marginInlineStart: 12, display: 'flex', alignItems: 'center' }}>
            {actions}
          </div>
        )}
        {appIcon !== undefined && (
          <span style={{ marginInlineEnd: 8, display: 'flex' }}>
            <AppIconSlot appIcon={appIcon} onTap={onTapAppIcon} />
          </span>
        )}
        {entries.length > 0 && <MenuButton entries={entries} />}
      </div>
    </header>
  );
}
