// The page of "/apps-search": a debounced search of the catalogue with a sort, paged results, and the
// recommended applications while the field is empty.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { searchTexts } from '@/core/constant/localization/catalogue-texts';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { GuideLine } from '@/core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { ErrorStateWidget } from '@/core/widgets/states/error-state';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { clock, type TimerId } from '@/framework/clock';
import { navigation, useRouteController } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { useDependencies } from '../../inject/dependencies';
import type { AppModel } from '../../models/app-model';
import { AppRepository } from '../../repositories/app-repository';
import { AppRoutes as R } from '../../routes/app-routes';
import { getUuid } from '../../utils/get-uuid';
import { AppBackButton, BackButtonStyle } from '../../widgets/app-bar/app-bar';
import { AppCard } from '../../widgets/cards/app-card';
import { SortDropDown } from '../../widgets/sort-drop-down';
import { AppsSearchController } from './apps-search-controller';
import { AppsSearchStore, MIN_QUERY_LENGTH } from './apps-search-store';
import styles from './apps-search-view.module.css';
import { Spacer } from '@/core/widgets/layout/layout';

const SEARCH_DEBOUNCE_MS = 800;

/** Runs `search` with the latest text once typing has paused; a new key restarts the wait. */
export class SearchDebouncer {
  #timer: TimerId | undefined;
  #closed = false;

  constructor(
    private readonly search: (text: string) => unknown,
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
  ) {}

  changed(text: string): void {
    clock.clearTimeout(this.#timer);
    this.#timer = clock.setTimeout(() => {
      this.#timer = undefined;
      if (!this.#closed) void this.search(text);
    }, this.delayMs);
  }

  close(): void {
    this.#closed = true;
    clock.clearTimeout(this.#timer);
  }
}

function openApp(app: AppModel, navigatorId: number | undefined): void {
  void navigation.push(R.app, { arguments: [getUuid(), app.id, false], id: navigatorId });
}

function SearchBar({ controller, store }: { controller: AppsSearchController; store: AppsSearchStore }) {
  const [debouncer] = useState(() => new SearchDebouncer((text) => store.search(text)));
  useEffect(() => () => debouncer.close(), [debouncer]);
  useEffect(() => controller.focusField(), [controller]);
  return (
    <div data-search-app-bar="" style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
      <GuideLine height={10} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 14, padding: '0 20px' }}>
        <AppBackButton style={BackButtonStyle.outlined} compact={false} onTap={() => controller.goToBack()} />
        <div data-search-field="" style={{ flex: 1, minWidth: 0 }}>
          <BaseTextFormField
            controller={controller.searchTextController}
            focusNode={controller.searchFocusNode}
            maxLines={1}
            height={38}
            enabled
            obscureText={false}
            checkChanges={false}
            hintText={activeTranslations.search}
            textColor="var(--orb-text-body-small-color)"
            keyboardType="text"
            textCapitalization="none"
            onChanged={(text) => debouncer.changed(text)}
          />
        </div>
      </div>
      <Spacer size={16} />
      <SortRow store={store} />
      <Spacer size={8} />
    </div>
  );
}

const SortRow = observer(function SortRow({ store }: { store: AppsSearchStore }) {
  return (
    <div data-search-sort="" style={{ padding: '0 20px', display: 'flex' }}>
      <SortDropDown
        labels={activeTranslations.search_filters}
        selected={store.selectedFilter}
        onSelected={(i) => void store.setSelectedFilter(i)}
      />
    </div>
  );
});

function SearchErrorWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <ErrorStateWidget
      data={{ 'data-search-error': '' }}
      fill
      className={styles.error}
      icon="wifi_off"
      iconSize={72}
      iconColor={withAlpha('var(--orb-scheme-outline)', 0.5)}
      iconGap={20}
      title={searchTexts.error_title}
      message={searchTexts.error_subtitle}
      messageColor={withAlpha('var(--orb-scheme-on-surface)', 0.55)}
      retryLabel={searchTexts.retry}
      retry="outlined"
      onRetry={onRetry}
    />
  );
}

