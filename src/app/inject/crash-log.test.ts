import { afterEach, describe, expect, test } from 'vitest';
import { _logError, configureCrashLog, crashBlock, crashLogFlushed, type CrashLogDeps } from './crash-log';

function recorder(options: { failAppend?: boolean; failReport?: boolean } = {}) {
  const calls: string[] = [];
  const blocks: string[] = [];
  const hud: [string, string][] = [];
  const reports: [string, string | undefined][] = [];
  const deps: CrashLogDeps = {
    // Months count from zero, so this is 5 March, 14:07:09.345 in local time; the expected stamp
    // 2024-03-05T14:07:09 therefore holds in any time zone and shows the fraction dropped.
    now: () => new Date(2024, 2, 5, 14, 7, 9, 345),
    devLog: (line, name) => calls.push(`dev ${name} ${line}`),
    hudLog: (tag, text) => {
      calls.push(`hud ${tag}`);
      hud.push([tag, text]);
    },
    report: (message, stack) => {
      calls.push('report');
      reports.push([message, stack]);
      return options.failReport ? Promise.reject(new Error('offline')) : Promise.resolve('id');
    },
    append: async (block) => {
      // Noted before the possible throw, so a failed append still shows in `calls` while `blocks`
      // stays without it.
      calls.push('append');
      if (options.failAppend) throw new Error('no space');
      blocks.push(block);
    },
  };
  configureCrashLog(deps);
  return { calls, blocks, hud, reports };
}

// The configured outputs belong to the module, so one test's recorder would otherwise stay in
// place for the next.
afterEach(() => configureCrashLog(undefined));

describe('crash block', () => {
  test.each([
    ['with a stack', 'boom', 'at a\nat b', '=== [CRASH] startup — 2024-03-05T14:07:09 ===\nboom\nat a\nat b\n\n'],
    ['without a stack', 'boom', undefined, '=== [CRASH] startup — 2024-03-05T14:07:09 ===\nboom\n\n\n'],
  ])('%s', (_name, text, stack, expected) => {
    // A missing stack leaves its line empty: "boom" is then followed by three line breaks, and the
    // block keeps its shape.
    expect(crashBlock('startup', '2024-03-05T14:07:09', text, stack)).toBe(expected);
  });
});

describe('_logError', () => {
  test('four outputs in order, local time without fraction or zone', async () => {
    const r = recorder();
    _logError(
      'Window',
      'TypeError: x is undefined',
      'at f (a.js:1)\nat g (a.js:2)\nat h (a.js:3)\nat i (a.js:4)\nat j (a.js:5)',
    );
    await crashLogFlushed();
    expect(r.calls).toEqual([
      'dev Orbitrove-CRASH 🔴 Window: TypeError: x is undefined\nat f (a.js:1)\nat g (a.js:2)\nat h (a.js:3)\nat i (a.js:4)\nat j (a.js:5)',
      'hud CRASH-Window',
      'hud CRASH-stack',
      'report',
      'append',
    ]);
    // The HUD line takes the first four of the five frames, joined with " | "; the developer log
    // above keeps all five.
    expect(r.hud[1]).toEqual(['CRASH-stack', 'at f (a.js:1) | at g (a.js:2) | at h (a.js:3) | at i (a.js:4)']);
    expect(r.reports).toEqual([['[Window] TypeError: x is undefined', expect.stringContaining('at f')]]);
    expect(r.blocks[0]?.startsWith('=== [CRASH] Window — 2024-03-05T14:07:09 ===\n')).toBe(true);
  });

  test.each([
    ['one line', 'at only', 'at only'],
    ['three lines', 'at a\nat b\nat c\n', 'at a | at b | at c'],
  ])('a stack of %s is logged whole on the CRASH-stack line', async (_n, stack, line) => {
    const r = recorder();
    // In the second row the stack ends with a line break, which must not add an empty piece after
    // "at c".
    _logError('FrameworkError', 'bad', stack);
    await crashLogFlushed();
    expect(r.hud).toEqual([
      ['CRASH-FrameworkError', 'bad'],
      ['CRASH-stack', line],
    ]);
  });

  test('no stack: no CRASH-stack line; failing report and append are swallowed', async () => {
    const r = recorder({ failAppend: true, failReport: true });
    // This covers synchronous throws only; the rejected append is covered by the flush below,
    // which has to resolve all the same.
    expect(() => _logError('UnhandledRejection', 'nope')).not.toThrow();
    await crashLogFlushed();
    expect(r.hud).toEqual([['CRASH-UnhandledRejection', 'nope']]);
    expect(r.calls.at(-1)).toBe('append');
  });

  test('two quick failures append whole blocks one after the other', async () => {
    const r = recorder();
    _logError('a', 'first');
    _logError('b', 'second');
    await crashLogFlushed();
    // Split at spaces, a block starts with "===", "[CRASH]" and then the source, so index 2 gives
    // "a" and "b".
    expect(r.blocks.map((b) => b.split(' ')[2])).toEqual(['a', 'b']);
  });
});
