// One install's progress as a small view: a bar while it downloads, an endless bar while it installs,
// a green check when done, the error with an optional retry, or "cancelled".
import type { CSSProperties } from 'react';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { InstallWaveLoader } from '@/core/widgets/install-wave-loader/install-wave-loader';
import { textStyle } from '@/core/widgets/text-style';
import { Row } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { readableText } from '../resourse/app-theme';
import styles from './install-progress-indicator.module.css';

export enum InstallState {
  downloading,
  installing,
  completed,
  failed,
  cancelled,
}

/** @public */
export interface InstallProgress {
  state: InstallState;
  /** Fraction 0 to 1. */
  progress: number;
  message?: string | null;
}

const COMPLETED_GREEN = readableText(0xff4caf50);
const BAR = { height: 6, radius: 4 } as const;
/** The theme's green as text: a shade that reads on both grounds, given to the icon and the label. */
const completedLook = { '--completed': COMPLETED_GREEN } as CSSProperties;

/** Whole percent of a fraction, halves away from zero. */
function percentOf(progress: number): number {
  const x = progress * 100;
  // Fractions such as 0.675 land a hair below the half in binary; a small epsilon keeps the half.
  return Math.sign(x) * Math.round(Math.abs(x) + 1e-9);
}

export function downloadingText(progress: number): string {
  return t.install_progress_downloading.replace('{percent}', String(percentOf(progress)));
}

const small = (overrides: CSSProperties = {}) => textStyle('body-small', overrides);

export interface InstallProgressIndicatorProps {
  progress: InstallProgress;
  onCancel?: () => void;
  onRetry?: () => void;
}

export function InstallProgressIndicator({ progress, onCancel, onRetry }: InstallProgressIndicatorProps) {
  switch (progress.state) {
    case InstallState.downloading:
      return (
        <div data-install-progress-state="downloading">
          <Row>
            <div className={styles.bar}>
              <InstallWaveLoader value={progress.progress} height={BAR.height} radius={BAR.radius} />
            </div>
            {onCancel && (
              <button
                type="button"
                title={fixedTexts.install_progress_cancel_tooltip}
                aria-label={fixedTexts.install_progress_cancel_tooltip}
                onClick={onCancel}
                className={styles.cancel}
              >
                <MaterialIcon name="close" size={18} />
              </button>
            )}
          </Row>
          <div className={styles.caption} style={small()}>
            {downloadingText(progress.progress)}
          </div>
        </div>
      );
    case InstallState.installing:
      return (
        <div data-install-progress-state="installing">
          <InstallWaveLoader value={null} height={BAR.height} radius={BAR.radius} />
          <div className={styles.caption} style={small()}>
            {t.install_progress_installing}
          </div>
        </div>
      );
    case InstallState.completed:
      return (
        <Row gap={6} data-install-progress-state="completed" className={styles.completed} style={completedLook}>
          <MaterialIcon name="check_circle_outline_rounded" size={18} />
          <span style={small({ color: COMPLETED_GREEN })}>{t.install_progress_completed}</span>
        </Row>
      );
    case InstallState.failed:
      return (
        <Row data-install-progress-state="failed" className={styles.failed}>
          <MaterialIcon name="error_outline_rounded" size={18} />
          <LineClamp
            as="span"
            nowrap
            lines={1}
            text={progress.message || t.install_progress_failed}
            className={styles.message}
            style={small({ color: 'var(--orb-scheme-error)' })}
          />
          {onRetry && (
            <button
              type="button"
              onClick={onRetry}
              className={styles.retry}
              style={small({ color: 'var(--orb-accent-text)', fontWeight: 600 })}
            >
              {t.retry}
            </button>
          )}
        </Row>
      );
    case InstallState.cancelled:
      return (
        <div data-install-progress-state="cancelled" style={small({ color: 'var(--orb-text-muted)' })}>
          {t.install_progress_cancelled}
        </div>
      );
  }
}
