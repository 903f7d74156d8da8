/*
 * Drives a NativeInstaller against a MethodChannel whose host side is scripted here, with time
 * under a FakeClock. A test starts installApk, lets microtasks run until the session is
 * registered, then plays the host by sending onInstallStatus maps back through the channel, and
 * checks the InstallResult that comes out. The module-level variables are rebuilt before each
 * test, and the host closures read allowed and installAnswer at call time, so a test changes an
 * answer just by assigning it before the call.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clock, FakeClock, flushMicrotasks } from '@/framework/clock';
import { MethodChannel, PlatformException, type ChannelArgs } from '@/platform/device/method-channel';
import { InstallStatus } from '../../models/install-result';
import { NativeInstaller } from './native-installer';

let fake: FakeClock;
let channel: MethodChannel;
let allowed: boolean;
let installCalls: ChannelArgs[];
let installAnswer: () => unknown;
let installer: NativeInstaller;

beforeEach(() => {
  fake = new FakeClock().install();
  allowed = true;
  installCalls = [];
  installAnswer = () => 1001;
  channel = new MethodChannel('com.orbitrove/installer', {
    canRequestInstall: () => allowed,
    install: (args) => {
      installCalls.push(args ?? {});
      return installAnswer();
    },
  });
  installer = new NativeInstaller(channel, () => undefined);
});
afterEach(() => fake.uninstall());

const callback = (map: Record<string, unknown>) => channel.callClient('onInstallStatus', map);
const status = (tag: string, code: number, extra: Record<string, unknown> = {}) =>
  callback({
    sessionTag: tag,
    status: code,
    statusName: `S${code}`,
    message: 'm',
    packageName: 'com.x',
    sessionId: 9,
    ...extra,
  });

describe('install callbacks', () => {
  test.each([
    ['pending then success', [-1, 0], InstallStatus.success, 0],
    ['pending then storage failure', [-1, 6], InstallStatus.failureStorage, 6],
    ['aborted', [3], InstallStatus.failureAborted, 3],
    ['an unknown code is a failure', [42], InstallStatus.failure, 42],
  ])('%s', async (_name, codes, want, code) => {
    const run = installer.installApk('/a.apk', 't');
    // installApk awaits the permission query before it registers the tag, so a status sent without
    // this flush would find no session and be dropped.
    await flushMicrotasks();
    // Code -1 leaves the session open and the next code settles it, so [-1, 6] must end with 6,
    // not -1.
    for (const c of codes) await status('t', c);
    const r = await run;
    expect([r.status, r.code, r.packageName, r.sessionId]).toEqual([want, code, 'com.x', 9]);
    expect(installCalls).toEqual([{ filePath: '/a.apk', sessionTag: 't' }]);
  });

  test('a map without "status" completes the session as a failure with -999', async () => {
    const run = installer.installApk('/a.apk', 't');
    await flushMicrotasks();
    // Only the tag is needed to find the session; the other fields take their fallbacks: -999 for
    // the status, -1 for the session id, empty text for the rest.
    await callback({ sessionTag: 't' });
    const r = await run;
    expect([r.status, r.code, r.statusName, r.sessionId]).toEqual([InstallStatus.failure, -999, '', -1]);
  });

  test('a callback for an unknown tag changes nothing; a late one after the time-out is ignored', async () => {
    const run = installer.installApk('/a.apk', 't');
    await flushMicrotasks();
    await status('other', 0);
    await fake.advance(300_000);
    const r = await run;
    expect([r.status, r.code, r.statusName, r.message]).toEqual([
      InstallStatus.timeout,
      -2,
      'TIMEOUT',
      'No status received within 300s',
    ]);
    // The time-out has already removed 't' from the pending map, so this status finds nothing to
    // settle.
    await expect(status('t', 0)).resolves.toBeUndefined();
    expect(installer.pendingTags).toEqual([]);
  });

  test('the 300 s start when "install" has returned, not when it was called', async () => {
    // The host answers at 200 s, so the timer should fire at 200 + 300 = 500 s. The checks below
    // stand at 300 s (where a timer started by the call would fire), 499 s and 500 s.
    installAnswer = () => new Promise((r) => clock.setTimeout(() => r(1001), 200_000));
    let done = false;
    const run = installer.installApk('/a.apk', 't').then((r) => ((done = true), r));
    await fake.advance(300_000);
    expect(done).toBe(false);
    await fake.advance(199_000);
    expect(done).toBe(false);
    await fake.advance(1_000);
    expect((await run).status).toBe(InstallStatus.timeout);
  });

  test('a second install of a pending tag shares the first outcome and starts no session', async () => {
    const first = installer.installApk('/a.apk', 't');
    await flushMicrotasks();
    const second = installer.installApk('/a.apk', 't');
    await flushMicrotasks();
    await status('t', 0);
    // toBe compares identity: both callers get the one object, not two equal results.
    expect(await second).toBe(await first);
    expect(installCalls).toHaveLength(1);
  });

  test('the shared outcome includes the time-out', async () => {
    const first = installer.installApk('/a.apk', 't');
    // The second call joins at 100 s and must not restart the timer, so both end at 300 s, not at
    // 400 s.
    await fake.advance(100_000);
    const second = installer.installApk('/a.apk', 't');
    await fake.advance(200_000);
    expect((await first).status).toBe(InstallStatus.timeout);
    expect((await second).status).toBe(InstallStatus.timeout);
  });
});

describe('outcomes made by the client', () => {
  test('no permission answers before any session', async () => {
    allowed = false;
    const r = await installer.installApk('/a.apk', 't');
    expect([r.status, r.code, r.statusName]).toEqual([InstallStatus.noPermission, -3, 'NO_INSTALL_PERMISSION']);
    expect(installCalls).toEqual([]);
  });

  test.each([
    [
      'a platform failure',
      () => {
        throw new PlatformException('E_SESSION', 'no space');
      },
      'CREATE_SESSION_FAILED',
      'E_SESSION: no space',
    ],
    [
      'any other failure',
      () => {
        throw new TypeError('boom');
      },
      'CREATE_SESSION_EXCEPTION',
      'TypeError: boom',
    ],
  ])('"install" failing with %s', async (_n, answer, name, message) => {
    installAnswer = answer;
    const r = await installer.installApk('/a.apk', 't');
    expect([r.status, r.code, r.statusName, r.message, r.sessionId]).toEqual([
      InstallStatus.failure,
      -1,
      name,
      message,
      -1,
    ]);
    // A failed start must give the tag back, or a later install with it would join the old session
    // instead of starting a new one.
    expect(installer.pendingTags).toEqual([]);
  });

  test('a failing permission query reads as false', async () => {
    channel.overrideHost('canRequestInstall', { fail: { code: 'X', message: 'y' } });
    expect(await installer.canRequestInstall()).toBe(false);
    channel.overrideHost('canRequestInstall', { answer: null });
    expect(await installer.canRequestInstall()).toBe(false);
  });
});
