/*
 * Covers typed preferences over the web plugin and, where timing matters, over a hand-made one. A
 * fresh Preferences on the same storage acts as a restart, since its cache starts empty and must
 * be filled from the JSON texts. The tests check that typed getters give null for another kind,
 * that unusable texts count as absent, and that writes made before the fill win over stored
 * values.
 */
import { describe, expect, test } from 'vitest';
import { Preferences, PreferencesWeb, type PreferencesPlugin } from './preferences';

/**
 * A Storage backed by a Map, created per test so entries do not leak between them. length and
 * key(i) must agree on one order, because PreferencesWeb.keys walks the entries by index.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    key: (i) => [...m.keys()][i] ?? null,
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, String(v)),
    removeItem: (k) => void m.delete(k),
    clear: () => m.clear(),
  };
}

describe('preferences', () => {
  test('each kind reads back as itself after a restart, and only as itself', async () => {
    const storage = memoryStorage();
    const first = new Preferences(new PreferencesWeb(storage));
    await first.setString('theme', 'dark');
    await first.setNumber('parallel_downloads', 2);
    await first.setBool('kids_mode_enabled', true);
    await first.setStringList('viewedstories', ['s1', 's2']);
    const p = await new Preferences(new PreferencesWeb(storage)).ready();
    expect([
      await p.getString('theme'),
      await p.getNumber('parallel_downloads'),
      await p.getBool('kids_mode_enabled'),
      await p.getStringList('viewedstories'),
    ]).toEqual(['dark', 2, true, ['s1', 's2']]);
    expect([
      await p.getNumber('theme'),
      await p.getString('parallel_downloads'),
      await p.getStringList('kids_mode_enabled'),
      await p.getBool('missing'),
    ]).toEqual([null, null, null, null]);
    expect(p.get('parallel_downloads')).toBe(2);
  });

  test('foreign or damaged stored texts read as absent', async () => {
    const storage = memoryStorage();
    // 'a' fails to parse, 'b' is a list but not of texts, and 'c' is an object; the fourth key
    // lacks the prefix, so it is not even listed.
    storage.setItem('orbitrove.pref.a', 'not json');
    storage.setItem('orbitrove.pref.b', '[1,2]');
    storage.setItem('orbitrove.pref.c', '{"x":1}');
    storage.setItem('other.key', '"outside our namespace"');
    const p = await new Preferences(new PreferencesWeb(storage)).ready();
    expect(await p.keys()).toEqual([]);
  });

  test('writes made before the store is loaded are kept and win over the stored values', async () => {
    let releaseKeys!: () => void;
    const gate = new Promise<void>((r) => (releaseKeys = r));
    const stored = new Map([
      ['parallel_downloads', '1'],
      ['theme', '"light"'],
    ]);
    const slow: PreferencesPlugin = {
      keys: async () => {
        await gate;
        return { keys: [...stored.keys()] };
      },
      get: async ({ key }) => ({ value: stored.get(key) ?? null }),
      set: async ({ key, value }) => void stored.set(key, value),
      remove: async ({ key }) => void stored.delete(key),
      clear: async () => stored.clear(),
    };
    const p = new Preferences(slow);
    // Both calls change the cache and mark their keys at once, but their plugin calls queue behind
    // the fill, which still waits at the gate.
    const early = [p.setNumber('parallel_downloads', 3), p.remove('theme')];
    releaseKeys();
    await Promise.all(early);
    expect(await p.getNumber('parallel_downloads')).toBe(3);
    expect(await p.getString('theme')).toBeNull();
    expect(stored.get('parallel_downloads')).toBe('3');
    expect(stored.has('theme')).toBe(false);
  });

  test('a number that JSON cannot hold is refused', async () => {
    const p = new Preferences(new PreferencesWeb(memoryStorage()));
    // The refusal comes before the cache is changed, so the key stays absent. JSON.stringify would
    // have turned NaN into null.
    await expect(p.setNumber('n', Number.NaN)).rejects.toThrow(TypeError);
    expect(await p.getNumber('n')).toBeNull();
  });
});
