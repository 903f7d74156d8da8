// The page of "/my_likes": the title and the liked applications as cards, blank until each is filled in,
// twenty more near the end of the scroll. The page stands in the root navigator: a card opens the app
// page there, above it.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { navigation, useScrollTarget } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { DependenciesContext } from '../../inject/dependencies';
import type { AppModel } from '../../models/app-model';
import { AppRoutes } from '../../routes/app-routes';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppCard } from '../../widgets/cards/app-card';
import { subPageStyle } from '../../widgets/form-page';
import { getUuid } from '../../utils/get-uuid';
import { MyLikesStore } from './my-likes-store';
import { Spacer } from '@/core/widgets/layout/layout';

const SIDE = 20;

const Row = observer(function Row({ app, firstPage }: { app: AppModel; firstPage: boolean }) {
  return (
    <div data-liked-app={app.id} data-filled={app.title !== '' ? '' : undefined} style={{ paddingBottom: 12 }}>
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
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollTarget = useScrollTarget();
  useEffect(() => {
    void store.loadPage();
    return () => store.close();
  }, [store]);
  const firstPage = store.isLoading && store.page === 0;
  return (
    <div
      ref={(el) => {
        scroller.current = el;
        scrollTarget(el);
      }}
      data-my-likes-list={store.items.length}
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain', paddingInline: SIDE }}
    >
      <Spacer size={2} />
      <BaseTitle title={activeTranslations.my_likes} />
      <Spacer size={16} />
      <PaginatedLoadingWidget
        embedded
        scroller={scroller}
        store={store}
        itemBuilder={(app, i) => <Row key={`${app.id}:${i}`} app={app} firstPage={firstPage} />}
        loadingWidget={null}
        loadingMoreWidget={null}
        emptyWidget={
          <div data-my-likes-empty="" style={{ display: 'flex', justifyContent: 'center', paddingBlock: 24 }}>
            <EmptyStateWidget preset={EmptyStatePreset.likes} variant={EmptyStateVariant.info} />
          </div>
        }
      />
      <Spacer size={24} />
    </div>
  );
});

function Loaded({ api }: { api: ApiGetter }) {
  const [store] = useState(() => new MyLikesStore(api));
  return <Body store={store} />;
}

export const MyLikesView = observer(function MyLikesView() {
  const dependencies = useContext(DependenciesContext);
  return (
    <div data-my-likes-page="" style={subPageStyle}>
      <BaseAppBar onBack={() => navigation.back()} />
      {dependencies && <Loaded api={dependencies.apiClient} />}
    </div>
  );
});
