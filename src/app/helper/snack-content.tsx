// The content of a status snackbar: a tinted badge with the status icon, the title above the message,
// on a rounded card with an accent bar along its inline-start edge. Loaded with the first snackbar.
import type { CSSProperties } from 'react';
import { cx } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { toCss } from '../resourse/app-colors';
import { SnackStatusEnum } from './show-snackbar';
import styles from './snack-content.module.css';

/** What the card takes from the current theme. */
export interface SnackTheme {
  primary: string;
  pageBackground: string;
  titleColor: string;
  /** The body text colour; the message draws it at 85 % opacity. */
  bodyColor: string;
  fontFamily: string;
}

type SnackIcon = 'info' | 'check';

export interface SnackContentProps {
  title?: string | null;
  message?: string | null;
  status: SnackStatusEnum;
  theme: SnackTheme;
}

/** Accent colour and icon of a status; `normal` takes the theme's primary colour. */
function snackAppearance(status: SnackStatusEnum, theme: SnackTheme): { accent: string; icon: SnackIcon } {
  switch (status) {
    case SnackStatusEnum.warning:
      return { accent: toCss(0xffd3733d), icon: 'info' };
    case SnackStatusEnum.access:
      return { accent: toCss(0xff1da61f), icon: 'check' };
    case SnackStatusEnum.error:
      return { accent: toCss(0xffb51b1b), icon: 'info' };
    case SnackStatusEnum.normal:
      return { accent: theme.primary, icon: 'info' };
  }
}

function StatusIcon({ icon, color }: { icon: SnackIcon; color: string }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={icon}
    >
      <circle cx={12} cy={12} r={9} />
      {icon === 'check' ? <path d="M8 12.5l2.7 2.7L16.2 9.7" /> : <path d="M12 11v5M12 7.6v.1" />}
    </svg>
  );
}

export function SnackContent({ title, message, status, theme }: SnackContentProps) {
  const { accent, icon } = snackAppearance(status, theme);
  const hasTitle = !!title;
  const hasMessage = !!message;
  const colours = {
    '--snack-bg': theme.pageBackground,
    '--snack-accent': accent,
    '--snack-title': theme.titleColor,
    '--snack-body': theme.bodyColor,
    '--snack-font': theme.fontFamily,
  } as CSSProperties;
  return (
    <div data-snack-accent={accent} className={styles.card} style={colours}>
      <span aria-hidden="true" className={styles.bar} />
      <span className={styles.badge}>
        <StatusIcon icon={icon} color={accent} />
      </span>
      {(hasTitle || hasMessage) && (
        <div className={cx(styles.texts, hasTitle && hasMessage && styles.both)}>
          {hasTitle && <LineClamp data-snack-title="" lines={2} text={title ?? ''} className={styles.title} />}
          {hasMessage && <LineClamp data-snack-message="" lines={4} text={message ?? ''} className={styles.message} />}
        </div>
      )}
    </div>
  );
}
