// The feed body's choice between skeleton, feed and no-connection placeholder, and what counts as data.
import type { CollectionAppModel } from '../../models/collection-app-model';
import type { MainDataStore } from './state/main-data-store';

export type FeedBodyState = 'skeleton' | 'feed' | 'placeholder';

/** Anything to show; the game categories do not count. */
export function feedHasData(
  store: Pick<
    MainDataStore,
    'stories' | 'widgets' | 'popularApps' | 'latestApps' | 'recommendedApps' | 'appCategories' | 'promoApps'
  >,
): boolean {
  return [
    store.stories,
    store.widgets,
    store.popularApps,
    store.latestApps,
    store.recommendedApps,
    store.appCategories,
    store.promoApps,
  ].some((list) => list.length > 0);
}

/** A failed load with nothing held: the placeholder; a finished load or any data: the feed; else the skeleton. */
export function feedBodyState(status: 'pending' | 'fulfilled' | 'rejected', hasData: boolean): FeedBodyState {
  if (status === 'rejected' && !hasData) return 'placeholder';
  if (status === 'fulfilled' || hasData) return 'feed';
  return 'skeleton';
}

/** The collections carousel's sections: the promo groups one after another. */
export function flatCollections(
  groups: readonly (readonly (CollectionAppModel | undefined)[])[],
): CollectionAppModel[] {
  return groups.flat().filter((s): s is CollectionAppModel => s !== undefined && s !== null);
}