const fill = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 } as const;

function StartSearch() {
  return (
    <div data-search-start="" style={fill}>
      <EmptyStateWidget
        preset={EmptyStatePreset.custom}
        variant={EmptyStateVariant.info}
        icon="search_outlined"
        title={searchTexts.start_title}
        subtitle={searchTexts.start_subtitle}
      />
    </div>
  );
}

const Results = observer(function Results({
  store,
  controller,
}: {
  store: AppsSearchStore;
  controller: AppsSearchController;
}) {
  const text = controller.searchTextController.text.trim();
  const rows = store.items.length;
  if (store.hasError && !store.isLoading && rows === 0) {
    return <SearchErrorWidget onRetry={() => void store.retry(controller.searchTextController.text)} />;
  }
  // One or two characters are not searched: the hint shows instead of a progress that never ends.
  if (text.length < MIN_QUERY_LENGTH && rows === 0 && !store.isLoading) return <StartSearch />;
  return (
    <div data-search-results="" style={{ flex: 1, minHeight: 0 }}>
      <PaginatedLoadingWidget
        store={store}
        embedded={false}
        itemBuilder={(app, i) => (
          <div key={`${app.id}-${i}`} data-search-row={app.id}>
            {AppCard.fromModel(app, () => openApp(app, controller.navigatorId))}
          </div>
        )}
        emptyWidget={
          <div data-search-empty="" style={fill}>
            <EmptyStateWidget
              preset={EmptyStatePreset.search}
              variant={EmptyStateVariant.info}
              icon="search_off_outlined"
              title={fixedTexts.empty_search_title}
              subtitle={searchTexts.empty_subtitle}
            />
          </div>
        }
      />
    </div>
  );
});

const Recommended = observer(function Recommended({ navigatorId }: { navigatorId: number | undefined }) {
  const [state, setState] = useState<{ loading: boolean; apps: readonly AppModel[] }>({ loading: true, apps: [] });
  useEffect(() => {
    let alive = true;
    registry
      .find(AppRepository)
      .getRecommended()
      .then(
        (apps) => alive && setState({ loading: false, apps }),
        () => alive && setState({ loading: false, apps: [] }),
      );
    return () => {
      alive = false;
    };
  }, []);
  if (state.loading) return <div data-search-recommended="loading" style={{ flex: 1 }} />;
  if (state.apps.length === 0) return <StartSearch />;
  return (
    <div data-search-recommended="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Spacer size={16} />
      <div style={textStyle('headline-small', { fontWeight: 600, padding: '0 20px' })}>
        {activeTranslations.recommended_for_you}
      </div>
      <Spacer size={16} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {state.apps.map((app, i) => (
          <div key={`${app.id}-${i}`} data-search-recommended-row={app.id}>
            {AppCard.fromModel(app, () => openApp(app, navigatorId))}
          </div>
        ))}
      </div>
      <Spacer size={24} />
    </div>
  );
});

const Body = observer(function Body({
  controller,
  store,
}: {
  controller: AppsSearchController;
  store: AppsSearchStore;
}) {
  // The recommendations load once, with the body, and stay while results come and go.
  const hasText = controller.searchTextController.text.trim() !== '';
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, display: hasText ? 'none' : 'flex', flexDirection: 'column' }}>
        <Recommended navigatorId={controller.navigatorId} />
      </div>
      {hasText && <Results store={store} controller={controller} />}
    </div>
  );
});

export const NewAppsSearchView = observer(function NewAppsSearchView() {
  const { apiClient } = useDependencies();
  const [store] = useState(() => new AppsSearchStore(apiClient));
  const controller = useRouteController(AppsSearchController);
  const started = useRef(false);
  useEffect(() => {
    // A tag chip's query: in the field and searched at once.
    const query = controller.initialQuery;
    if (started.current || query === undefined) return;
    started.current = true;
    controller.searchTextController.setText(query);
    void store.search(query);
  }, [controller, store]);
  return (
    <div
      data-apps-search=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <SearchBar controller={controller} store={store} />
      <Body controller={controller} store={store} />
    </div>
  );
});
