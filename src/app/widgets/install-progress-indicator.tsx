// One install's progress as a small view: a bar while it downloads, an endless bar while it installs,
// a green check when done, the error with an optional retry, or "cancelled".
import type { CSSProperties } from 'react';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { InstallWaveLoader } from '@/core/widgets/install-wave-loader/install-wave-loader';
import { textStyle } from '@/core/widgets/text-style';
import { readableText } from '../resourse/app-theme';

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
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1 }}>
              <InstallWaveLoader value={progress.progress} height={BAR.height} radius={BAR.radius} />
            </div>
            {onCancel && (
              <button
                type="button"
                title={fixedTexts.install_progress_cancel_tooltip}
                aria-label={fixedTexts.install_progress_cancel_tooltip}
                onClick={onCancel}
                style={{
                  width: 28,
                  height: 28,
                  marginInlineStart: 8,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  color: 'var(--orb-card)',
                  cursor: 'pointer',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <MaterialIcon name="close" size={18} />
              </button>
            )}
          </div>
          <div style={{ ...small(), marginTop: 4 }}>{downloadingText(progress.progress)}</div>
        </div>
      );
    case InstallState.installing:
      return (
        <div data-install-progress-state="installing">
          <InstallWaveLoader value={null} height={BAR.height} radius={BAR.radius} />
          <div style={{ ...small(), marginTop: 4 }}>{t.install_progress_installing}</div>
        </div>
      );
    case InstallState.completed:
      return (
        <div
          data-install-progress-state="completed"
          style={{ display: 'flex', alignItems: 'center', gap: 6, color: COMPLETED_GREEN }}
        >
          <MaterialIcon name="check_circle_outline_rounded" size={18} />
          <span style={small({ color: COMPLETED_GREEN })}>{t.install_progress_completed}</span>
        </div>
      );
    case InstallState.failed:
      return (
        <div
          data-install-progress-state="failed"
          style={{ display: 'flex', alignItems: 'center', width: '100%', color: 'var(--orb-scheme-error)' }}
        >
          <MaterialIcon name="error_outline_rounded" size={18} style={{ flex: 'none' }} />
          <span
            style={small({
              color: 'var(--orb-scheme-error)',
              marginInlineStart: 6,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            {progress.message || t.install_progress_failed}
          </span>
          {onRetry && (
            <button
              type="button"
              onClick={onRetry}
              style={{
                ...small({ color: 'var(--orb-accent-text)', fontWeight: 600 }),
                marginInlineStart: 4,
                padding: '4px 8px',
                minWidth: 0,
                minHeight: 0,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
              }}
            >
              {t.retry}
            </button>
          )}
        </div>
      );
    case InstallState.cancelled:
      return (
        <div data-install-progress-state="cancelled" style={small({ color: 'var(--orb-text-muted)' })}>
          {t.install_progress_cancelled}
        </div>
      );
  }
}
