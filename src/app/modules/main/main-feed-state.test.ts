/*
 * Checks the pure functions behind the feed body directly, with plain values and no store or
 * rendering: which state is drawn, what counts as data, and how promo groups flatten.
 */
import { expect, test } from 'vitest';
import { AppModel } from '../../models/app-model';
import { CollectionAppModel } from '../../models/collection-app-model';
import { feedBodyState, feedHasData, flatCollections } from './main-feed-state';

// Held data outranks the status: a rejected load still shows the feed, and 'fulfilled' shows it
// even when empty.
test.each([
  ['pending', false, 'skeleton'],
  ['pending', true, 'feed'],
  ['fulfilled', false, 'feed'],
  ['fulfilled', true, 'feed'],
  ['rejected', false, 'placeholder'],
  ['rejected', true, 'feed'],
] as const)('load %s, data %s → %s', (status, data, state) => {
  expect(feedBodyState(status, data)).toBe(state);
});

test('the game categories alone are no data; any other list is', () => {
  // These seven lists are all that feedHasData reads, so game categories have no key here.
  const empty = {
    stories: [],
    widgets: [],
    popularApps: [],
    latestApps: [],
    recommendedApps: [],
    appCategories: [],
    promoApps: [],
  };
  expect(feedHasData(empty)).toBe(false);
  expect(feedHasData({ ...empty, latestApps: [new AppModel({ id: 'a', title: 'A' })] })).toBe(true);
  expect(feedHasData({ ...empty, promoApps: [new CollectionAppModel({ id: 'p' })] })).toBe(true);
});

test('the collections carousel takes the groups in order and drops missing entries', () => {
  const s = (id: string) => new CollectionAppModel({ id });
  // Four entries give three ids: the undefined after 'c' is filtered out once the groups are
  // joined.
  expect(
    flatCollections([
      [s('a'), s('b')],
      [s('c'), undefined],
    ]).map((c) => c.id),
  ).toEqual(['a', 'b', 'c']);
  expect(flatCollections([])).toEqual([]);
});
