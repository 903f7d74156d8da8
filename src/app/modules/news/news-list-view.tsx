// The page of "/news": the store's articles, newest first, with a search bar and the category chips that
// the unfiltered list has articles for. A card opens the article in the navigator holding the list.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { newsTexts } from '@/core/constant/localization/catalogue-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { AppSearchBar } from '@/core/widgets/fields/app-search-bar';
import { TextController } from '@/core/widgets/fields/text-controller';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { ErrorStateType, ErrorStateWidget } from '@/core/widgets/states/error-state';
import { textStyle } from '@/core/widgets/text-style';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { VirtualRows, usePageScroller } from '@/core/widgets/lists/virtual-rows';
import { navigation, type RouteViewProps } from '@/framework/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { useDependencies } from '../../inject/dependencies';
import { AppRoutes as R } from '../../routes/app-routes';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { activeNestedId } from '../../widgets/app-bar/back-rule';
import { NewsCover } from './news-cover';
import {
  NEWS_CATEGORIES,
  NewsCategory,
  NewsCategoryHelper,
  _formatDate,
  apiValueOf,
  visibleCategories,
  type News,
} from './news-model';
import { NewsStore } from './news-store';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './news.module.css';

/**
 * In milliseconds, passed to the search bar as its debounce.
 */
const NEWS_SEARCH_DEBOUNCE_MS = 300;
const EMPTY_ID_SNACK_MS = 6000;
/** A card's height with a cover, as a first guess. */
const CARD_ESTIMATE = 300;
// The chip's colour follows its state in the sheet.
const { color: _roleColour, ...chipText } = textStyle('body-medium', { fontWeight: 500 });

/** What a card tap does: the console line, then the article, or the snack bar when the id is empty. */
function openNews(news: News, navigatorId: number | undefined): void {
  // A missing id and an empty one become the same case, which the check below stops.
  const id = news.id ?? '';
  // `?? null` prints a missing field as null instead of undefined.
  console.log(
    `[NewsCard.onTap] id=${id}  title=${news.title ?? null}  slug=${news.slug ?? null}  category=${news.category ?? null}`,
  );
  // Without an id there is no article to ask for, so nothing is pushed. The message names the slug
  // and title instead, with '-' for either one that is missing.
  if (id === '') {
    snackbarHost.show(
      <LineClamp
        as="span"
        data-news-empty-id=""
        lines={4}
        text={newsTexts.empty_id(news.slug ?? '-', news.title ?? '-')}
      />,
      { durationMs: EMPTY_ID_SNACK_MS },
    );
    return;
  }
  // The article page gets only the id, not the loaded model.
  void navigation.push(R.storeNews, { arguments: { id }, id: navigatorId });
}

/**
 * Each part is drawn only when its field is defined, so an article with just a title shows no
 * empty lines. The cover address is the model's value with '/original' added: 'a/b' is loaded as
 * 'a/b/original'.
 */
function NewsCard({ news, onTap }: { news: News; onTap: () => void }) {
  const label = NewsCategoryHelper.getLabel(news.category);
  return (
    <div data-news-card={news.id ?? ''} role="button" tabIndex={0} onClick={onTap} className={styles.card}>
      {news.cover !== undefined && <NewsCover url={`${news.cover}/original`} />}
      <div className={styles.cardText}>
        {news.title !== undefined && (
          <LineClamp
            data-part="title"
            lines={3}
            bdi
            text={news.title}
            style={textStyle('title-medium', { fontWeight: 600 })}
          />
        )}
        {label !== undefined && (
          <div
            data-part="label"
            className={styles.cardLine}
            style={textStyle('body-small', { color: 'var(--orb-accent-text)' })}
          >
            {label}
          </div>
        )}
        {news.publishedAt !== undefined && (
          <div data-part="date" className={styles.cardLine} style={textStyle('body-small')}>
            {_formatDate(news.publishedAt)}
          </div>
        )}
        <Spacer size={12} />
        <div data-part="divider" className={styles.divider} />
      </div>
    </div>
  );
}

