// The page of "/apps-search": a debounced search of the catalogue with a sort, paged results, and the
// recommended applications while the field is empty.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { searchTexts } from '@/core/constant/localization/catalogue-texts';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { GuideLine } from '@/core/widgets/page-chrome/small-pieces';
import {
  EmptyStatePreset,
  EmptyStateVariant,
  EmptyStateWidget,
  type EmptyStateWidgetProps,
} from '@/core/widgets/states/empty-state';
import { Row, Spacer, Stack } from '@/core/widgets/layout/layout';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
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

const SEARCH_DEBOUNCE_MS = 800;
/** A first guess of a card row's height. */
const ROW_ESTIMATE_PX = 72;

/** Runs `search` with the latest text once typing has paused; a new key restarts the wait. */
export class SearchDebouncer {
  #timer: TimerId | undefined;
  /**
   * Checked when the timer fires, so a change that arrives after close() may still start a timer
   * but can't start a search.
   */
  #closed = false;

  constructor(
    private readonly search: (text: string) => unknown,
    private readonly delayMs = SEARCH_DEBOUNCE_MS,
  ) {}

  /**
   * Each change drops the pending timer and begins a full wait. With the default delay, changes at
   * 0, 300 and 600 ms lead to one search at 1400 ms, with the text of the third.
   */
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

/**
 * The first argument is generated anew on each call, so opening the same application twice passes
 * different arguments. The navigator id keeps the app page in the navigator the search page
 * belongs to.
 */
function openApp(app: AppModel, navigatorId: number | undefined): void {
  void navigation.push(R.app, { arguments: [getUuid(), app.id, false], id: navigatorId });
}

function SearchBar({ controller, store }: { controller: AppsSearchController; store: AppsSearchStore }) {
  // Made once per mounted bar, so the pending timer survives redraws; a new debouncer on each
  // render would lose track of the timer it has to cancel. The callback keeps the first store it
  // saw, which holds because the page makes a single store.
  const [debouncer] = useState(() => new SearchDebouncer((text) => store.search(text)));
  // Leaving the page cancels a search still waiting for the typing pause.
  useEffect(() => () => debouncer.close(), [debouncer]);
  // focusField returns its own stop function, and the arrow passes it on as the effect's cleanup.
  // Unmounting thus ends the retries on later frames.
  useEffect(() => controller.focusField(), [controller]);
  return (
    <div data-search-app-bar="" className={styles.bar}>
      <GuideLine height={10} />
      <Row gap={14} className={styles.side}>
        <AppBackButton style={BackButtonStyle.outlined} compact={false} onTap={() => controller.goToBack()} />
        <div data-search-field="" className={styles.field}>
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
      </Row>
      <Spacer size={16} />
      <SortRow store={store} />
      <Spacer size={8} />
    </div>
  );
}

/**
 * The bar around it is not an observer, so this row has to be one to follow selectedFilter. A new
 * sort skips the typing pause and uses the store's last query: picked 300 ms after a keystroke, it
 * reloads the older query first, and the new text is searched when its timer fires.
 */
const SortRow = observer(function SortRow({ store }: { store: AppsSearchStore }) {
  return (
    <div data-search-sort="" className={styles.sort}>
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

/** A hint in the room left: an icon over a title and a line. */
function Hint({ mark, ...state }: { mark: 'start' | 'empty' } & Omit<EmptyStateWidgetProps, 'variant'>) {
  return (
    <div {...{ [`data-search-${mark}`]: '' }} className={styles.fill}>
      <EmptyStateWidget variant={EmptyStateVariant.info} {...state} />
    </div>
  );
}

function StartSearch() {
  return (
    <Hint
      mark="start"
      preset={EmptyStatePreset.custom}
      icon="search_outlined"
      title={searchTexts.start_title}
      subtitle={searchTexts.start_subtitle}
    />
  );
}

/**
 * Chooses between error panel, hint and list. The field's text is current, while the store lags
 * behind it by the typing pause, so the checks combine both instead of relying on one.
 */
const Results = observer(function Results({
  store,
  controller,
}: {
  store: AppsSearchStore;
  controller: AppsSearchController;
}) {
  const text = controller.searchTextController.text.trim();
  const rows = store.items.length;
  // The full error panel needs an empty list: when a later page fails, the rows already loaded
  // stay in view. Retry reads the field at the moment of the tap, so text typed since this render
  // is included.
  if (store.hasError && !store.isLoading && rows === 0) {
    return <SearchErrorWidget onRetry={() => void store.retry(controller.searchTextController.text)} />;
  }
  // One or two characters are not searched: the hint shows instead of a progress that never ends.
  if (text.length < MIN_QUERY_LENGTH && rows === 0 && !store.isLoading) return <StartSearch />;
  // From three characters on, this branch is also taken before the delayed search has started. Row
  // keys join id and position, so an application that turns up on two pages doesn't produce the
  // same key twice.
  return (
    <div data-search-results="" className={styles.grow}>
      <PaginatedLoadingWidget
        store={store}
        embedded={false}
        itemBuilder={(app, i) => (
          <div key={`${app.id}-${i}`} data-search-row={app.id}>
            {AppCard.fromModel(app, () => openApp(app, controller.navigatorId))}
          </div>
        )}
        emptyWidget={
          <Hint
            mark="empty"
            preset={EmptyStatePreset.search}
            icon="search_off_outlined"
            title={fixedTexts.empty_search_title}
            subtitle={searchTexts.empty_subtitle}
          />
        }
      />
    </div>
  );
});

const Recommended = observer(function Recommended({ navigatorId }: { navigatorId: number | undefined }) {
  // Starts as loading, so the first render shows the placeholder and not the hint meant for an
  // empty answer.
  const [state, setState] = useState<{ loading: boolean; apps: readonly AppModel[] }>({ loading: true, apps: [] });
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later no longer sets state. A failed request
    // is stored as an empty list with loading ended, which shows the same start hint as an answer
    // without applications.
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
  // The order matters: the list is empty during loading too, so testing its length first would
  // flash the hint before the answer.
  if (state.loading) return <div data-search-recommended="loading" className={styles.recommendedLoading} />;
  if (state.apps.length === 0) return <StartSearch />;
  return (
    <div ref={scroller} data-search-recommended="" className={styles.recommended}>
      <Spacer size={16} />
      <div className={styles.side} style={textStyle('headline-small', { fontWeight: 600 })}>
        {activeTranslations.recommended_for_you}
      </div>
      <Spacer size={16} />
      <VirtualRows
        items={state.apps}
        scroller={scroller}
        itemKey={(app, i) => `${app.id}-${i}`}
        estimate={ROW_ESTIMATE_PX}
        gap={8}
        renderItem={(app) => (
          <div data-search-recommended-row={app.id}>{AppCard.fromModel(app, () => openApp(app, navigatorId))}</div>
        )}
      />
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
  // Only the hidden mark changes on the recommendations, while Results is mounted and unmounted
  // with the text. Spaces alone count as no text. The store lives in the page above, so after
  // clearing the field and typing again within the pause, the earlier rows are still there until
  // the new search resets them.
  return (
    <div className={styles.column}>
      <div className={styles.column} data-hidden={hasText ? '' : undefined}>
        <Recommended navigatorId={controller.navigatorId} />
      </div>
      {hasText && <Results store={store} controller={controller} />}
    </div>
  );
});

export const NewAppsSearchView = observer(function NewAppsSearchView() {
  const { apiClient } = useDependencies();
  // One store per mounted page, shared by the bar that starts searches and the body that shows
  // them. Creating it in the initializer keeps results, query and sort across redraws.
  const [store] = useState(() => new AppsSearchStore(apiClient));
  const controller = useRouteController(AppsSearchController);
  // Remembers that the opening query has been used, so a repeated run of the effect can't
  // overwrite what the user has typed since.
  const started = useRef(false);
  useEffect(() => {
    // A tag chip's query: in the field and searched at once.
    const query = controller.initialQuery;
    // Only undefined means that the page was opened without a query. An empty one passes, and
    // search then resets the store without loading, as it is shorter than three characters.
    if (started.current || query === undefined) return;
    started.current = true;
    // The field is filled as well as the store because Body and Results decide by the field's
    // text: with the field empty, the recommendations would stay in front of the results. The
    // search is called directly and so doesn't wait for the typing pause.
    controller.searchTextController.setText(query);
    void store.search(query);
  }, [controller, store]);
  return (
    <Stack data-apps-search="" className={styles.page}>
      <SearchBar controller={controller} store={store} />
      <Body controller={controller} store={store} />
    </Stack>
  );
});
