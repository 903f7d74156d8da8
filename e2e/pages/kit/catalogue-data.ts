// Catalogue data of the kit's card, list and bar sections, read from the local store API through the
// app's repositories, plus in-page records for the edge cases the catalogue does not hold.
import { useEffect, useState } from 'react';
import { AppModel } from '../../../src/app/models/app-model';
import type { CategoryModel } from '../../../src/app/models/category-model';
import type { CollectionAppModel } from '../../../src/app/models/collection-app-model';
import { ReleaseModal } from '../../../src/app/models/release-modal';
import { AppBadge } from '../../../src/app/models/app-badge';
import { AppRepository } from '../../../src/app/repositories/app-repository';
import { CategoryRepository } from '../../../src/app/repositories/category-repository';

/** A value once its loader settled; undefined until then. */
export function useLoaded<T>(load: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let live = true;
    void load().then((v) => live && setValue(v));
    return () => {
      live = false;
    };
    // The loaders are module functions: load once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}

export const loadRecommended = (): Promise<AppModel[]> => new AppRepository().getRecommended();
export const loadCategories = (): Promise<CategoryModel[]> => new CategoryRepository().getAllCategories('application');

/** The "promo_application" collections of the front page. */
export async function loadPromoCollections(): Promise<CollectionAppModel[]> {
  const section = await new CategoryRepository().getSection('main_apk');
  const widgets = section.tabs?.flatMap((t) => t.widgetsList ?? []) ?? [];
  return widgets.filter((w) => w.selectionType === 'promo_application');
}

const MIB = 1_048_576;

/** Records the catalogue does not hold: count formats, no statistics, no icon, a 4.56 rating. */
export function edgeCards(icon?: string): { caption: string; app: AppModel }[] {
  const make = (id: string, init: Partial<ConstructorParameters<typeof AppModel>[0]>) =>
    new AppModel({ id, appId: `kit.${id}`, title: `Kit ${id}`, icon, ...init });
  return [
    {
      caption: '12 345 downloads',
      app: make('thousands', {
        ratingValue: 4.5,
        installsH: '12 345',
        release: new ReleaseModal({ size: 12 * MIB }),
        badges: [new AppBadge({ type: 'top' })],
      }),
    },
    {
      caption: '999 downloads',
      app: make('under', { ratingValue: 3, installsH: '999', release: new ReleaseModal({ size: 2 * MIB }) }),
    },
    {
      caption: '2 750 000 downloads',
      app: make('millions', {
        ratingValue: 4.56,
        installsH: '2\u00a0750\u00a0000',
        release: new ReleaseModal({ size: 1_572_864 }),
      }),
    },
    { caption: '12K as received', app: make('raw', { ratingValue: 4.1, installsH: '12K' }) },
    {
      caption: 'rating 0 under 1 MiB',
      app: make('none', { ratingValue: 0, installsH: '5000', release: new ReleaseModal({ size: 1_048_575 }) }),
    },
    {
      caption: 'no icon',
      app: make('no-icon', { icon: undefined, ratingValue: 4, release: new ReleaseModal({ size: 40 * MIB }) }),
    },
  ];
}
