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
import { textStyle, withAlpha } from '@/core/widgets/text-style';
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

const NEWS_SEARCH_DEBOUNCE_MS = 300;
const EMPTY_ID_SNACK_MS = 6000;
const PRIMARY = 'var(--orb-scheme-primary)';

/** What a card tap does: the console line, then the article, or the snack bar when the id is empty. */
function openNews(news: News, navigatorId: number | undefined): void {
  const id = news.id ?? '';
  console.log(
    `[NewsCard.onTap] id=${id}  title=${news.title ?? null}  slug=${news.slug ?? null}  category=${news.category ?? null}`,
  );
  if (id === '') {
    snackbarHost.show(
      <span
        data-news-empty-id=""
        style={{ display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      >
        {newsTexts.empty_id(news.slug ?? '-', news.title ?? '-')}
      </span>,
      { durationMs: EMPTY_ID_SNACK_MS },
    );
    return;
  }
  void navigation.push(R.storeNews, { arguments: { id }, id: navigatorId });
}

function NewsCard({ news, onTap }: { news: News; onTap: () => void }) {
  const label = NewsCategoryHelper.getLabel(news.category);
  return (
    <div
      data-news-card={news.id ?? ''}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ padding: '8px 0', cursor: 'pointer' }}
    >
      {news.cover !== undefined && <NewsCover url={`${news.cover}/original`} />}
      <div style={{ padding: '10px 20px 0' }}>
        {news.title !== undefined && (
          <div
            data-part="title"
            style={textStyle('title-medium', {
              fontWeight: 600,
              display: '-webkit-box',
              WebkitLineClamp: 3,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            })}
          >
            <bdi>{news.title}</bdi>
          </div>
        )}
        {label !== undefined && (
          <div data-part="label" style={textStyle('body-small', { color: 'var(--orb-accent-text)', marginTop: 4 })}>
            {label}
          </div>
        )}
        {news.publishedAt !== undefined && (
          <div data-part="date" style={textStyle('body-small', { marginTop: 4 })}>
            {_formatDate(news.publishedAt)}
          </div>
        )}
        <Spacer size={12} />
        <div
          data-part="divider"
          style={{ height: 1, background: withAlpha('var(--orb-scheme-outline-variant)', 0.3) }}
        />
      </div>
    </div>
  );
}

function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-news-chip={label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 'none',
        height: '100%',
        boxSizing: 'border-box',
        padding: '0 16px',
        borderRadius: 24,
        border: 'none',
        cursor: 'pointer',
        background: selected ? withAlpha(PRIMARY, 0.12) : 'transparent',
        ...textStyle('body-medium', {
          fontWeight: 500,
          color: selected ? 'var(--orb-accent-on-tint)' : 'var(--orb-text-muted)',
        }),
      }}
    >
      {label}
    </button>
  );
}

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 } as const;

/** @public */
export const NewsBody = observer(function NewsBody({
  store,
  navigatorId,
}: {
  store: NewsStore;
  navigatorId: number | undefined;
}) {
  const [selected, setSelected] = useState(NewsCategory.all);
  const [query, setQuery] = useState('');
  const [searchController] = useState(() => new TextController());
  const load = (category: NewsCategory, search: string) => void store.loadByCategory(apiValueOf(category), search);

  useEffect(() => {
    load(NewsCategory.all, '');
    // Opening loads once; later loads follow the filter changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  const pick = (category: NewsCategory) => {
    setSelected(category);
    load(category, query);
  };
  const shown = visibleCategories(store.availableCategories);
  const rows = store.items;

  let area;
  if (store.isLoading && rows.length === 0) {
    area = (
      <div data-news-state="loading" style={centred}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </div>
    );
  } else if (rows.length > 0 || store.isLoading) {
    area = (
      <div data-news-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {rows.map((n, i) => (
          <NewsCard key={`${n.id ?? ''}-${i}`} news={n} onTap={() => openNews(n, navigatorId)} />
        ))}
        {store.isLoading && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
          </div>
        )}
      </div>
    );
  } else if (store.hasError) {
    area = (
      <div data-news-state="error" style={centred}>
        <ErrorStateWidget type={ErrorStateType.network} onRetry={() => load(selected, query)} />
      </div>
    );
  } else {
    const filtered = selected !== NewsCategory.all;
    area = (
      <div data-news-state="empty" style={centred}>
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

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '0 20px' }}>
        <BaseTitle title={activeTranslations.news} />
      </div>
      <div data-news-search="" style={{ padding: '12px 20px' }}>
        <AppSearchBar
          controller={searchController}
          debounce={NEWS_SEARCH_DEBOUNCE_MS}
          onChanged={(text) => {
            setQuery(text);
            load(selected, text);
          }}
          onClear={() => {
            setQuery('');
            load(selected, '');
          }}
        />
      </div>
      <div
        data-news-chips=""
        style={{
          height: 38,
          flex: 'none',
          display: 'flex',
          gap: 8,
          overflowX: 'auto',
          scrollbarWidth: 'none',
          padding: '0 20px',
        }}
      >
        {NEWS_CATEGORIES.filter((c) => shown.includes(c.member)).map((c) => (
          <Chip key={c.member} label={c.label} selected={c.member === selected} onTap={() => pick(c.member)} />
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', marginTop: 8 }}>{area}</div>
    </div>
  );
});

export const NewsListView = observer(function NewsListView({ route }: RouteViewProps) {
  const { apiClient } = useDependencies();
  const [store] = useState(() => new NewsStore(apiClient));
  const onBack = () => {
    if (route.navigator.canPop) {
      navigation.back(undefined, { id: route.navigatorId });
      return;
    }
    const active = activeNestedId();
    if (active !== undefined && navigation.nested(active).canPop) {
      navigation.back(undefined, { id: active });
      return;
    }
    void navigation.replaceAll(R.home);
  };
  return (
    <div
      data-news-page=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={onBack} />
      <NewsBody store={store} navigatorId={route.navigatorId} />
    </div>
  );
});
