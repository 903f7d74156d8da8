// Where a failed API call becomes what the user sees (at most one snackbar) and what
// analytics receives (one error report grouped by the failure's kind). It runs only after a failure, so
// the start reaches it through `failure-code.ts`.
import { isAuthRequestPath } from './api-urls';
import { ErrorRecord } from './error-record';
import { httpFailureKind, type HttpFailureKind } from './failure-kind';
import { isHttpFailure, requestPath } from './http-failure';
import { serverText } from './server-text';
import { networkDeps, type NetworkTextKey, type SnackStatus } from './network-deps';
import { messageOf as textOf } from '@/platform/failure-text';

/** Analytics groups, one per failure kind. */
const ERROR_GROUPS: Record<HttpFailureKind, string> & { record: string; platform: string; other: string } = {
  connectionTimeout: 'CONNECTION_TIMEOUT',
  sendTimeout: 'SEND_TIMEOUT',
  receiveTimeout: 'RECEIVE_TIMEOUT',
  badCertificate: 'BAD_CERTIFICATE',
  badResponse: 'BAD_RESPONSE',
  cancel: 'CANCELLED',
  connectionError: 'CONNECTION_ERROR',
  unknown: 'HTTP_UNKNOWN',
  record: 'ErrorModel',
  platform: 'PLATFORM_ERROR',
  other: 'UNKNOWN_ERROR',
};

const EMPTY = 'Empty';
const EXCEEDED_HINT = '\nПопробуйте восстановить пароль.';

function messageOf(failure: unknown): string | undefined {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const m = (failure as { message: unknown }).message;
    if (typeof m === 'string' && m !== '') return m;
  }
  return undefined;
}

interface Shown {
  message: string;
  title: string | undefined;
  status: SnackStatus;
}

function bad(text: string | undefined, key: NetworkTextKey): Shown {
  const t = networkDeps.text;
  return { message: text ?? t(key), title: t('error'), status: 'warning' };
}

function forStatus(status: number | undefined, path: string, body: unknown): Shown {
  const text = serverText(body);
  const auth = isAuthRequestPath(path);
  const t = networkDeps.text;
  if ((status === 401 || status === 403) && auth) {
    if (status === 403 && text?.toLowerCase().includes('превыш')) {
      return { message: text + EXCEEDED_HINT, title: undefined, status: 'normal' };
    }
    return { message: text ?? t('invalid_login_password'), title: undefined, status: 'normal' };
  }
  if (status === 401) return bad(text, 'session_expired');
  if (status === 403) return bad(text, 'access_denied');
  if (status === 404) return bad(text, 'not_found');
  if (status === 409) return bad(text, 'data_conflict');
  if (status !== undefined && status >= 500) return bad(text, 'server_error_retry');
  return bad(text, 'error_helper');
}

export const ErrorHandler = {
  /** Shows at most one snackbar and sends one report for a failure; never raises. */
  getMessage(failure: unknown, stack?: string): void {
    try {
      handle(failure, stack);
    } catch (e) {
      networkDeps.devLog(`ErrorHandler failed: ${String(e)}`);
    }
  },
};

function handle(failure: unknown, stack: string | undefined): void {
  const d = networkDeps;
  // Both are fire and forget: a failing snackbar layer must not swallow the report.
  const show = (message: string, title: string | undefined, status: SnackStatus): void =>
    safely(() => d.showSnackbar(message, title, status));
  const report = (group: string, message: string, description?: string): void =>
    safely(() => d.reportError(group, message, description));
  const generic = (key: NetworkTextKey): void => show(d.text(key), d.text('error'), 'warning');
  const trace = stack ?? (failure instanceof Error ? failure.stack : undefined);

  if (failure instanceof ErrorRecord) {
    show(failure.message ?? '', d.text('error'), 'warning');
    report(ERROR_GROUPS.record, failure.message ?? EMPTY);
    return;
  }
  if (isHttpFailure(failure)) {
    const kind = httpFailureKind(failure);
    switch (kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
      case 'connectionError':
        break;
      case 'cancel':
        generic('request_cancelled');
        break;
      case 'badCertificate':
      case 'unknown':
        generic('error_helper');
        break;
      case 'badResponse': {
        const path = requestPath(failure.config);
        const shown = forStatus(failure.response?.status, path, failure.response?.data);
        show(shown.message, shown.title, shown.status);
        break;
      }
    }
    report(ERROR_GROUPS[kind], messageOf(failure) ?? EMPTY, trace);
    return;
  }
  if (d.isPlatformFailure(failure)) {
    generic('malfunction');
    report(ERROR_GROUPS.platform, messageOf(failure) ?? EMPTY, trace);
    return;
  }
  generic('error_helper');
  report(ERROR_GROUPS.other, messageOf(failure) ?? EMPTY);
}

function safely(run: () => void): void {
  try {
    run();
  } catch (e) {
    networkDeps.devLog(`ErrorHandler: ${textOf(e)}`);
  }
}
