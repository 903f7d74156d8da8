/*
 * Checks the text and record helpers behind the app cards by feeding them small records and
 * comparing exact results. Table-driven cases cover the single-value helpers, while separate tests
 * follow a whole record through the statistics, the screenshot strip and the drawn copy. The
 * records come from one factory, so a case names just the fields that matter to it.
 */
import { describe, expect, test } from 'vitest';
import { AppModel } from '../../models/app-model';
import { ReleaseModal } from '../../models/release-modal';
import { ScreensModal } from '../../models/screens-modal';
import {
  appCardDrawnModel,
  appCardFields,
  cardSizeText,
  cardStats,
  formatLoadedCount,
  hasInstalls,
  richEntries,
  showsRating,
} from './card-format';

/**
 * Without overrides the record has an id and a title but no appId, rating, release or screens,
 * which the "none" cases below rely on.
 */
const app = (init: Partial<ConstructorParameters<typeof AppModel>[0]> = {}) =>
  new AppModel({ id: 'a1', title: 'Maps', ...init });

// Counts are floored, not rounded: 999999 / 1000 gives 999, and 2 750 000 gives 2 million. Spaces,
// including the no-break one, are stripped before the whole-number check, so "12K" fails it and
// comes back unchanged.
describe('download count', () => {
  test.each([
    ['12 345', '12 ТЫС'],
    ['999999', '999 ТЫС'],
    ['2 750 000', '2 МЛН'],
    ['1000000', '1 МЛН'],
    ['999', '<1 ТЫС'],
    ['1\u00a0500', '1 ТЫС'],
    ['12K', '12K'],
    ['-5', '<1 ТЫС'],
  ])('%j shows as %j', (raw, shown) => expect(formatLoadedCount(raw)).toBe(shown));

  test.each([
    ['0', false],
    ['', false],
    ['null', false],
    ['NULL', false],
    [undefined, false],
    ['12K', true],
  ])('%j is drawn: %s', (raw, drawn) => expect(hasInstalls(raw)).toBe(drawn));
});

describe('statistics of a horizontal card', () => {
  test.each([
    ['1.5 MiB', { release: new ReleaseModal({ size: 1_572_864 }) }, '1'],
    ['just under 1 MiB', { release: new ReleaseModal({ size: 1_048_575 }) }, undefined],
    ['a release without size', { release: new ReleaseModal({}) }, undefined],
    ['no release', {}, undefined],
  ])('size text: %s', (_, init, text) => expect(cardSizeText(app(init))).toBe(text));

  // A count alone can't open the statistics line: rating 0 counts as unrated and 1000 bytes gives
  // no size text, so the result is undefined.
  test('rating 0 under 1 MiB: no statistics even with a download count', () => {
    expect(
      cardStats(app({ ratingValue: 0, installsH: '12 345', release: new ReleaseModal({ size: 1000 }) }), 'МБ'),
    ).toBeUndefined();
  });

  test('a rating prints as received, with the size and the count', () => {
    expect(
      cardStats(app({ ratingValue: 4.56, installsH: '5', release: new ReleaseModal({ size: 12 * 1_048_576 }) }), 'МБ'),
    ).toEqual({
      rating: '4.56',
      appSize: '12 МБ',
      installs: '5',
    });
    // toEqual treats an undefined property like a missing one, so this passes whether or not
    // installs is present as a key.
    expect(cardStats(app({ ratingValue: 4 }), 'МБ')).toEqual({ rating: '4', appSize: '', installs: undefined });
  });

  test.each([
    ['4.5', true],
    ['0', false],
    ['', false],
    ['null', false],
    ['abc', false],
    ['-1', false],
  ])('rating %j shows: %s', (text, shown) => expect(showsRating(text)).toBe(shown));
});

describe('rich card entries', () => {
  const screens = ['s1', 's2', 's3'].map((path) => new ScreensModal({ path }));
  test('video and three screenshots: four entries, the video first', () => {
    expect(richEntries(app({ videoUrl: 'v', screens }))).toEqual([
      { kind: 'video' },
      { kind: 'shot', url: 's1/original', index: 0 },
      { kind: 'shot', url: 's2/original', index: 1 },
      { kind: 'shot', url: 's3/original', index: 2 },
    ]);
  });
  // The index is the position among the screenshots, not in the strip, so dropping a pathless one
  // would shift those after it.
  test('neither: no strip; a screenshot without path keeps its place', () => {
    expect(richEntries(app())).toEqual([]);
    expect(richEntries(app({ screens: [new ScreensModal({})] }))).toEqual([
      { kind: 'shot', url: ' /original', index: 0 },
    ]);
  });
});

describe('AppCard records', () => {
  test('the drawn record carries the one-decimal rating and only the size; the install gets the original', () => {
    const source = app({
      appId: 'com.maps',
      ratingValue: 4.56,
      installsH: '100',
      release: new ReleaseModal({ size: 5, installPath: '/apk' }),
    });
    // Same order as a card: the fields are taken from the record first, then the drawn record is
    // built from them alone.
    const fields = appCardFields(source);
    const drawn = appCardDrawnModel(fields);
    expect(drawn).toMatchObject({ id: 'com.maps', ratingValue: 4.6, badges: [], isLoading: false });
    expect(drawn.installsH).toBeUndefined();
    // Fails if installPath is carried over, because the drawn release is rebuilt from the size.
    expect(drawn.release).toEqual(new ReleaseModal({ size: 5 }));
    // toBe demands the same object, not an equal copy.
    expect(fields.source).toBe(source);
  });
  // The factory's id "a1" is not the fallback; the title "Maps" is.
  test('no app id: the title is the id; no rating stays none', () => {
    expect(appCardDrawnModel(appCardFields(app()))).toMatchObject({
      id: 'Maps',
      ratingValue: undefined,
      release: undefined,
    });
  });
});
