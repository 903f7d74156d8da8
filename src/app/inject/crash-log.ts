// The one routine every uncaught failure ends in: a developer-log line, diagnostic-log lines, an error
// report and a block appended to "app_crashes.log" in the documents directory (kept to its newest 1 MiB).
import { boundLog, localStamp } from '@/core/network/network-logger';
import { DebugHud, stackHead } from '@/core/widgets/debug-hud/debug-hud';
import { errorReports } from '@/platform/error-reports';
import { clock } from '@/framework/clock';
import { devLog } from '@/platform/dev-log';

const CRASH_LOG_FILE = 'app_crashes.log';
const CRASH_LOG_NAME = 'Orbitrove-CRASH';
const CRASH_LOG_MAX_BYTES = 1024 * 1024;

export interface CrashLogDeps {
  now(): Date;
  devLog(line: string, name: string): void;
  hudLog(tag: string, text: string): void;
  report(message: string, stack: string | undefined): Promise<unknown>;
  /** Adds one block to the crash file in one write. */
  append(block: string): Promise<void>;
}

const encoder = new TextEncoder();

/** The files area (its code loads with the first crash) and the crash file's path. */
async function crashLog() {
  const { files, joinPath } = await import('@/platform/files');
  return { files, path: joinPath(await files.documentsDirectory(), CRASH_LOG_FILE) };
}

/** Appends while the file stays within its bound; otherwise rewrites it with its newest blocks. */
export async function appendCrashBlock(block: string, maxBytes: number = CRASH_LOG_MAX_BYTES): Promise<void> {
  const { files, path } = await crashLog();
  const size = (await files.exists(path)) ? await files.length(path) : 0;
  if (size + encoder.encode(block).length <= maxBytes) {
    await files.append(path, block, { recursive: true });
    return;
  }
  const old = size > 0 ? await files.readText(path) : '';
  await files.writeAll(path, boundLog(old + block, maxBytes), { recursive: true });
}

/** Reads the crash file back ('' when there is none). */
export async function readCrashLog(): Promise<string> {
  const { files, path } = await crashLog();
  return (await files.exists(path)) ? files.readText(path) : '';
}

const liveCrashLogDeps: CrashLogDeps = {
  now: () => new Date(clock.now()),
  devLog,
  hudLog: (tag, text) => DebugHud.log(tag, text),
  report: (message, stack) => errorReports.captureException(new Error(message), stack),
  append: (block) => appendCrashBlock(block),
};

let deps: CrashLogDeps = liveCrashLogDeps;
let writes: Promise<void> = Promise.resolve();

/** Tests swap the outputs; undefined returns to the live ones. */
export function configureCrashLog(next: CrashLogDeps | undefined): void {
  deps = next ?? liveCrashLogDeps;
}

/** Resolves once every started append has finished. */
export function crashLogFlushed(): Promise<void> {
  return writes;
}

export function crashBlock(source: string, time: string, text: string, stack: string | undefined): string {
  return `=== [CRASH] ${source} — ${time} ===\n${text}\n${stack ?? ''}\n\n`;
}

/**
 * Never throws and is never awaited; the file write is the last of the four outputs. `at` is when the failure
 * happened, when that was before this code had loaded.
 */
export function _logError(source: string, text: string, stack?: string, at?: Date): void {
  const d = deps;
  let block: string | undefined;
  try {
    block = crashBlock(source, localStamp(at ?? d.now()), text, stack);
    d.devLog(`🔴 ${source}: ${text}${stack ? `\n${stack}` : ''}`, CRASH_LOG_NAME);
  } catch {
    // the other outputs still run
  }
  try {
    d.hudLog(`CRASH-${source}`, text);
    if (stack) d.hudLog('CRASH-stack', stackHead(stack, 4));
  } catch {
    // as above
  }
  try {
    void d.report(`[${source}] ${text}`, stack).catch(() => undefined);
  } catch {
    // as above
  }
  if (block === undefined) return;
  const pending = block;
  // One append after another, so two quick failures each leave a whole block and the bound holds.
  writes = writes.then(() => d.append(pending)).catch(() => undefined);
}
