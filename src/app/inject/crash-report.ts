// Where every uncaught failure is handed over. The crash logger (its file, report and log outputs) is not
// part of start-up, which normally fails nowhere: its code loads with the first failure, and each failure
// is logged once it is here, in the order they came, with the time each one happened.
import { clock } from '@/framework/clock';
import { Pending } from '@/framework/pending';
import { devLog } from '@/platform/dev-log';

const crashLogCode = new Pending(() => import('./crash-log'));
let handedOver: Promise<void> = Promise.resolve();

/** Never throws and is never awaited. */
export function logCrash(source: string, text: string, stack?: string): void {
  const at = new Date(clock.now());
  handedOver = handedOver
    .then(() => crashLogCode.get())
    .then(
      (log) => log._logError(source, text, stack, at),
      (error: unknown) => devLog(`Crash not logged (${source}: ${text}): ${String(error)}`),
    );
}

/** Resolves once every failure handed over so far is logged and its block written. */
export async function crashLogFlushed(): Promise<void> {
  await handedOver;
  if (crashLogCode.started) await (await crashLogCode.get()).crashLogFlushed();
}
