// The page of "/my_likes": the title and the liked applications as cards, blank until each is filled in,
// twenty more near the end of the scroll. The page stands in the root navigator: a card opens the app
// page there, above it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import type { ApiGetter } from '@/core/stores/api-fetch';
import type { AppModel } from '../../models/app-model';
import { AppRoutes } from '../../routes/app-routes';
import { AppCard } from '../../widgets/cards/app-card';
import { getUuid } from '../../utils/get-uuid';
import { OwnListPage, OwnListScroller } from '../my-reviews/own-list-page';
import styles from '../my-reviews/my-reviews.module.css';
import { MyLikesStore } from './my-likes-store';

/**
 * An empty title is the sign of a card not yet filled in, and data-filled is left off until the
 * title arrives. The skeleton does not follow that sign: it depends on firstPage alone, so once
 * the page is in, unfilled cards are drawn plain. Each tap makes a new uuid for the route's
 * arguments.
 */
const Row = observer(function Row({ app, firstPage }: { app: AppModel; firstPage: boolean }) {
  return (
    <div data-liked-app={app.id} data-filled={app.title !== '' ? '' : undefined} className={styles.row}>
      <BaseSkeletonizer
        enabled={firstPage}
        child={AppCard.fromModel(
          app,
          () => void navigation.push(AppRoutes.app, { arguments: [getUuid(), app.id, false] }),
        )}
      />
    </div>
  );
});

const Body = observer(function Body({ store }: { store: MyLikesStore }) {
  // The cleanup matters because the store goes on asking for one application after another once
  // the page of likes has arrived. Closing stops that loop before its next request and drops an
  // answer still under way. A closed store has no way to reopen.
  useEffect(() => {
    void store.loadPage();
    return () => store.close();
  }, [store]);
  // Both conditions are needed: loading with a page count above 0 means rows are already listed,
  // and those must not turn back into skeletons.
  const firstPage = store.isLoading && store.page === 0;
  // Likes without a target id all give cards with an empty id, and the store does not drop these
  // as duplicates. The index keeps their keys apart, for example ":1" and ":4".
  return (
    <OwnListScroller
      name="my-likes-list"
      count={store.items.length}
      title={activeTranslations.my_likes}
      list={(scroller) => (
        <PaginatedLoadingWidget
          embedded
          scroller={scroller}
          store={store}
          itemBuilder={(app, i) => <Row key={`${app.id}:${i}`} app={app} firstPage={firstPage} />}
          loadingWidget={null}
          loadingMoreWidget={null}
          emptyWidget={
            <div data-my-likes-empty="" className={styles.emptyBox}>
              <EmptyStateWidget preset={EmptyStatePreset.likes} variant={EmptyStateVariant.info} />
            </div>
          }
        />
      )}
    />
  );
});

function Loaded({ api }: { api: ApiGetter }) {
  // Kept in state so that renders do not lose the listed and filled cards. The record request and
  // the log are left to the store's defaults, ApiController and devLog.
  const [store] = useState(() => new MyLikesStore(api));
  return <Body store={store} />;
}

export function MyLikesView() {
  return <OwnListPage name="my-likes" onBack={() => navigation.back()} body={(api) => <Loaded api={api} />} />;
}
