/*
 * Checks the settings table for clashing keys, then feeds raw stored entries to readSetting,
 * including ones of a wrong type or shape that must come back as the fallback.
 */
import { expect, test } from 'vitest';
import { readSetting, STORE_SETTINGS, type SettingName } from './store-settings';

test('every setting has a key of its own', () => {
  const keys = Object.values(STORE_SETTINGS).map((s) => s.key);
  // A Set drops duplicates, so two settings sharing a key would leave it smaller than the list.
  expect(new Set(keys).size).toBe(keys.length);
});

// [setting, stored entry, read as]
const reads: [SettingName, unknown, unknown][] = [
  ['parallelDownloads', undefined, 1],
  ['parallelDownloads', 2.5, 1],
  ['parallelDownloads', '3', 1],
  ['themeColor', 4, 4],
  ['voiceSearchEnabled', 'false', true],
  ['viewedStories', ['a', 2], null],
  ['viewedStories', ['a', 'b'], ['a', 'b']],
  ['activeToggle1', ' -2 ', -2],
  ['activeToggle1', '1e3', 0],
  ['activeToggle1', 7, 7],
  ['externalStoragePath', 5, null],
  ['userInterests', '[1,"x"]', [1, 'x']],
  ['userInterests', '{broken', []],
];

test.each(reads)('%s stored as %j reads as %j', (name, stored, value) => {
  expect(readSetting(name, stored)).toEqual(value);
});
