/*
 * Drives the installer through its channel as a client would and compares the status callbacks
 * that come back. The first group scripts session outcomes under a fake clock; the later ones run
 * the real session code against in-memory APK files, a database and system dialogs. An install
 * call answers only a session number, while the outcome arrives later through onInstallStatus.
 * Tests therefore start a session, answer its dialog if there is one, wait for idle and then read
 * the collected callbacks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeClock } from '@/framework/clock';
import { appEventsChannel } from './app-events';
import type { DeviceDb } from './device-db';
import { bytesSource } from './apk-manifest';
import { InstalledPackages } from './installed-packages';
import { WebInstaller } from './installer-channel';
import { MissingPluginException, PlatformException, type ChannelArgs } from './method-channel';
import { SystemScreens } from './system-screens';
import { apk, clickSystemButton, freshDb } from './test-support';
import { lifecycleRecord, type InstallScript } from './test-hooks';

let db: DeviceDb;
let screens: SystemScreens;
let packages: InstalledPackages;
let files: Map<string, Uint8Array>;
let installer: WebInstaller;
let received: ChannelArgs[];
let appEvents: string[];

beforeEach(async () => {
  db = freshDb();
  screens = new SystemScreens();
  packages = new InstalledPackages(db, screens);
  files = new Map();
  // The file opener is replaced by a map lookup. A path that was not put in the map gives null,
  // which the session reports as FAILURE_INVALID.
  installer = new WebInstaller(db, packages, screens, async (p) => {
    const bytes = files.get(p);
    return bytes ? bytesSource(bytes) : null;
  });
  received = [];
  appEvents = [];
  // The handler reads the variable at call time and copies nothing, so tests may empty the array
  // midway and keep collecting into it.
  installer.channel.setMethodCallHandler((call) => {
    if (call.method === 'onInstallStatus') received.push(call.arguments ?? {});
  });
  appEventsChannel.setMethodCallHandler((call) => {
    appEvents.push(`${call.method}:${String(call.arguments?.packageName)}`);
  });
  // With nothing stored the switch counts as off, and device sessions would end in FAILURE_BLOCKED
  // before opening the file.
  await installer.setAllowed(true);
});

afterEach(async () => {
  appEventsChannel.setMethodCallHandler(null);
  document.body.innerHTML = '';
  await db.close();
});

const install = (sessionTag = 'app-1', filePath = '/apk/app.apk') =>
  installer.channel.invokeMethod<number>('install', { filePath, sessionTag });

describe('scripted sessions', () => {
  let fake: FakeClock;
  // The outer setup runs first, so the switch is already saved before the fake clock goes in.
  beforeEach(() => {
    fake = new FakeClock().install();
  });
  afterEach(() => fake.uninstall());

  // A session begins on a zero-delay timer, so nothing happens until the clock moves. One minute
  // also covers the longest scripted delay here, 30 seconds; idle then waits for the work those
  // timers released.
  const run = async (script: InstallScript, tag = 'app-1') => {
    installer.scriptNext(script);
    const session = await install(tag);
    await fake.advance(60_000);
    await installer.idle();
    return session;
  };

  // Each want entry lists only the keys that matter for its row, since the match below is partial.
  // Code 42 has no entry in the status table and so is named UNKNOWN. The number of callbacks and
  // their order are still checked exactly.
  test.each([
    {
      name: 'pending then success',
      callbacks: [{ status: -1 }, { status: 0, packageName: 'com.example.app' }],
      want: [
        { status: -1, statusName: 'PENDING_USER_ACTION', packageName: '' },
        { status: 0, statusName: 'SUCCESS', packageName: 'com.example.app' },
      ],
    },
    ...[1, 2, 3, 4, 5, 6, 7].map((status) => ({
      name: `final code ${status}`,
      callbacks: [{ status, message: 'm' }],
      want: [{ status, message: 'm' }],
    })),
    { name: 'unknown code', callbacks: [{ status: 42 }], want: [{ status: 42, statusName: 'UNKNOWN' }] },
    {
      name: 'name and message as given',
      callbacks: [{ status: 6, statusName: 'FAILURE_STORAGE', message: 'disk full' }],
      want: [{ status: 6, statusName: 'FAILURE_STORAGE', message: 'disk full' }],
    },
  ])('$name', async ({ callbacks, want }) => {
    const session = await run({ kind: 'callbacks', callbacks });
    expect(received).toEqual(
      want.map((w) => expect.objectContaining({ sessionTag: 'app-1', sessionId: session, ...w })),
    );
  });

  // The first callback shows that a missing status stays missing while the session's tag is still
  // filled in. In the second, two of the six usual keys are omitted, which leaves four.
  test('a callback without status carries no "status" key; other keys can be left out too', async () => {
    await run({ kind: 'callbacks', callbacks: [{ statusName: 'X' }, { status: 0, omit: ['packageName', 'message'] }] });
    expect(received[0]).not.toHaveProperty('status');
    expect(received[0]).toMatchObject({ statusName: 'X', sessionTag: 'app-1' });
    expect(Object.keys(received[1] ?? {}).sort()).toEqual(['sessionId', 'sessionTag', 'status', 'statusName']);
  });

  test('a delayed callback arrives only when its time has come', async () => {
    installer.scriptNext({ kind: 'callbacks', callbacks: [{ status: -1 }, { status: 0, delayMs: 30_000 }] });
    await install();
    // 29,000 ms is one second short of the 30,000 ms delay, so only the pending status is in; the
    // next 1,000 ms reaches the due time exactly.
    await fake.advance(29_000);
    expect(received.map((r) => r.status)).toEqual([-1]);
    await fake.advance(1_000);
    await installer.idle();
    expect(received.map((r) => r.status)).toEqual([-1, 0]);
  });

  test('no answer at all: a session number, then silence', async () => {
    const session = await run({ kind: 'callbacks', callbacks: [] });
    expect(session).toEqual(expect.any(Number));
    expect(received).toEqual([]);
  });

  test('a callback for a tag nobody asked for', async () => {
    await run({ kind: 'callbacks', callbacks: [{ status: 0, sessionTag: 'someone-else' }] });
    expect(received).toEqual([expect.objectContaining({ sessionTag: 'someone-else', status: 0 })]);
  });

  test('a rejected install is a platform failure with the scripted code and message; no callbacks', async () => {
    installer.scriptNext({ kind: 'reject', code: 'SESSION', message: 'no space for session' });
    // Turning the rejection into a value lets the class and the fields be checked on the same
    // error.
    const err = await install().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'SESSION', message: 'no space for session' });
    // Time still has to pass here, because a stray callback would wait on a timer and an immediate
    // check would miss it.
    await fake.advance(60_000);
    expect(received).toEqual([]);
  });

  test('an install with no device implementation fails with a non-platform failure', async () => {
    installer.scriptNext({ kind: 'missing-plugin' });
    const err = await install().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(MissingPluginException);
    // Callers can tell the two failures apart by class only while neither one extends the other in
    // this direction.
    expect(err).not.toBeInstanceOf(PlatformException);
  });

  // Tag a takes the first queued script (1), b takes its own (5) without using up the queue, and c
  // gets the second (2). Results are sorted because the order between separate sessions is not
  // what is tested.
  test('scripts for a tag win over the queue; the queue serves others in order; sessions differ', async () => {
    installer.scriptNext({ kind: 'callbacks', callbacks: [{ status: 1 }] });
    installer.scriptNext({ kind: 'callbacks', callbacks: [{ status: 2 }] });
    installer.scriptFor('b', { kind: 'callbacks', callbacks: [{ status: 5 }] });
    const ids = [await install('a'), await install('b'), await install('c')];
    await fake.advance(1);
    await installer.idle();
    expect(new Set(ids).size).toBe(3);
    expect(received.map((r) => `${String(r.sessionTag)}:${String(r.status)}`).sort()).toEqual(['a:1', 'b:5', 'c:2']);
  });
});

describe('device sessions', () => {
  const good = { package: 'com.example.notes', versionName: '2.1.0', versionCode: 21, label: 'Notes' };
  // The dialog appears only after a timer, storage reads and the loading of the manifest reader,
  // so tests poll for it. Pressing a button straight after install would be too early.
  const waitForDialog = () => vi.waitFor(() => expect(screens.current).not.toBeNull());

  test('confirmed: pending, the system dialog, then success; the app is installed and announced', async () => {
    files.set('/apk/app.apk', apk(good));
    lifecycleRecord.reset();
    const session = await install('notes');
    await waitForDialog();
    // Full equality is meant here: the pending callback already carries the package name from the
    // manifest, and its message is empty because that status has no default text.
    expect(received).toEqual([
      {
        sessionTag: 'notes',
        status: -1,
        statusName: 'PENDING_USER_ACTION',
        message: '',
        packageName: 'com.example.notes',
        sessionId: session,
      },
    ]);
    expect(screens.current?.spec).toMatchObject({ kind: 'install', title: 'Notes' });
    expect(lifecycleRecord.history).toEqual(['paused']);
    clickSystemButton('Установить');
    await installer.idle();
    expect(received.map((r) => r.status)).toEqual([-1, 0]);
    expect(received[1]).toMatchObject({ statusName: 'SUCCESS', packageName: 'com.example.notes', sessionId: session });
    expect(lifecycleRecord.history).toEqual(['paused', 'resumed']);
    expect(appEvents).toEqual(['onAppInstalled:com.example.notes']);
    expect(await packages.getInstalledApps()).toContainEqual({
      appName: 'Notes',
      packageName: 'com.example.notes',
      versionName: '2.1.0',
      versionCode: 21,
      isSystemApp: false,
    });
  });

  // The handler's promise never settles. The session can finish only because storing a package
  // sends its event without waiting for the client; awaiting it there would leave idle hanging.
  test('a client still busy with the package event does not hold up the install outcome', async () => {
    appEventsChannel.setMethodCallHandler(() => new Promise(() => {}));
    files.set('/apk/app.apk', apk(good));
    screens.setAutoAnswer('confirm');
    await install();
    await installer.idle();
    expect(received.map((r) => r.statusName)).toEqual(['PENDING_USER_ACTION', 'SUCCESS']);
  });

  test('declined: aborted, nothing installed, no app event', async () => {
    files.set('/apk/app.apk', apk(good));
    await install();
    await waitForDialog();
    clickSystemButton('Отмена');
    await installer.idle();
    expect(received.map((r) => [r.status, r.statusName])).toEqual([
      [-1, 'PENDING_USER_ACTION'],
      [3, 'FAILURE_ABORTED'],
    ]);
    expect(appEvents).toEqual([]);
    expect(await packages.get('com.example.notes')).toBeUndefined();
  });

  // Each row fails before the pending status is sent, so exactly one callback is expected. Its
  // package name is empty because no manifest was accepted. The null row puts no file in place at
  // all.
  test.each([
    ['a missing file', null],
    ['a file that is not a zip', new TextEncoder().encode('<!DOCTYPE html><html></html>')],
    ['a truncated zip', apk(good).slice(0, 40)],
    ['a zip without the manifest entry', apk(null)],
    ['a manifest that is not JSON', apk('{package:')],
    ['a manifest that is a list', apk('[1]')],
    ['a bad package name', apk({ ...good, package: 'notes' })],
    ['a fractional version code', apk({ ...good, versionCode: 2.5 })],
    ['a missing version name', apk({ package: good.package, versionCode: 1 })],
  ])('%s answers invalid without asking the user', async (_name, bytes) => {
    if (bytes) files.set('/apk/app.apk', bytes);
    await install();
    await installer.idle();
    expect(received).toEqual([expect.objectContaining({ status: 4, statusName: 'FAILURE_INVALID', packageName: '' })]);
    expect(screens.current).toBeNull();
  });

  test('a file that cannot be read answers invalid; a device fault still ends the session', async () => {
    // The file opens but its read rejects. Getting FAILURE_INVALID means the manifest reader
    // turned that into a failed result; a rejection passed on would have ended as plain FAILURE.
    const failing = new WebInstaller(db, packages, screens, async () => ({
      size: 1000,
      read: () => Promise.reject(new Error('gone')),
    }));
    // This second installer has a channel of its own, so the handler from the setup does not hear
    // it.
    failing.channel.setMethodCallHandler((call) => void received.push(call.arguments ?? {}));
    await failing.channel.invokeMethod('install', { filePath: '/x.apk', sessionTag: 'x' });
    await failing.idle();
    expect(received.map((r) => r.statusName)).toEqual(['FAILURE_INVALID']);

    received.length = 0;
    files.set('/apk/app.apk', apk(good));
    // The lookup comes after the pending status, so the fault strikes mid-session and the FAILURE
    // is the last callback, not the only one. It is sent by the fault handler around the session.
    vi.spyOn(packages, 'get').mockRejectedValue(new Error('package database gone'));
    await install();
    await installer.idle();
    expect(received.at(-1)).toMatchObject({ status: 1, statusName: 'FAILURE', sessionTag: 'app-1' });
  });

  test('without the install switch the session is blocked', async () => {
    await installer.setAllowed(false);
    files.set('/apk/app.apk', apk(good));
    await install();
    await installer.idle();
    // The switch is checked first, so even a valid APK gets neither a pending status nor a dialog.
    expect(received.map((r) => r.statusName)).toEqual(['FAILURE_BLOCKED']);
  });

  // Code 21 over 20 goes through. Code 3 is then below the installed 21 and is refused, but only
  // once the user has agreed, because the version is compared after the dialog. That is why a
  // pending status comes before FAILURE_INCOMPATIBLE.
  test('an update replaces the version; a lower version code is refused after the dialog', async () => {
    await packages.put({
      packageName: good.package,
      displayName: 'Notes',
      versionName: '2.0',
      versionCode: 20,
      isSystem: false,
      hasLauncherEntry: true,
    });
    files.set('/apk/app.apk', apk(good));
    await install();
    await waitForDialog();
    expect(screens.current?.spec.confirmLabel).toBe('Обновить');
    clickSystemButton('Обновить');
    await installer.idle();
    expect((await packages.get(good.package))?.versionCode).toBe(21);

    received.length = 0;
    files.set('/apk/old.apk', apk({ ...good, versionCode: 3 }));
    await install('notes', '/apk/old.apk');
    await waitForDialog();
    clickSystemButton('Обновить');
    await installer.idle();
    expect(received.map((r) => r.statusName)).toEqual(['PENDING_USER_ACTION', 'FAILURE_INCOMPATIBLE']);
    expect((await packages.get(good.package))?.versionCode).toBe(21);
  });

  test('two sessions wait for their dialogs one after the other', async () => {
    files.set('/a.apk', apk({ ...good, package: 'com.example.a', label: 'A' }));
    files.set('/b.apk', apk({ ...good, package: 'com.example.b', label: 'B' }));
    await install('a', '/a.apk');
    await install('b', '/b.apk');
    // Pending is reported before the dialog is requested, so both sessions have sent it while only
    // the first dialog is on screen.
    await vi.waitFor(() => expect(received.filter((r) => r.status === -1)).toHaveLength(2));
    await vi.waitFor(() => expect(screens.current?.spec.title).toBe('A'));
    clickSystemButton('Установить');
    await vi.waitFor(() => expect(screens.current?.spec.title).toBe('B'));
    clickSystemButton('Отмена');
    await installer.idle();
    expect(
      received
        .filter((r) => r.status !== -1)
        .map((r) => `${String(r.sessionTag)}:${String(r.status)}`)
        .sort(),
    ).toEqual(['a:0', 'b:3']);
  });

  // The arguments are checked before a session number is taken, so the call itself rejects and no
  // status callback follows.
  test('install needs a file path and a tag', async () => {
    await expect(installer.channel.invokeMethod('install', { sessionTag: 'x' })).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
  });
});

describe('install permission', () => {
  test('the settings panel toggles the switch, with the app paused while it is open', async () => {
    await installer.setAllowed(false);
    lifecycleRecord.reset();
    expect(await installer.channel.invokeMethod('canRequestInstall')).toBe(false);
    // The second call finds the panel already open and answers true without opening another, hence
    // one panel and a single pause.
    const opened = await Promise.all([1, 2].map(() => installer.channel.invokeMethod('openInstallPermissionSettings')));
    expect(opened).toEqual([true, true]);
    const panels = document.querySelectorAll('[data-kind="install-permission"]');
    expect(panels).toHaveLength(1);
    expect(lifecycleRecord.history).toEqual(['paused']);
    const toggle = document.querySelector<HTMLInputElement>('[role="switch"]');
    // The switch stays disabled until the stored value has been read. A click before that would
    // have no effect on a disabled checkbox.
    await vi.waitFor(() => expect(toggle?.disabled).toBe(false));
    expect(toggle?.checked).toBe(false);
    toggle?.click();
    // The change handler saves without being awaited, so the stored value is polled through the
    // channel.
    await vi.waitFor(async () => expect(await installer.channel.invokeMethod('canRequestInstall')).toBe(true));
    clickSystemButton('←');
    await vi.waitFor(() => expect(lifecycleRecord.history).toEqual(['paused', 'resumed']));
    expect(document.querySelector('[data-kind="install-permission"]')).toBeNull();
  });

  test('the switch survives a reload', async () => {
    await installer.setAllowed(true);
    await db.close();
    // Only the database is shared with the first installer, so a true answer must come from
    // storage. The file opener is a stub, as no session is started.
    const again = new WebInstaller(db, packages, screens, async () => null);
    expect(await again.channel.invokeMethod('canRequestInstall')).toBe(true);
  });
});
