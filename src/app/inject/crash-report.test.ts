/*
 * Checks that failures handed to logCrash leave the crash logger once each, in order and stamped
 * with the time of the call. The real crash logger runs with its outputs swapped for arrays, so
 * the path goes from logCrash through the lazy import to report and append. Each check awaits
 * crashLogFlushed first, because logCrash returns before anything is logged.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { clock } from '@/framework/clock';
import { localStamp } from '@/core/network/network-logger';
import { configureCrashLog, type CrashLogDeps } from './crash-log';
import { crashLogFlushed, logCrash } from './crash-report';

function outputs() {
  const reports: string[] = [];
  const blocks: string[] = [];
  const deps: CrashLogDeps = {
    now: () => new Date(0),
    devLog: () => undefined,
    hudLog: () => undefined,
    report: async (message) => void reports.push(message),
    append: async (block) => void blocks.push(block),
  };
  configureCrashLog(deps);
  return { reports, blocks };
}

describe('logCrash', () => {
  afterEach(() => configureCrashLog(undefined));

  test('failures handed over before the logger has loaded are each logged once, in order, at their own time', async () => {
    const { reports, blocks } = outputs();
    const first = Date.UTC(2026, 0, 2, 3, 4, 5);
    const now = vi.spyOn(clock, 'now').mockReturnValue(first);
    logCrash('startup', 'Error: one');
    now.mockReturnValue(first + 60_000);
    logCrash('Window', 'Error: two', 'at a.js:1:2');
    // Moved on once more before the flush: a stamp read from the clock while logging would put
    // both blocks two minutes after the first failure, not at zero and one.
    now.mockReturnValue(first + 120_000);
    await crashLogFlushed();
    expect(reports).toEqual(['[startup] Error: one', '[Window] Error: two']);
    expect(blocks).toHaveLength(2);
    expect(blocks[0]).toContain(localStamp(new Date(first)));
    expect(blocks[1]).toContain(localStamp(new Date(first + 60_000)));
    expect(blocks[1]).toContain('at a.js:1:2');

    // By now the logger's code is loaded, so this failure takes the same chain without a load.
    logCrash('UnhandledRejection', 'lost');
    await crashLogFlushed();
    expect(reports).toHaveLength(3);
    expect(blocks).toHaveLength(3);
  });
});