/**
 * The selected state goes out as aria-pressed, which also tells assistive technology. The inline
 * style must carry no colour, because it would override the sheet's colour for the state.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-news-chip={label}
      aria-pressed={selected}
      onClick={onTap}
      className={styles.chip}
      style={chipText}
    >
      {label}
    </button>
  );
}

/** @public */
export const NewsBody = observer(function NewsBody({
  store,
  navigatorId,
}: {
  store: NewsStore;
  navigatorId: number | undefined;
}) {
  // The category and the search text live here, and each load is given both, so changing one keeps
  // the other.
  const [selected, setSelected] = useState(NewsCategory.all);
  const [query, setQuery] = useState('');
  // Created once per mount; a new controller on each render would lose the text being typed.
  const [searchController] = useState(() => new TextController());
  const { scroller, setScroller } = usePageScroller();
  // Turns the category into the API's value and starts the load. The promise is dropped: the
  // result comes back through the store's isLoading, items and hasError, which this observer
  // reads.
  const load = (category: NewsCategory, search: string) => void store.loadByCategory(apiValueOf(category), search);

  useEffect(() => {
    // These values match the initial state above, so the first request agrees with the chip and
    // the search field on screen.
    load(NewsCategory.all, '');
    // Opening loads once; later loads follow the filter changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const pick = (category: NewsCategory) => {
    // The state only changes with the next render, so the load below takes the category from the
    // argument; `selected` would still be the old one here. The current search text is kept.
    setSelected(category);
    load(category, query);
  };
  // Decides only which chips appear. Their order comes from NEWS_CATEGORIES, which is filtered by
  // this list further down.
  const shown = visibleCategories(store.availableCategories);
  const rows = store.items;

  // The order of the branches matters. Rows are tested before the error, so a failed load that
  // leaves rows in the store keeps them on screen. The error and empty states are reached only
  // with no rows and no load running.
  let area;
  if (store.isLoading && rows.length === 0) {
    area = (
      <div data-news-state="loading" className={styles.centred}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </div>
    );
  } else if (rows.length > 0 || store.isLoading) {
    // While a load runs with rows present, the rows stay and the spinner appears as a footer under
    // them. The item key joins id and index, so articles without an id, or with the same one,
    // still get different keys.
    area = (
      <div data-news-list="" ref={setScroller} className={styles.list}>
        <VirtualRows
          items={rows}
          scroller={scroller}
          itemKey={(n, i) => `${n.id ?? ''}-${i}`}
          estimate={CARD_ESTIMATE}
          rowsKey={navigatorId}
          renderItem={(n) => <NewsCard news={n} onTap={() => openNews(n, navigatorId)} />}
          footer={
            store.isLoading && (
              <div className={styles.more}>
                <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
              </div>
            )
          }
        />
      </div>
    );
  } else if (store.hasError) {
    // Retry repeats the request with the category and text now chosen, not the opening one.
    area = (
      <div data-news-state="error" className={styles.centred}>
        <ErrorStateWidget type={ErrorStateType.network} onRetry={() => load(selected, query)} />
      </div>
    );
  } else {
    // Only the category counts as a filter here. A search that finds nothing under "all" shows the
    // general subtitle and no button. Under another category the button goes back to "all" through
    // `pick`, which keeps the search text.
    const filtered = selected !== NewsCategory.all;
    area = (
      <div data-news-state="empty" className={styles.centred}>
        <EmptyStateWidget
          preset={EmptyStatePreset.custom}
          variant={EmptyStateVariant.info}
          icon="article_outlined"
          title={newsTexts.empty_title}
          subtitle={filtered ? newsTexts.empty_filtered : newsTexts.empty_all}
          actionLabel={filtered ? newsTexts.show_all : undefined}
          onAction={filtered ? () => pick(NewsCategory.all) : undefined}
        />
      </div>
    );
  }

  // The title, search field and chips are outside the changing area, so they stay mounted while it
  // moves between loading, list, error and empty.
  return (
    <div className={styles.body}>
      <div className={styles.padded}>
        <BaseTitle title={activeTranslations.news} />
      </div>
      <div data-news-search="" className={styles.search}>
        <AppSearchBar
          controller={searchController}
          debounce={NEWS_SEARCH_DEBOUNCE_MS}
          onChanged={(text) => {
            // Remembered for later chip taps and retries. The load takes `text` directly, because
            // `query` still holds the previous value during this call: after "ab", typing "abc"
            // must not search for "ab" again.
            setQuery(text);
            load(selected, text);
          }}
          onClear={() => {
            // Clearing drops the text but keeps the chosen category.
            setQuery('');
            load(selected, '');
          }}
        />
      </div>
      <div data-news-chips="" className={styles.chips}>
        {NEWS_CATEGORIES.filter((c) => shown.includes(c.member)).map((c) => (
          <Chip key={c.member} label={c.label} selected={c.member === selected} onTap={() => pick(c.member)} />
        ))}
      </div>
      <div className={styles.area}>{area}</div>
    </div>
  );
});

/**
 * Owns the store, one per mount, and decides where back leads; the body only receives the store
 * and the navigator id.
 */
export const NewsListView = observer(function NewsListView({ route }: RouteViewProps) {
  const { apiClient } = useDependencies();
  const [store] = useState(() => new NewsStore(apiClient));
  const onBack = () => {
    // Back tries three places in turn and stops at the first that works. The navigator holding
    // this page comes first.
    if (route.navigator.canPop) {
      navigation.back(undefined, { id: route.navigatorId });
      return;
    }
    // This page can be the only one in its navigator, so the active nested navigator is tried
    // next. It may be undefined, hence the check before it is looked up.
    const active = activeNestedId();
    if (active !== undefined && navigation.nested(active).canPop) {
      navigation.back(undefined, { id: active });
      return;
    }
    // With nothing to pop in either navigator, back still leads somewhere: to the home route.
    void navigation.replaceAll(R.home);
  };
  return (
    <div data-news-page="" className={styles.page}>
      <BaseAppBar onBack={onBack} />
      <NewsBody store={store} navigatorId={route.navigatorId} />
    </div>
  );
});
