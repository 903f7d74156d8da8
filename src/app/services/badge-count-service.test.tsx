/*
 * Exercises the update count where it is shown, on the launcher icon and on a control, and the
 * loading of the automatic update settings. The launcher tests change an observable list, let the
 * service's reaction run, and compare the recorded badge calls in order. The control test renders
 * the widget over such a list, and the settings tests feed raw stored values through the
 * scheduler.
 */
import { render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, test } from 'vitest';
import { flushMicrotasks } from '@/framework/clock';
import { AppModel } from '../models/app-model';
import { UpdateBadge, updateBadgeLabel } from '../widgets/update-badge';
import { AutoUpdateSchedule, AutoUpdateScheduler, parseSchedule } from './auto-update-scheduler';
import { BadgeCountService } from './badge-count-service';

/**
 * Each call builds new models, so replacing a list with the same number of cards is still a
 * change.
 */
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new AppModel({ id: `id${i}`, appId: `p${i}`, title: `t${i}` }));

function setup(supported: boolean) {
  const source = { appsToUpdate: observable.array<AppModel>([], { deep: false }) };
  // One shared log for both badge methods, so an expected list also proves that support is asked
  // before the count is set.
  const calls: string[] = [];
  const badge = {
    async isSupported() {
      calls.push('supported?');
      return supported;
    },
    async setCount(n: number) {
      calls.push(`set ${n}`);
    },
  };
  const service = new BadgeCountService({ appService: () => source, badge, log: () => undefined });
  // This starts the reaction; without it no list change would reach the badge.
  service.onInit();
  return { service, source, calls };
}

/**
 * The sync awaits isSupported before setCount, so the calls are complete only after the pending
 * microtasks have run.
 */
const settle = () => flushMicrotasks();

describe('launcher badge', () => {
  test.each([
    [3, true, ['supported?', 'set 3']],
    [3, false, ['supported?']],
    [0, true, ['set 0']],
    [0, false, ['set 0']],
    [150, true, ['supported?', 'set 150']],
  ])('an update list of %d on a launcher with badges %s', async (n, supported, expected) => {
    const { source, calls } = setup(supported);
    // For 0 the list first gets one card, because clearing an empty MobX array notifies nobody and
    // no sync would follow.
    runInAction(() => source.appsToUpdate.replace(cards(n === 0 ? 1 : n)));
    await settle();
    // Drops the calls made by the preparation. The array is emptied in place because the badge
    // double holds this same array.
    calls.length = 0;
    // A total of 0 is written without asking for support, hence the lone "set 0" on either
    // launcher.
    if (n === 0) runInAction(() => source.appsToUpdate.clear());
    else runInAction(() => source.appsToUpdate.replace(cards(n)));
    await settle();
    expect(calls).toEqual(expected);
  });

  it('does not sync at start and adds the extra counts', async () => {
    const { service, source, calls } = setup(true);
    await settle();
    expect(calls).toEqual([]);
    runInAction(() => source.appsToUpdate.replace(cards(2)));
    // The total is now 2 + 1 + 4 = 7. The sync of the list change had already read 2, so only the
    // last call is compared.
    service.setExtraCounts(1, 4);
    await settle();
    expect(service.totalCount).toBe(7);
    expect(calls.at(-1)).toBe('set 7');
    service.onClose();
    // With the reaction still running, this would write 0 + 1 + 4 = 5; a last call of 7 shows that
    // onClose stopped it.
    runInAction(() => source.appsToUpdate.clear());
    await settle();
    expect(calls.at(-1)).toBe('set 7');
  });

  it('logs a failing launcher', async () => {
    const source = { appsToUpdate: observable.array<AppModel>([]) };
    const logs: string[] = [];
    const service = new BadgeCountService({
      // Support must be true here, or setCount would not be reached and nothing would fail.
      appService: () => source,
      badge: { isSupported: async () => true, setCount: async () => Promise.reject(new Error('refused')) },
      log: (l) => logs.push(l),
    });
    service.onInit();
    runInAction(() => source.appsToUpdate.push(...cards(1)));
    await settle();
    expect(logs).toEqual(['BadgeCountService: _syncAppBadge error: refused']);
  });
});

describe('update badge on a control', () => {
  // 99 is the last count shown exactly; from 100 the label stays "99+", and 0 has no label.
  test.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
  ])('%d updates read %s', (n, label) => expect(updateBadgeLabel(n)).toBe(label));

  it('draws the count over its child and redraws when the list changes', async () => {
    const source = { appsToUpdate: observable.array<AppModel>([]) };
    render(
      <UpdateBadge service={source}>
        <span>tab</span>
      </UpdateBadge>,
    );
    expect(screen.queryByTestId('update-badge')).toBeNull();
    runInAction(() => source.appsToUpdate.replace(cards(150)));
    expect((await screen.findByTestId('update-badge')).textContent).toBe('99+');
    expect(screen.getByText('tab')).toBeTruthy();
  });
});

describe('auto-update settings', () => {
  // The match is exact, so even a different capital letter gives night only.
  test.each([
    ['anytime', AutoUpdateSchedule.anytime],
    ['Anytime', AutoUpdateSchedule.nightOnly],
    ['night', AutoUpdateSchedule.nightOnly],
    [undefined, AutoUpdateSchedule.nightOnly],
    [1, AutoUpdateSchedule.nightOnly],
  ])('schedule %j reads %s', (value, schedule) => expect(parseSchedule(value)).toBe(schedule));

  // Stored values are not read by truthiness: "yes" leaves enabled false and 0 leaves wifiOnly
  // true, since neither is a boolean.
  test.each([
    [{}, { enabled: false, wifiOnly: true, schedule: AutoUpdateSchedule.nightOnly }],
    [
      { auto_update_enabled: true, auto_update_wifi_only: false, auto_update_schedule: 'anytime' },
      { enabled: true, wifiOnly: false, schedule: AutoUpdateSchedule.anytime },
    ],
    [
      { auto_update_enabled: 'yes', auto_update_wifi_only: 0 },
      { enabled: false, wifiOnly: true, schedule: AutoUpdateSchedule.nightOnly },
    ],
  ])('box %j loads %j', async (entries, expected) => {
    const box = { open: async () => undefined, get: (k: string) => (entries as Record<string, unknown>)[k] };
    const scheduler = new AutoUpdateScheduler(box);
    // The fields keep their defaults until the box has opened, so the load has to be awaited
    // before they are read.
    await scheduler.onInit();
    expect({ enabled: scheduler.enabled, wifiOnly: scheduler.wifiOnly, schedule: scheduler.schedule }).toEqual(
      expected,
    );
  });
});
