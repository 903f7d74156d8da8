// The frame of the app page's sub-pages: the sub-page frame whose bar carries the app page's menu (of the
// page that is current), its icon opening that page, and the page's own share when there is none.
import { useState, type ReactNode } from 'react';
import { AppMenuCallbacks } from '../../widgets/app-bar/app-menu-callbacks';
import { BaseSubPage } from '../../widgets/app-bar/collapsing-bars';
import { AppController } from './app-controller';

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
  const [menu] = useState(() => AppMenuCallbacks.fromAppController(AppController.current, { includeVersionHistory }));
  const { onOpenApp, ...entries } = menu;
  return (
    <div {...{ [`data-${name}-page`]: '' }} style={{ height: '100%' }}>
      <BaseSubPage
        title={title}
        loading={loading}
        onBack={onBack}
        appIcon={icon}
        onTapAppIcon={onOpenApp}
        {...entries}
        onShare={entries.onShare ?? onShare}
        content={content}
      />
    </div>
  );
}
