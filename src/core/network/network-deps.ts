// The services the network layer uses from the rest of the client, gathered in one
// object so that start-up wires the real ones and tests put fakes in their place.
// The port speaks in plain values: the client's records stay on the application side.
import type { ErrorRecord } from './error-record';

export type SnackStatus = 'warning' | 'access' | 'normal' | 'error';

/** Texts of the string table the network layer shows. */
export type NetworkTextKey =
  | 'error'
  | 'error_helper'
  | 'malfunction'
  | 'invalid_login_password'
  | 'access_denied'
  | 'session_expired'
  | 'not_found'
  | 'data_conflict'
  | 'server_error_retry'
  | 'request_cancelled';

export const BASE_TEXTS: Record<NetworkTextKey, string> = {
  error: 'Не удалось',
  error_helper: 'Произошла внутренняя ошибка, повторите попытку позже',
  malfunction: 'Произошел сбой',
  invalid_login_password: 'Неверный логин или пароль',
  access_denied: 'Доступ запрещен',
  session_expired: 'Сессия истекла, войдите снова',
  not_found: 'Ресурс не найден',
  data_conflict: 'Конфликт данных',
  server_error_retry: 'Ошибка сервера. Попробуйте позже',
  request_cancelled: 'Запрос отменен',
};

/** The stored token as the network layer needs it. */
export interface TokenValue {
  readonly accessToken: string;
  /** "bearer" when absent. */
  readonly tokenType?: string;
}

export interface NetworkDeps {
  loadToken(): Promise<TokenValue | null>;
  saveToken(token: TokenValue): Promise<unknown>;
  removeToken(): Promise<unknown>;
  /** Fire and forget; the snackbar layer drops it while another is shown. */
  showSnackbar(message: string, title: string | undefined, status: SnackStatus): void;
  /** Fire and forget error report to analytics. */
  reportError(group: string, message: string, description?: string): void;
  /** The current language's text for a key. */
  text(key: NetworkTextKey): string;
  /** After the next frame, replaces the route stack with "/auth" unless it is already the current route. */
  goToAuth(): void;
  /** Developer log; `name` is set only by the network logger. */
  devLog(line: string, name?: string): void;
  /** The error log file ("app_errors.log" in the documents directory). */
  readErrorLog(): Promise<string | null>;
  writeErrorLog(text: string): Promise<void>;
  appendErrorLog(text: string): Promise<void>;
  /** Its size in bytes, 0 when missing. */
  errorLogSize(): Promise<number>;
  deviceId(): Promise<string>;
  deviceInfo(): Promise<Record<string, unknown>>;
  /** Whether a failure came from a platform (native channel) call. */
  isPlatformFailure(error: unknown): boolean;
  /** Reads an error answer's body as the client's error record; raises when it does not read as one. */
  readErrorRecord(body: unknown): ErrorRecord;
}

let memoryLog: string | null = null;
let memoryToken: TokenValue | null = null;

/** Stand-ins used until start-up wires the real services (and in unit tests). */
export function fallbackDeps(): NetworkDeps {
  return {
    loadToken: () => Promise.resolve(memoryToken),
    saveToken: (t) => Promise.resolve((memoryToken = t)),
    removeToken: () => Promise.resolve((memoryToken = null)),
    showSnackbar: () => undefined,
    reportError: () => undefined,
    text: (key) => BASE_TEXTS[key],
    goToAuth: () => undefined,
    devLog: (line, name) => console.info(name ? `[${name}] ${line}` : line),
    readErrorLog: () => Promise.resolve(memoryLog),
    writeErrorLog: (text) => Promise.resolve(void (memoryLog = text)),
    appendErrorLog: (text) => Promise.resolve(void (memoryLog = (memoryLog ?? '') + text)),
    errorLogSize: () => Promise.resolve(new TextEncoder().encode(memoryLog ?? '').length),
    deviceId: () => Promise.resolve(''),
    deviceInfo: () => Promise.resolve({}),
    isPlatformFailure: () => false,
    readErrorRecord: () => {
      throw new TypeError('no error record reader is wired');
    },
  };
}

/** The live services; replaced member by member with `configureNetwork`. */
export const networkDeps: NetworkDeps = fallbackDeps();

export function configureNetwork(deps: Partial<NetworkDeps>): void {
  Object.assign(networkDeps, deps);
}

/** Puts every member back to its stand-in (tests). */
export function resetNetworkDeps(): void {
  memoryLog = null;
  memoryToken = null;
  Object.assign(networkDeps, fallbackDeps());
}
