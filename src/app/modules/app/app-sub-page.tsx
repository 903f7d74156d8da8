// The frame of the app page's sub-pages: the sub-page frame whose bar carries the app page's menu (of the
// page that is current), its icon opening that page, and the page's own share when there is none.
import { useState, type ReactNode } from 'react';
import { AppMenuCallbacks } from '../../widgets/app-bar/app-menu-callbacks';
import { BaseSubPage } from '../../widgets/app-bar/collapsing-bars';
import { AppController } from './app-controller';
import styles from './sub-page.module.css';

/**
 * The bar actions of a sub-page: the menu of the app page that is current (read once), its icon opening
 * that page, and `onShare` where the page gives no share.
 */
export function useAppPageMenu(
  onShare: (() => unknown) | undefined,
  options?: { includeReviews?: boolean; includeVersionHistory?: boolean },
) {
  const [menu] = useState(() => AppMenuCallbacks.fromAppController(AppController.current, options));
  const { onOpenApp, ...entries } = menu;
  return { ...entries, onTapAppIcon: onOpenApp, onShare: entries.onShare ?? onShare };
}

export interface AppSubPageProps {
  /** Names the page's element: data-<name>-page. */
  name: string;
  title: string;
  loading: boolean;
  icon: string;
  onBack: () => unknown;
  /** With none, the bar has no share when no app page is current. */
  onShare?: () => unknown;
  includeVersionHistory?: boolean;
  content: ReactNode;
}

export function AppSubPage({
  name,
  title,
  loading,
  icon,
  onBack,
  onShare,
  includeVersionHistory,
  content,
}: AppSubPageProps) {
  const menu = useAppPageMenu(onShare, { includeVersionHistory });
  return (
    <div {...{ [`data-${name}-page`]: '' }} className={styles.frame}>
      <BaseSubPage title={title} loading={loading} onBack={onBack} appIcon={icon} {...menu} content={content} />
    </div>
  );
}
