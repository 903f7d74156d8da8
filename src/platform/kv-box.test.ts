/*
 * Exercises the key-value box through its public methods: entries must outlive the instance that
 * wrote them, changes must reach MobX observers, and early writes must win over the load. A
 * restart is imitated by building a second box and plugin under the same name, which starts with
 * an empty map and knows just what IndexedDB kept. Boxes share one store, so the tests that write
 * to it use separate names.
 */
import { autorun, observable } from 'mobx';
import { describe, expect, test } from 'vitest';
import { KvBox, KvBoxWeb, type KvBoxPlugin } from './kv-box';

describe('key-value box', () => {
  test('entries survive a restart; boxes with other names do not see them', async () => {
    const plugin = new KvBoxWeb();
    const box = await new KvBox(plugin, 'restart').open();
    await box.put('language', 'en');
    await box.put('accentIndex', 4);
    await box.put('list', observable([1, 2]));
    await box.delete('accentIndex');
    const again = await new KvBox(new KvBoxWeb(), 'restart').open();
    expect([again.get('language'), again.has('accentIndex'), again.get('list')]).toEqual(['en', false, [1, 2]]);
    const other = await new KvBox(new KvBoxWeb(), 'restart-other').open();
    expect(other.keys()).toEqual([]);
  });

  test('readers redraw when an entry changes, also through clear', async () => {
    const box = await new KvBox(new KvBoxWeb(), 'observe').open();
    const seen: unknown[] = [];
    // autorun runs once on creation, which gives the first undefined; watch reports later changes
    // alone, so its list lacks that entry.
    const stop = autorun(() => seen.push(box.get('isSystem')));
    const watched: unknown[] = [];
    const unwatch = box.watch('isSystem', (v) => watched.push(v));
    await box.put('isSystem', true);
    await box.put('other', 1);
    await box.clear();
    stop();
    unwatch();
    expect(seen).toEqual([undefined, true, undefined]);
    expect(watched).toEqual([true, undefined]);
    expect(await new KvBox(new KvBoxWeb(), 'observe').open().then((b) => b.keys())).toEqual([]);
  });

  test('a put made while the box is opening is not overwritten by the stored value', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const plugin: KvBoxPlugin = {
      entries: async () => {
        await gate;
        return {
          entries: [
            { key: 'language', value: 'ru' },
            { key: 'isLight', value: true },
          ],
        };
      },
      put: async () => undefined,
      delete: async () => undefined,
      clear: async () => undefined,
    };
    const box = new KvBox(plugin);
    const opening = box.open();
    // This put marks 'language' as touched while the gate still holds the load, so the stored 'ru'
    // is skipped and 'isLight' alone is taken over.
    await box.put('language', 'de');
    release();
    await opening;
    expect([box.get('language'), box.get('isLight'), box.isOpen]).toEqual(['de', true, true]);
  });
});
