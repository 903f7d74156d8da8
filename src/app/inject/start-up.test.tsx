/*
 * Runs the start-up body with fake steps and checks that a failure in one stage leaves the right
 * later stages running. `steps` records the order in which stages are reached, while `crashes`
 * collects what the crash logger reports. The cases cover push failing, a refused system bar
 * setting and failing registration, the last of which also draws the root view. The crash log's
 * configuration and the dependencies holder are shared module state, so they are reset after each
 * test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { frameworkErrors } from '@/framework/errors';
import { DebugHud } from '@/core/widgets/debug-hud/debug-hud';
import { MyApp, START_FAILURE_TEXT } from '../my-app';
import { configureCrashLog, type CrashLogDeps } from './crash-log';
import { crashLogFlushed } from './crash-report';
import { appDependencies, Dependencies } from './dependencies';
import { startUpBody, type StartUpSteps } from './start-up';
import type { ApiClientDio } from '@/core/network/api-client-dio';
import { systemUi } from '@/platform/system-ui';
import { platformTesting } from '@/platform/test-hooks';

/**
 * Installs a crash logger that writes no file and returns the list it fills. The list is live:
 * entries appear as reports come in, so read it after the flush.
 */
function crashes(): [string, string, string | undefined][] {
  const seen: [string, string, string | undefined][] = [];
  const deps: CrashLogDeps = {
    now: () => new Date(),
    devLog: () => undefined,
    hudLog: () => undefined,
    report: (message) => {
      // Splits a report into source and text: "[startup] Error: box is locked" gives "startup" and
      // "Error: box is locked". The `s` flag lets the text run over several lines, and a report of
      // another form is kept as two empty strings.
      const m = /^\[(.*?)\] (.*)$/s.exec(message);
      seen.push([m?.[1] ?? '', m?.[2] ?? '', undefined]);
      return Promise.resolve(null);
    },
    append: () => Promise.resolve(),
  };
  configureCrashLog(deps);
  return seen;
}

/**
 * Each default step adds its name to `order`. An override replaces the whole step, recording
 * included, so an overridden step leaves no name in the list.
 */
function steps(overrides: Partial<StartUpSteps>): StartUpSteps & { order: string[] } {
  const order: string[] = [];
  return {
    order,
    setupErrorHandling: () => void order.push('hooks'),
    initPush: async () => void order.push('push'),
    initAppModule: async () => void order.push('register'),
    initialize: async () => {
      order.push('initialize');
      return { dependencies: new Dependencies({} as ApiClientDio) };
    },
    render: () => void order.push('render'),
    ...overrides,
  };
}

describe('start-up', () => {
  afterEach(() => {
    configureCrashLog(undefined);
    appDependencies.clear();
  });

  test('push failing to start still reaches the root view, with the dependencies in place', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const s = steps({ initPush: () => Promise.reject(new Error('no push configuration')) });
    // The recorded calls are compared as a whole list further down, so it has to start empty.
    platformTesting.systemUi.reset();
    await startUpBody(s);
    // "push" is absent because its override only rejects; the steps after it still run.
    expect(s.order).toEqual(['hooks', 'register', 'initialize', 'render']);
    expect(appDependencies.value).toBeInstanceOf(Dependencies);
    expect(platformTesting.systemUi.calls).toEqual([
      { method: 'setPreferredOrientations', orientations: ['portraitUp', 'landscapeLeft', 'landscapeRight'] },
      { method: 'setEnabledSystemUIMode', mode: 'edgeToEdge' },
      {
        method: 'setSystemUIOverlayStyle',
        style: {
          statusBarColor: 0,
          statusBarBrightness: 'light',
          statusBarIconBrightness: 'dark',
          systemNavigationBarColor: 0,
          systemNavigationBarIconBrightness: 'dark',
        },
      },
    ]);
    const lines = DebugHud.lines;
    expect(lines.findIndex((l) => l.endsWith('[HUD] installed'))).toBeLessThan(
      lines.findIndex((l) => l.endsWith('[boot] main start')),
    );
  });

  // Each row pairs the label written to the log with the system method that is made to fail.
  test.each([
    ['orientations', 'setPreferredOrientations'],
    ['edge-to-edge', 'setEnabledSystemUIMode'],
    ['bar style', 'setSystemUIOverlayStyle'],
  ] as const)('a refused %s step is logged and the other two system steps still run', async (name, failing) => {
    const lines: string[] = [];
    vi.spyOn(console, 'info').mockImplementation((line: string) => void lines.push(line));
    const calls: string[] = [];
    for (const method of ['setPreferredOrientations', 'setEnabledSystemUIMode', 'setSystemUIOverlayStyle'] as const) {
      vi.spyOn(systemUi, method).mockImplementation(async () => {
        // Recorded before the throw, so the refused call counts as made too.
        calls.push(method);
        if (method === failing) throw new Error('not on this device');
      });
    }
    const s = steps({});
    await startUpBody(s);
    expect(calls).toEqual(['setPreferredOrientations', 'setEnabledSystemUIMode', 'setSystemUIOverlayStyle']);
    expect(lines.filter((l) => l.startsWith('System interface not set'))).toEqual([
      `System interface not set (${name}): Error: not on this device`,
    ]);
    expect(s.order).toEqual(['hooks', 'push', 'register', 'initialize', 'render']);
  });

  test('registration failing: logged under "startup", no dependencies, only the failure text', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const seen = crashes();
    const s = steps({ initAppModule: () => Promise.reject(new Error('box is locked')) });
    await startUpBody(s);
    // Crash logging runs on after `startUpBody` returns, so the collected reports are read once it
    // has finished.
    await crashLogFlushed();
    // "initialize" is missing because it shares a `try` block with registration, while rendering
    // comes after that block and still happens.
    expect(s.order).toEqual(['hooks', 'push', 'render']);
    expect(seen).toEqual([['startup', 'Error: box is locked', undefined]]);
    expect(appDependencies.value).toBeUndefined();

    // Swaps in a silent handler for the one render whose failure is expected, then puts the
    // previous one back.
    const previous = frameworkErrors.setHandler(() => undefined);
    const { container } = render(<MyApp />);
    frameworkErrors.setHandler(previous);
    expect(screen.getByText(START_FAILURE_TEXT)).toBeTruthy();
    // Equality on the whole text shows that nothing else is drawn beside the failure message.
    expect(container.textContent).toBe(START_FAILURE_TEXT);
  });
});
