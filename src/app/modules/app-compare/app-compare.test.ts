/*
 * Exercises the comparison rules and the loading of the two sides without drawing the page. The
 * row tests build records, pick a row by its label and ask winnerOf about it. The controller tests
 * pass a plain object with getDetailApp in place of the repository, call onInit themselves and
 * wait for the sides to settle. The labels are the Russian display texts, so a changed translation
 * breaks the lookups here.
 */
import { describe, expect, test, vi } from 'vitest';
import { AppDetailModel } from '../../models/app-detail-model';
import { PermissionModel } from '../../models/permission-model';
import { ReleaseModal } from '../../models/release-modal';
import { AppCompareController, compareRows, winnerOf } from './app-compare-controller';

/**
 * The names differ, but the comparison uses just the length of the list.
 */
const perms = (n: number) =>
  Array.from({ length: n }, (_, i) => new PermissionModel({ name: `p${i}`, description: 'd', category: 'other' }));
/**
 * The overrides are spread last, so a test can replace any default, the title included.
 */
const app = (id: string, init: Partial<ConstructorParameters<typeof AppDetailModel>[0]> = {}) =>
  new AppDetailModel({ id, appId: id, icon: '', title: id, ...init });
/**
 * The non-null assertion hides a label that matches no row; such a test then fails where the row's
 * fields are read.
 */
const row = (label: string, a?: AppDetailModel, b?: AppDetailModel) =>
  compareRows(a, b).find((r) => r.label === label)!;
const mark = (label: string, a?: AppDetailModel, b?: AppDetailModel) => winnerOf(row(label, a, b));

/**
 * A promise settled from outside, which lets a test choose the order of answers. The executor runs
 * synchronously, so resolve is already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('app comparison', () => {
  test.each([
    [4.5, 4.5, undefined],
    [4.6, 4.5, 'A'],
    [4.5, 4.6, 'B'],
  ])('ratings %d and %d: winner %s', (x, y, w) => {
    expect(mark('Рейтинг', app('a', { ratingAvg: x }), app('b', { ratingAvg: y }))).toBe(w);
  });

  test('permissions 12 and 7: the right wins; a side with no release shows "—" and wins nothing', () => {
    const a = app('a', { release: new ReleaseModal({ permissions: perms(12) }) });
    expect(mark('Разрешения', a, app('b', { release: new ReleaseModal({ permissions: perms(7) }) }))).toBe('B');
    expect(row('Разрешения', a, undefined).valueB).toBe('—');
    // The dash does not parse as a number, so winnerOf names nobody. Counted as 0, the absent side
    // would win a row where fewer is better.
    expect(mark('Разрешения', a, undefined)).toBeUndefined();
    expect(row('Разрешения', a, app('b', { release: new ReleaseModal({}) })).valueB).toBe('0');
    // A release without a permission list is a real 0, and 0 beats 12.
    expect(mark('Разрешения', a, app('b', { release: new ReleaseModal({}) }))).toBe('B');
  });

  test('size: no size is "0", no release "—"; version and category "—" when missing; size wins nothing', () => {
    const a = app('a', { release: new ReleaseModal({ versionName: '1.0' }) });
    expect([row('Размер', a, app('b')).valueA, row('Размер', a, app('b')).valueB]).toEqual(['0', '—']);
    expect(row('Версия', a, app('b')).valueB).toBe('—');
    expect(row('Категория', a, app('b')).valueA).toBe('—');
    // The size row carries neither rule flag, so even 1 byte against 9 MiB (9 << 20 = 9,437,184)
    // marks nobody.
    expect(
      mark(
        'Размер',
        app('a', { release: new ReleaseModal({ size: 1 }) }),
        app('b', { release: new ReleaseModal({ size: 9 << 20 }) }),
      ),
    ).toBeUndefined();
  });

  test('a non-map argument requests nothing', () => {
    const getDetailApp = vi.fn(async () => app('x'));
    // The three values hit the three guards in onInit: an array is also of type "object" and needs
    // its own check, a string fails the type check, and null is of type "object" too.
    for (const args of [['a', 'b'], 'a', null]) new AppCompareController(args, { getDetailApp }).onInit();
    expect(getDetailApp).not.toHaveBeenCalled();
  });

  test('swap after loading exchanges the sides', async () => {
    const c = new AppCompareController({ idA: 'a', idB: 'b' }, { getDetailApp: async (id: string) => app(id) });
    // Both loading flags are raised before onInit returns, because loadApp runs synchronously up
    // to its first await. The wait below therefore cannot pass before the loads have begun.
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    c.swapApps();
    expect([c.appA?.id, c.appB?.id]).toEqual(['b', 'a']);
  });

  test('swap during loading: each answer lands on the side that asked, which has moved', async () => {
    const gates = { a: deferred<AppDetailModel | undefined>(), b: deferred<AppDetailModel | undefined>() };
    const c = new AppCompareController(
      { idA: 'a', idB: 'b' },
      { getDetailApp: (id: string) => gates[id as 'a' | 'b'].promise },
    );
    c.onInit();
    gates.a.resolve(app('a'));
    // Waits for the record and not for isLoading, which stays true while the second gate is
    // closed.
    await vi.waitFor(() => expect(c.appA?.id).toBe('a'));
    c.swapApps();
    // The left place now holds the unit for "b", still empty and loading; the right one holds the
    // finished "a".
    expect([c.appA, c.appB?.id, c.isLoading]).toEqual([undefined, 'a', true]);
    // loadApp kept a reference to its unit, so this answer follows "b" to the left. Stored by
    // position, it would overwrite "a".
    gates.b.resolve(app('b'));
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    expect([c.appA?.id, c.appB?.id]).toEqual(['b', 'a']);
  });

  test('only idA: the right side stays empty and is not requested; a failing side keeps nothing', async () => {
    const getDetailApp = vi.fn(async (id: string) => (id === 'a' ? app('a') : Promise.reject(new Error('x'))));
    const c = new AppCompareController({ idA: 'a' }, { getDetailApp });
    c.onInit();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    // A side without an id returns before its flag is raised, so it neither sends a request nor
    // holds up isLoading.
    expect(getDetailApp).toHaveBeenCalledTimes(1);
    expect(c.appB).toBeUndefined();
    const failing = new AppCompareController({ idA: 'a', idB: 'b' }, { getDetailApp });
    failing.onInit();
    await vi.waitFor(() => expect(failing.isLoading).toBe(false));
    // The rejection is caught inside loadApp, and settling with undefined lowers the flag without
    // touching the record, so one failure does not affect the other side.
    expect([failing.appA?.id, failing.appB]).toEqual(['a', undefined]);
  });
});
