// A secondary page: the app bar over one scrolling column with the page's side padding. The column's
// element is handed to the caller for lists that build their rows as they scroll.
import type { ReactNode, RefObject } from 'react';
import { BaseAppBar } from './app-bar';
import styles from './bar-page.module.css';

export interface BarPageProps {
  /** Marks the page's root element as data-bar-page="<name>". */
  name: string;
  onBack: () => unknown;
  /** Gives the bar its menu with the share entry. */
  onShare?: () => unknown;
  actions?: readonly ReactNode[];
  scroller?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}

export function BarPage({ name, onBack, onShare, actions, scroller, children }: BarPageProps) {
  return (
    <div data-bar-page={name} className={styles.page}>
      <BaseAppBar onBack={onBack} actions={actions} {...(onShare ? { onShare } : {})} />
      <div ref={scroller} data-bar-page-scroll="" className={styles.scroll}>
        {children}
      </div>
    </div>
  );
}
