// The outcome of one native install session: its kind, the host's code and names, and the outcomes the
// client makes itself (no permission, a session that could not start, no final status in time).

export enum InstallStatus {
  pendingUserAction,
  success,
  failure,
  failureBlocked,
  failureAborted,
  failureInvalid,
  failureConflict,
  failureStorage,
  failureIncompatible,
  timeout,
  noPermission,
}

/** The platform installer's status codes; anything else is a plain failure. */
const BY_CODE: Readonly<Record<number, InstallStatus>> = {
  [-1]: InstallStatus.pendingUserAction,
  0: InstallStatus.success,
  1: InstallStatus.failure,
  2: InstallStatus.failureBlocked,
  3: InstallStatus.failureAborted,
  4: InstallStatus.failureInvalid,
  5: InstallStatus.failureConflict,
  6: InstallStatus.failureStorage,
  7: InstallStatus.failureIncompatible,
};

export function installStatusFromCode(code: number): InstallStatus {
  return BY_CODE[code] ?? InstallStatus.failure;
}

export const INSTALL_TIMEOUT_MS = 300_000;

export class InstallResult {
  constructor(
    readonly status: InstallStatus,
    readonly code: number,
    readonly statusName: string,
    readonly message: string,
    readonly packageName = '',
    readonly sessionId = -1,
  ) {}

  static noPermission(): InstallResult {
    return new InstallResult(
      InstallStatus.noPermission,
      -3,
      'NO_INSTALL_PERMISSION',
      'Нет разрешения на установку приложений из неизвестных источников',
    );
  }

  static sessionFailed(code: string, message: string): InstallResult {
    return new InstallResult(InstallStatus.failure, -1, 'CREATE_SESSION_FAILED', `${code}: ${message}`);
  }

  static sessionException(error: unknown): InstallResult {
    return new InstallResult(InstallStatus.failure, -1, 'CREATE_SESSION_EXCEPTION', String(error));
  }

  static timeout(): InstallResult {
    return new InstallResult(
      InstallStatus.timeout,
      -2,
      'TIMEOUT',
      `No status received within ${INSTALL_TIMEOUT_MS / 1000}s`,
    );
  }

  toString(): string {
    return `InstallResult(${this.statusName}/${this.code} pkg=${this.packageName} msg=${this.message})`;
  }
}
