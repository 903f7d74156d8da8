/*
 * Checks `groupPermissions` as a table of cases: each row gives a title, a list of permission
 * names and the expected pairs of category id and count. Two small helpers keep the rows short,
 * one building full permission names and one dropping the icon and keywords from the result.
 */
import { describe, expect, test } from 'vitest';
import { groupPermissions } from './privacy-groups';

const p = (...names: string[]) => names.map((n) => `android.permission.${n}`);
const read = (names: string[]) => groupPermissions(names).map((g) => [g.category.id, g.count]);

describe('privacy grouping', () => {
  test.each([
    ['no permissions', [], []],
    ['fine location alone counts once', p('ACCESS_FINE_LOCATION'), [['location', 1]]],
    ['fine and coarse location', p('ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'), [['location', 2]]],
    [
      'six kinds in table order',
      p('CAMERA', 'ACCESS_FINE_LOCATION', 'READ_CONTACTS', 'RECORD_AUDIO', 'READ_EXTERNAL_STORAGE', 'CALL_PHONE'),
      [
        ['location', 1],
        ['camera', 1],
        ['microphone', 1],
        ['contacts', 1],
        ['phone', 1],
        ['storage', 1],
      ],
    ],
    ['internet is other', p('INTERNET'), [['other', 1]]],
    [
      'a matched name is never also other',
      p('ACCESS_FINE_LOCATION', 'INTERNET'),
      [
        ['location', 1],
        ['other', 1],
      ],
    ],
    [
      'lower case matches',
      ['android.permission.camera', 'android.permission.record_audio'],
      [
        ['camera', 1],
        ['microphone', 1],
      ],
    ],
    ['media images is photo and video', p('READ_MEDIA_IMAGES'), [['camera', 1]]],
    ['two unmatched names', p('INTERNET', 'VIBRATE'), [['other', 2]]],
  ] as const)('%s', (_, names, expected) => {
    // `as const` makes the literal name lists readonly while `read` takes a mutable array, hence
    // the copy. Arrays compare by position, so the order of the groups is checked too.
    expect(read([...names])).toEqual(expected);
  });
});
