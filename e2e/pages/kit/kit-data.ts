// Data of the kit's sections: cards from the local store API through the app's own reader, a client for
// paged stores, and in-page edge records the API does not hold.
import { useEffect, useState } from 'react';
import { AppModel } from '../../../src/app/models/app-model';
import { ApiClientDio } from '../../../src/core/network/api-client-dio';
import { ApiController } from '../../../src/core/network/api-controller';
import { apiOrigin } from '../../../src/core/network/config';

/** The first search page's cards ("/apps/search"). */
async function searchCards(): Promise<AppModel[]> {
  const answer = await ApiController.to.searchApp();
  const list = (answer?.data as { list?: unknown[] } | undefined)?.list ?? [];
  return list.map((j) => AppModel.fromJson(j));
}

/** Cards once loaded; empty until then. */
export function useSearchCards(): AppModel[] {
  const [cards, setCards] = useState<AppModel[]>([]);
  useEffect(() => {
    let live = true;
    void searchCards().then((c) => live && setCards(c));
    return () => {
      live = false;
    };
  }, []);
  return cards;
}

let client: ApiClientDio | undefined;

/** A client on the API controller's interceptor chain, as the view tree's shared one. */
export function kitApiClient(): ApiClientDio {
  return (client ??= new ApiClientDio(
    { baseUrl: `${apiOrigin}/api/v3/`, connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 },
    ApiController.to.client,
  ));
}

/** Addresses the catalogue does not hold. */
export const edgeImages = {
  none: '',
  nullText: 'null',
  /** A CDN address with "/assets/" inside: a remote icon, not one of ours. */
  cdnAssets: `${apiOrigin}/assets/icon.png`,
  /** An asset path: the logo stands in. */
  assetPath: 'assets/images/logo.svg',
  longTitle: 'Очень длинное название приложения, которое не помещается в одну строку и в две тоже не помещается',
};
