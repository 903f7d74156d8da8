/*
 * Checks which record `installTarget` picks for a tap, against a stub service that holds nothing
 * but a list with one update card. The cases cross installed rows and catalogue cards with an
 * update present or absent. The comparison is by identity, so an equal copy of the expected record
 * would fail.
 */
import { describe, expect, test } from 'vitest';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { installTarget } from './install-target';

const installed = new AppModel({ id: 'com.a', appId: 'com.a', title: 'A', packageName: 'com.a' });
/**
 * Its `id` differs from the installed record's on purpose: the two meet only through `appId`
 * 'com.a', the field the lookup compares.
 */
const update = new AppModel({
  id: '0123456789abcdef01234567',
  appId: 'com.a',
  title: 'A',
  release: new ReleaseModal({ installPath: 'https://store/a.apk' }),
});
const catalogue = new AppModel({ id: 'c1', appId: 'com.c', title: 'C' });

describe('the card a tap on the install control queues', () => {
  test.each([
    ['an installed row with an update: the update card', installed, { installedRow: true }, update],
    [
      'an installed row without one: nothing (it opens)',
      new AppModel({ id: 'com.x', appId: 'com.x', title: 'X' }),
      { installedRow: true },
      undefined,
    ],
    [
      'a catalogue card with an update: the update card',
      new AppModel({ id: 'c2', appId: 'com.a', title: 'A' }),
      {},
      update,
    ],
    ['a catalogue card without one: itself', catalogue, {}, catalogue],
  ])('%s', (_, app, options, expected) => {
    expect(installTarget({ appsToUpdate: [update] } as never, app, options)).toBe(expected);
  });
});
