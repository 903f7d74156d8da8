import { afterEach, describe, expect, test, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { FakeClock, flushMicrotasks } from '@/framework/clock';
import { DELETE_FAILED, type AppService, type UpdateCheckState } from '../../controllers/app-service';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { UpdateAppModel } from '../../models/update-app-model';
import { ChangeStream } from '../../utils/change-stream';
import {
  ManagerUpdateController,
  SNACK_ORANGE,
  SNACK_RED,
  type ManagerSnack,
  type ManagerUpdateDeps,
} from './manager-update-controller';
import { releaseNotes, rowDate, rowIconUrl, sizeLine, versionDateLine } from './manager-update-format';
import { safeDownloadLink } from '../../utils/safe-link';

const card = (
  appId: string,
  release: ConstructorParameters<typeof ReleaseModal>[0] = {},
  note?: Partial<UpdateAppModel>,
) =>
  new AppModel({
    id: `id-${appId}`,
    appId,
    title: `Title ${appId}`,
    release: new ReleaseModal(release),
    ...(note
      ? { updateModel: new UpdateAppModel({ versionNew: '', date: '', weight: '', description: '', ...note }) }
      : {}),
  });

function fakeService(updates: AppModel[], installed: string[] = updates.map((u) => u.appId!)) {
  const stream = new ChangeStream<readonly AppModel[]>();
  const check = observable.box<UpdateCheckState>('answered');
  const service = {
    get updateCheck() {
      return check.get();
    },
    set updateCheck(value: UpdateCheckState) {
      runInAction(() => check.set(value));
    },
    checkInstalledApps: vi.fn(async () => service.installedApps),
    shouldUpdateApp: (id: string) => service.appsToUpdate.some((a) => a.appId === id),
    appsToUpdate: observable.array(updates, { deep: false }),
    installedApps: installed.map((p) => new AppModel({ id: p, appId: p, title: p })),
    installedAppsStream: stream,
    onTapInstall: vi.fn(),
    goToOpenApp: vi.fn(async () => undefined),
    deleteApp: vi.fn(async (id: string) => {
      if (!service.installedApps.some((a) => a.id === id)) throw new Error(`${DELETE_FAILED}${id} is not installed`);
    }),
    /** The device removed these packages and the engine refreshed the list. */
    remove(...names: string[]) {
      service.installedApps = service.installedApps.filter((a) => !names.includes(a.appId!));
      stream.emit(service.installedApps);
    },
  };
  return service;
}

function manager(updates: AppModel[], deps: ManagerUpdateDeps = {}, installed?: string[]) {
  const service = fakeService(updates, installed);
  const snacks: ManagerSnack[] = [];
  const logs: string[] = [];
  const c = new ManagerUpdateController(service as unknown as AppService, {
    getInfo: async () => undefined,
    snackbar: (s) => void snacks.push(s),
    log: (l) => void logs.push(l),
    ...deps,
  });
  return { c, service, snacks, logs };
}

let fake: FakeClock | undefined;
afterEach(() => {
  fake?.uninstall();
  fake = undefined;
});

describe('self-update notice', () => {
  const check = async (installed: string | Error, info: unknown, installedApps: string[] = []) => {
    const launched: string[] = [];
    const { c } = manager([], {
      getInfo: async () => ({ data: info }),
      packageVersion: async () => {
        if (installed instanceof Error) throw installed;
        return installed;
      },
      launcher: { canLaunch: () => true, launch: async (u) => (launched.push(u), true) },
    });
    for (const p of installedApps) (c.service.installedApps as AppModel[]).push(card(p, { versionName: '9.0.0' }));
    await c.checkOrbitroveUpdate();
    return { c, launched };
  };

  test.each([
    ['2.4.0', { version_name: '2.10.0' }, true],
    ['2.4.0', { version_name: '2.4.0-rc1' }, false],
    ['2.4.0', { version_name: '2.4' }, false],
    ['2.4.0', { version_name: 'beta' }, true],
    ['beta', { version_name: 'beta' }, false],
    [new Error('no package info'), { version_name: '0.0.1' }, true],
    ['2.4.0', {}, false],
    ['0.0.0-dev', {}, true],
  ])('installed %s against %j: needUpdate %s', async (installed, info, need) => {
    const { c } = await check(installed, info);
    expect(c.orbitroveUpdate?.needUpdate).toBe(need);
    expect(c.orbitroveUpdate?.newVersion).toBe((info as { version_name?: string }).version_name ?? '0.0.0');
  });

  test("with no platform version the store's own installed row decides", async () => {
    const { c } = await check(new Error('unavailable'), { version_name: '9.0.0' }, ['com.orbitrove']);
    expect(c.orbitroveUpdate?.currentVersion).toBe('9.0.0');
    expect(c.orbitroveUpdate?.needUpdate).toBe(false);
  });

  test('no answer, or a body that does not read, keeps the previous state', async () => {
    const { c } = await check('1.0.0', { version_name: 12 });
    expect(c.orbitroveUpdate).toBeUndefined();
    const none = manager([]);
    await none.c.checkOrbitroveUpdate();
    expect(none.c.orbitroveUpdate).toBeUndefined();
  });

  test.each([
    ['https://orbitrove.test/download/app.apk', 'https://orbitrove.test/download/app.apk'],
    ['http://orbitrove.test/app.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    ['https://', undefined],
    ['not a link', undefined],
  ])('the download link %j opens %j', async (link, opened) => {
    expect(safeDownloadLink(link)).toBe(opened);
    const { c, launched } = await check('1.0.0', { version_name: '2.0.0', download_link: link });
    await c.downloadOrbitroveUpdate(c.orbitroveUpdate!.downloadLink);
    expect(launched).toEqual(opened ? [opened] : []);
  });
});

describe('opening', () => {
  test('the snapshot is taken at once; the skeleton ends 300 ms later, whatever the version request does', async () => {
    fake = new FakeClock().install();
    const a = card('com.a');
    const { c, service } = manager([a], { getInfo: () => new Promise(() => undefined) });
    c.onInit();
    expect(c.isLoading).toBe(true);
    expect(c.appsList.map((x) => x.appId)).toEqual(['com.a']);
    service.appsToUpdate.push(card('com.late'));
    await fake.advance(299);
    expect(c.isLoading).toBe(true);
    await fake.advance(1);
    expect(c.isLoading).toBe(false);
    expect(c.appsList).toHaveLength(1);
  });
});

describe('opening before a check answered', () => {
  test.each<[UpdateCheckState, 'network' | 'server']>([
    ['network', 'network'],
    ['server', 'server'],
    ['idle', 'server'],
  ])(
    'last check %s, nothing listed: the check runs again, then the error state (%s), never "all up to date"',
    async (state, failure) => {
      const { c, service } = manager([]);
      service.updateCheck = state;
      service.checkInstalledApps.mockImplementation(async () => {
        if (state !== 'idle') service.updateCheck = state;
        return service.installedApps;
      });
      c.onInit();
      expect(c.isLoading).toBe(true);
      await flushMicrotasks();
      expect(service.checkInstalledApps).toHaveBeenCalledTimes(1);
      expect(c.loadFailure).toBe(failure);
      expect(c.isLoading).toBe(false);

      // "Повторить" runs the check; this time it answers with one update.
      fake = new FakeClock().install();
      service.checkInstalledApps.mockImplementation(async () => {
        service.updateCheck = 'running';
        return service.installedApps;
      });
      const retried = c.retry();
      await flushMicrotasks();
      expect(c.isLoading).toBe(true);
      expect(c.loadFailure).toBeUndefined();
      runInAction(() => service.appsToUpdate.push(card('com.a')));
      service.updateCheck = 'answered';
      await retried;
      expect(c.appsList.map((a) => a.appId)).toEqual(['com.a']);
      await fake.advance(300);
      expect(c.isLoading).toBe(false);
      expect(service.checkInstalledApps).toHaveBeenCalledTimes(2);
    },
  );

  test('a running check keeps the skeleton until it answers, and is not started twice', async () => {
    fake = new FakeClock().install();
    const { c, service } = manager([]);
    service.updateCheck = 'running';
    c.onInit();
    await fake.advance(5000);
    expect(c.isLoading).toBe(true);
    expect(service.checkInstalledApps).not.toHaveBeenCalled();
    service.updateCheck = 'answered';
    await flushMicrotasks();
    await fake.advance(300);
    expect(c.isLoading).toBe(false);
    expect(c.loadFailure).toBeUndefined();
    expect(c.appsList).toHaveLength(0);
  });
});

describe('update all', () => {
  const https = (p: string) => card(p, { installPath: `https://store.test/${p}.apk` });

  test('no path and a blank before https are counted orange; only the plain link starts', async () => {
    fake = new FakeClock().install();
    const list = [card('com.none'), card('com.blank', { installPath: ' https://store.test/b.apk' }), https('com.ok')];
    const { c, service, snacks } = manager(list);
    const run = c.updateAll(list);
    expect(c.isUpdatingAll).toBe(true);
    await fake.advance(300);
    await run;
    expect(service.onTapInstall.mock.calls.map(([a]) => (a as AppModel).appId)).toEqual(['com.ok']);
    expect(snacks).toEqual([
      {
        title: 'Не удалось',
        message: 'Не удалось найти ссылку на обновление для 2 прил.',
        color: SNACK_ORANGE,
        durationMs: 3000,
      },
    ]);
    expect(c.isUpdatingAll).toBe(false);
  });

  test('none with a link: the orange snackbar only, never updating', async () => {
    const list = [card('com.none'), card('com.ftp', { installPath: 'ftp://x/y.apk' })];
    const { c, service, snacks } = manager(list);
    const seen: boolean[] = [];
    const run = c.updateAll(list);
    seen.push(c.isUpdatingAll);
    await run;
    expect(seen).toEqual([false]);
    expect(service.onTapInstall).not.toHaveBeenCalled();
    expect(snacks.map((s) => s.message)).toEqual(['Не удалось найти ссылку на обновление для 2 прил.']);
  });

  test('starts 300 ms apart, waits after the last too; a double tap starts each once', async () => {
    fake = new FakeClock().install();
    const list = [https('com.a'), https('com.b'), https('com.c')];
    const { c, service } = manager(list);
    const first = c.updateAll(list);
    const second = c.updateAll(list);
    const started = () => service.onTapInstall.mock.calls.map(([a]) => (a as AppModel).appId);
    await flushMicrotasks();
    expect(started()).toEqual(['com.a']);
    await fake.advance(299);
    expect(started()).toEqual(['com.a']);
    await fake.advance(1);
    expect(started()).toEqual(['com.a', 'com.b']);
    await fake.advance(300);
    expect(started()).toEqual(['com.a', 'com.b', 'com.c']);
    await flushMicrotasks();
    expect(c.isUpdatingAll).toBe(true);
    await fake.advance(300);
    await Promise.all([first, second]);
    expect(c.isUpdatingAll).toBe(false);
    expect(started()).toHaveLength(3);
  });

  test('rows already updated are skipped and leave the count; a row whose device build is current too', async () => {
    fake = new FakeClock().install();
    const list = [
      https('com.a'),
      https('com.b'),
      card('com.c', { installPath: 'https://s/c.apk', versionName: '2.0' }),
    ];
    const { c, service } = manager(list);
    c.onInit();
    expect(c.pendingApps).toHaveLength(3);
    // com.a was installed and the next check no longer lists it; the device already holds com.c's 2.0.
    runInAction(() => service.appsToUpdate.replace(service.appsToUpdate.filter((a) => a.appId !== 'com.a')));
    service.installedApps = service.installedApps.map((a) =>
      a.appId === 'com.c'
        ? new AppModel({ id: 'com.c', appId: 'com.c', title: 'c', release: new ReleaseModal({ versionName: '2.0' }) })
        : a,
    );
    expect(c.pendingApps.map((a) => a.appId)).toEqual(['com.b']);
    expect(c.appsList).toHaveLength(3);
    const run = c.updateAll(c.appsList);
    await fake.advance(300);
    await run;
    expect(service.onTapInstall.mock.calls.map(([a]) => (a as AppModel).appId)).toEqual(['com.b']);
  });

  test('a start that throws counts red and the rest still start', async () => {
    fake = new FakeClock().install();
    const list = [https('com.a'), https('com.b')];
    const { c, service, snacks } = manager(list);
    service.onTapInstall.mockImplementationOnce(() => {
      throw new Error('engine gone');
    });
    const run = c.updateAll(list);
    await fake.advance(600);
    await run;
    expect(service.onTapInstall).toHaveBeenCalledTimes(2);
    expect(snacks).toEqual([
      {
        title: 'Не удалось',
        message: 'Не удалось запустить обновление для 1 прил.',
        color: SNACK_RED,
        durationMs: 3000,
      },
    ]);
  });
});

describe('delete', () => {
  test('confirmed: the row leaves when the refreshed list no longer holds the package', async () => {
    const { c, service } = manager([card('com.a'), card('com.b')]);
    c.onInit();
    await c.deleteApp('com.a');
    expect(c.appsList.map((a) => a.appId)).toEqual(['com.a', 'com.b']);
    service.remove('com.a');
    expect(c.appsList.map((a) => a.appId)).toEqual(['com.b']);
    c.onClose();
  });

  test('declined: the list still holds it, the row stays', async () => {
    const { c, service, snacks } = manager([card('com.a')]);
    c.onInit();
    await c.deleteApp('com.a');
    service.remove('com.other');
    expect(c.appsList).toHaveLength(1);
    expect(snacks).toEqual([]);
    c.onClose();
  });

  test('not installed: the red failure snackbar for 2 s, the row stays', async () => {
    const { c, service, snacks, logs } = manager([card('com.gone')], {}, []);
    c.onInit();
    await c.deleteApp('com.gone');
    service.remove('com.x');
    expect(c.appsList).toHaveLength(1);
    expect(snacks).toEqual([
      { title: 'Не удалось', message: 'Ошибка при удалении приложения', color: SNACK_RED, durationMs: 2000 },
    ]);
    expect(logs[0]).toMatch(/^deleteApp error: Ошибка при удалении приложения: /);
    c.onClose();
  });
});

describe('row lines', () => {
  test.each([
    [{ size: 5_242_880 }, undefined, '5,00 МБ'],
    [{ size: 12_950_000 }, undefined, '12,35 МБ'],
    [{ size: 0 }, { weight: '12 MB' }, '12 MB'],
    [{}, { weight: '12 MB' }, '12 MB'],
    [{ size: 0 }, undefined, ''],
  ])('size of %j with note %j: %j', (release, note, line) => {
    expect(sizeLine(card('p', release, note))).toBe(line);
  });

  test.each([
    ['2024-03-05T10:00:00Z', '05.03.2024'],
    ['2024-03-05T23:30:00-05:00', '06.03.2024'],
    ['2024-03-05T00:30:00+03:00', '04.03.2024'],
    ['2024-03-05 23:59', '05.03.2024'],
    ['2024-03-05', '05.03.2024'],
    ['yesterday', 'yesterday'],
    ['2024-02-30', '2024-02-30'],
  ])('date %j reads %j', (text, shown) => {
    expect(rowDate(text)).toBe(shown);
  });

  test.each([
    [{ versionName: '2.1.0', createAt: '2024-03-05T10:00:00Z' }, undefined, 'v2.1.0 · 05.03.2024'],
    [{ createAt: '2024-03-05T10:00:00Z' }, { versionNew: '3.0', date: '2024-04-01' }, 'v3.0 · 01.04.2024'],
    [{ versionName: '' }, { versionNew: '3.0' }, 'v3.0'],
    [{}, { date: 'yesterday' }, 'yesterday'],
    [{}, undefined, ''],
  ])('version line of %j with note %j: %j', (release, note, line) => {
    expect(versionDateLine(card('p', release, note))).toBe(line);
  });

  test('notes: the note first, else the changelog, trimmed', () => {
    expect(releaseNotes(card('p', { changelog: ' fixes ' }, { description: '' }))).toBe('fixes');
    expect(releaseNotes(card('p', { changelog: 'old' }, { description: ' new ' }))).toBe('new');
    expect(releaseNotes(card('p'))).toBe('');
  });

  test.each([
    ['https://cdn.test/icon', 'https://cdn.test/icon/small'],
    ['https://cdn.test/icon/small', 'https://cdn.test/icon/small'],
    ['https://cdn.test/icon/original', 'https://cdn.test/icon/original'],
    ['', undefined],
    [undefined, undefined],
  ])('icon %j loads %j', (icon, url) => {
    expect(rowIconUrl(icon)).toBe(url);
  });
});
