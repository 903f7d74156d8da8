/*
 * Checks the two steps behind the permissions page together: getListPermissions filters a
 * release's list, and permissionGroups sorts what is left into categories. Most cases go through
 * one helper that builds a record, runs both steps and keeps only keys and names. The last case
 * calls the filter directly, for records that lack a release or are missing altogether.
 */
import { describe, expect, test } from 'vitest';
import { AppDetailModel } from '../../models/app-detail-model';
import { PermissionModel } from '../../models/permission-model';
import { ReleaseModal } from '../../models/release-modal';
import { getListPermissions, permissionGroups } from './permission-groups';

/**
 * The default description is non-empty, so a permission passes that half of the filter unless a
 * test hands over an empty one.
 */
const perm = (name: string, category: string, description = 'Описание') =>
  new PermissionModel({ name, category, description });
const record = (permissions?: PermissionModel[]) =>
  new AppDetailModel({ id: '1', appId: 'a', icon: '', release: new ReleaseModal({ permissions }) });
/**
 * Headings and icons are left out of the result, so these tests don't depend on the wording of the
 * translations.
 */
const shown = (permissions?: PermissionModel[]) =>
  permissionGroups(getListPermissions(record(permissions))).map((g) => [g.key, g.permissions.map((p) => p.name)]);

describe('permission groups', () => {
  // Three of the four drop out: CAMERA for its empty description, C2D for its prefix, and INTERNET
  // because of the capital A. Only ACCESS_WIFI_STATE passes both conditions.
  test('only android permissions with a description are listed (case-sensitive prefix)', () => {
    expect(
      shown([
        perm('android.permission.CAMERA', 'camera', ''),
        perm('com.vendor.permission.C2D', 'system'),
        perm('Android.permission.INTERNET', 'system'),
        perm('android.permission.ACCESS_WIFI_STATE', 'system'),
      ]),
    ).toEqual([['system', ['android.permission.ACCESS_WIFI_STATE']]]);
  });

  test('groups keep the fixed order whatever the release order; inside a group the release order holds', () => {
    // Starts with health and ends with location, nearly the reverse of the category table, so an
    // order taken from the release would fail.
    const list = [
      perm('android.permission.BODY_SENSORS', 'health'),
      perm('android.permission.RECORD_AUDIO', 'audio'),
      perm('android.permission.READ_CONTACTS', 'contacts'),
      perm('android.permission.ACCESS_COARSE_LOCATION', 'location'),
      perm('android.permission.ACCESS_FINE_LOCATION', 'location'),
    ];
    const expected = [
      ['location', ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']],
      ['contacts', ['android.permission.READ_CONTACTS']],
      ['audio', ['android.permission.RECORD_AUDIO']],
      ['health', ['android.permission.BODY_SENSORS']],
    ];
    expect(shown(list)).toEqual(expected);
    // Only the keys are compared for the reversed list, because the two location entries do change
    // places inside their group.
    expect(shown([...list].reverse()).map(([k]) => k)).toEqual(expected.map(([k]) => k));
  });

  // Neither "gadgets" nor an empty category is in the known set, so both are filed under "other".
  // The names come out as X, Y, Z: release order holds here too, and the unknown X stays ahead of
  // the known Y.
  test('an unknown category joins "other" after a known "other" one', () => {
    expect(
      shown([
        perm('android.permission.X', 'gadgets'),
        perm('android.permission.Y', 'other'),
        perm('android.permission.Z', ''),
      ]),
    ).toEqual([['other', ['android.permission.X', 'android.permission.Y', 'android.permission.Z']]]);
  });

  // Three ways to end with nothing: the missing list falls back to an empty one, the empty list
  // has nothing to filter, and the last loses its single entry to the description rule.
  test.each([
    ['no list', undefined],
    ['an empty list', []],
    ['only undescribed ones', [perm('android.permission.CAMERA', 'camera', '')]],
  ])('%s: no groups', (_, list) => {
    expect(shown(list)).toEqual([]);
  });

  // Both the record and its release are read through optional chaining, so either may be absent
  // without an exception.
  test('no record or release: nothing', () => {
    expect(getListPermissions(undefined)).toEqual([]);
    expect(getListPermissions(new AppDetailModel({ id: '1', appId: 'a', icon: '' }))).toEqual([]);
  });
});
