// What one installer outcome does to the item: its new status, the analytics reason, the reason kept
// for the download sheet and the log line, as one table.
import type { AppModel } from '../../models/app-model';
import { StatusDownloadingEnum as S } from '../../models/downloading-model';
import { InstallStatus, type InstallResult } from '../../models/install-result';

export interface AppliedOutcome {
  status: S;
  /** `apk_install_error` reason; null for a success (which reports `apk_install_success`). */
  error: string | null;
  errorReason: string | null;
  log: string | null;
  /** The APK stays on disk (every outcome but a success). */
  keepsFile: boolean;
  showPermissionDialog: boolean;
}

type Row = (r: InstallResult) => Omit<AppliedOutcome, 'keepsFile'>;

const ROWS: Partial<Record<InstallStatus, Row>> = {
  [InstallStatus.success]: () => ({
    status: S.onSuccess,
    error: null,
    errorReason: null,
    log: null,
    showPermissionDialog: false,
  }),
  [InstallStatus.noPermission]: () => ({
    status: S.onFailed,
    error: 'no_install_permission',
    errorReason: 'no_permission',
    log: 'APK install blocked: no "install unknown apps" permission',
    showPermissionDialog: true,
  }),
  [InstallStatus.failureAborted]: (r) => ({
    status: S.onCanceled,
    error: 'user_cancelled',
    errorReason: null,
    log: `APK install cancelled by user (${r.statusName})`,
    showPermissionDialog: false,
  }),
  // A blocked install keeps its own reason, so its own text can show.
  [InstallStatus.failureBlocked]: (r) => ({
    status: S.onCanceled,
    error: 'user_cancelled',
    errorReason: r.statusName || 'FAILURE_BLOCKED',
    log: `APK install cancelled by user (${r.statusName})`,
    showPermissionDialog: false,
  }),
  [InstallStatus.timeout]: () => ({
    status: S.onCanceled,
    error: 'install_timeout',
    errorReason: 'TIMEOUT',
    log: 'APK install timeout — file on disk, user can retry',
    showPermissionDialog: false,
  }),
};

const OTHER: Row = (r) => ({
  status: S.onFailed,
  error: `native_${r.statusName.toLowerCase()}: ${r.message}`,
  errorReason: r.statusName,
  log: null,
  showPermissionDialog: false,
});

export function applyOutcome(r: InstallResult): AppliedOutcome {
  const row = (ROWS[r.status] ?? OTHER)(r);
  return { ...row, keepsFile: r.status !== InstallStatus.success };
}

/** The package name a success reports: the installer's, else the card's package name, else its app id. */
export function installedPackageName(r: InstallResult, app: AppModel): string {
  return r.packageName || app.packageName || app.appId || '';
}
