// The network layer's own logger: stamped developer-log lines under the name "Orbitrove",
// and every light-client error appended as a block to "app_errors.log". The file keeps
// only its newest blocks up to ERROR_LOG_MAX_BYTES so that it cannot grow without end.
import { describeFailure, maskSecretPaths } from './http-failure';
import { networkDeps, type NetworkDeps } from './network-deps';

const LOG_NAME = 'Orbitrove';
export const ERROR_LOG_FILE = 'app_errors.log';
const ERROR_LOG_MAX_BYTES = 1024 * 1024;

const BLOCK_START = '=== [';

/** Local date and time to the second, ISO 8601 without zone: 2024-03-05T14:07:09. */
export function localStamp(date: Date = new Date()): string {
  const p = (n: number): string => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}` +
    `T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

const encoder = new TextEncoder();
const byteLength = (text: string): number => encoder.encode(text).length;

/** Drops the oldest whole blocks until the text fits; a single oversized block keeps its tail. */
export function boundLog(text: string, maxBytes: number = ERROR_LOG_MAX_BYTES): string {
  if (byteLength(text) <= maxBytes) return text;
  let out = text;
  while (byteLength(out) > maxBytes) {
    const next = out.indexOf(`\n${BLOCK_START}`, 1);
    if (next < 0) break;
    out = out.slice(next + 1);
  }
  if (byteLength(out) <= maxBytes) return out;
  const bytes = encoder.encode(out);
  return new TextDecoder().decode(bytes.slice(bytes.length - maxBytes)).replace(/^\uFFFD/, '');
}

export class Logger {
  static readonly instance = new Logger();
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly deps: NetworkDeps = networkDeps) {}

  info(message: string): void {
    this.deps.devLog(maskSecretPaths(`[${localStamp()}] [INFO] ${message}`), LOG_NAME);
  }

  /** A developer-log line and, without waiting, one block in "app_errors.log". */
  error(message: string, failure: unknown, stack?: string): void {
    const time = localStamp();
    const failureText = describeFailure(failure);
    const trace = stack ?? (failure instanceof Error ? (failure.stack ?? '') : '');
    this.deps.devLog(
      maskSecretPaths(`[${time}] [ERROR] ${message} | {error: ${failureText}, stack: ${trace}}`),
      LOG_NAME,
    );
    const block = maskSecretPaths(
      [`=== [ERROR] ${time} ===`, message, `Error: ${failureText}`, 'StackTrace:', trace, '', ''].join('\n'),
    );
    // Appends run one after another, so two quick errors each leave a whole block.
    this.writes = this.writes.then(() => this.append(block));
  }

  /** Resolves when every started append has finished (tests, shutdown). */
  flush(): Promise<void> {
    return this.writes;
  }

  private async append(block: string): Promise<void> {
    try {
      // A plain append while the file stays within its bound; otherwise it is rewritten with its newest blocks.
      if ((await this.deps.errorLogSize()) + byteLength(block) <= ERROR_LOG_MAX_BYTES) {
        await this.deps.appendErrorLog(block);
        return;
      }
      const old = (await this.deps.readErrorLog()) ?? '';
      await this.deps.writeErrorLog(boundLog(old + block));
    } catch {
      // The developer-log line has been written already.
    }
  }
}

export const logger = Logger.instance;
