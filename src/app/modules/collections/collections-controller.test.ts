/*
 * Opens the controller with different argument lists and checks where its applications come from:
 * the section in item 1, or the installed list.
 */
import { describe, expect, test } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CollectionAppModel } from '../../models/collection-app-model';
import { CollectionsController } from './collections-controller';

/**
 * The prefix shows in each id, so the first id tells which source was used: "a0" the section, "i0"
 * the installed list.
 */
const apps = (n: number, prefix = 'a') =>
  Array.from({ length: n }, (_, i) => new AppModel({ id: `${prefix}${i}`, title: `${prefix}${i}` }));

/**
 * onInit is called by hand; it loads synchronously, so the result can be read at once.
 */
function opened(args: unknown[], installed: () => readonly AppModel[] = () => apps(3, 'i')) {
  const c = new CollectionsController(1, args, { installedApps: installed });
  c.onInit();
  return c;
}

describe('CollectionsController', () => {
  // A section without apps stays empty: the fallback depends on a missing section, not on an empty
  // one.
  test.each([
    [
      'the section: its title and first twelve apps',
      ['s1', new CollectionAppModel({ title: 'Хиты', apps: apps(15) })],
      'Хиты',
      12,
      'a0',
    ],
    ['the section as JSON', ['s1', { title: 'Игры', apps: [{ id: 'j1', title: 'J' }] }], 'Игры', 1, 'j1'],
    ['a section without apps', ['s1', new CollectionAppModel({ title: 'Пусто' })], 'Пусто', 0, undefined],
    ['the id alone: the installed list', ['s1'], '', 3, 'i0'],
    ['an unreadable item 1: the installed list', ['s1', { apps: 'x' }], '', 3, 'i0'],
  ])('%s', (_, args, title, count, first) => {
    const c = opened(args);
    expect([c.collectionTitle, c.apps.length, c.apps[0]?.id, c.isLoading]).toEqual([title, count, first, false]);
  });

  test('the installed list: copied once, at most twelve; a failure leaves it empty', () => {
    const list = apps(20, 'p');
    const c = opened(['s'], () => list);
    expect(c.apps.map((a) => a.id)).toEqual(list.slice(0, 12).map((a) => a.id));
    // Emptying the source must not touch the page, since slice made its own array.
    list.splice(0, 20);
    expect(c.apps).toHaveLength(12);
    const failed = opened(['s'], () => {
      throw new Error('no engine');
    });
    expect([failed.apps.length, failed.isLoading]).toEqual([0, false]);
  });
});
