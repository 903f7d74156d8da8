// The block a screen shows when a load failed: an icon, a title, a message and a retry button. The kinds
// of `ErrorStateType` give the standard texts; a page with its own texts (search, the policy, the offline
// feed) passes them, with the retry look its page draws.
import type { ReactNode } from 'react';
import { activeTranslations } from '../../constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { Spacer, cx } from '../layout/layout';
import { textStyle, withAlpha } from '../text-style';
import styles from './error-state.module.css';

export enum ErrorStateType {
  network = 0,
  server = 1,
  notFound = 2,
  generic = 3,
}

export function errorLook(type: ErrorStateType): { title: string; message: string; icon: MaterialIconName } {
  const t = activeTranslations;
  switch (type) {
    case ErrorStateType.network:
      return { title: t.error_network_title, message: t.error_network_message, icon: 'wifi_off_rounded' };
    case ErrorStateType.server:
      return { title: t.error_server_title, message: t.error_server_message, icon: 'cloud_off_rounded' };
    case ErrorStateType.notFound:
      return { title: t.error_not_found_title, message: t.error_not_found_message, icon: 'search_off_rounded' };
    default:
      return { title: '', message: '', icon: 'error_outline_rounded' };
  }
}

/** The retry button's look: the filled pill, an outlined pill, or the offline page's wide button. */
export type RetryLook = 'pill' | 'outlined' | 'wide';

export interface ErrorStateWidgetProps {
  /** Standard texts and icon of a kind; `title`, `message` and `icon` replace them. */
  type?: ErrorStateType;
  title?: string;
  message?: string;
  /** "Повторить" when absent. */
  retryLabel?: string;
  onRetry?: () => void;
  icon?: MaterialIconName;
  iconSize?: number;
  iconColor?: string;
  /** Room between the icon and the title. */
  iconGap?: number;
  messageColor?: string;
  /** The message's part name (tests and the kit find it by it). */
  messagePart?: string;
  retry?: RetryLook;
  /** Centres the block in the room its page leaves. */
  fill?: boolean;
  className?: string;
  /** Drawn between the message and the retry button. */
  children?: ReactNode;
  /** Drawn under the retry button. */
  footer?: ReactNode;
  /** Marks the block for its page: `{ 'data-search-error': '' }`. */
  data?: Record<`data-${string}`, string>;
}

export function ErrorStateWidget({
  type = ErrorStateType.generic,
  title,
  message,
  retryLabel,
  onRetry,
  icon,
  iconSize = 64,
  iconColor = 'var(--orb-scheme-outline, var(--orb-text-body-medium-color))',
  iconGap = 16,
  messageColor = withAlpha('var(--orb-scheme-on-surface)', 0.6),
  messagePart = 'message',
  retry = 'pill',
  fill,
  className,
  children,
  footer,
  data,
}: ErrorStateWidgetProps) {
  const look = errorLook(type);
  const heading = title ?? look.title;
  const text = message ?? look.message;
  const enabled = onRetry !== undefined;
  return (
    <div
      data-error-state={data ? undefined : ErrorStateType[type]}
      {...data}
      className={cx(styles.block, fill && styles.fill, className)}
    >
      <MaterialIcon name={icon ?? look.icon} size={iconSize} color={iconColor} />
      <Spacer size={iconGap} />
      {heading !== '' && (
        <div data-part="title" style={textStyle('title-medium')}>
          {heading}
        </div>
      )}
      {heading !== '' && text !== '' && <div data-part="gap" className={styles.gap} />}
      {text !== '' && (
        <div data-part={messagePart} style={textStyle('body-medium', { color: messageColor })}>
          {text}
        </div>
      )}
      <Spacer size={24} />
      {children}
      <button
        type="button"
        data-part="retry"
        disabled={!enabled}
        onClick={onRetry}
        className={cx(styles.retry, styles[retry])}
      >
        {retry !== 'outlined' && <MaterialIcon name="refresh" size={18} />}
        {retryLabel ?? activeTranslations.error_retry}
      </button>
      {footer}
    </div>
  );
}
