// The page of "/category": the category's name, the sort drop-down and its tag chips over its applications,
// page after page, then the next categories under divider rows; the app bar's field filters the titles.
// The rows are drawn through the list shell: only those near the view are mounted.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { VirtualRows, usePageScroller } from '@/core/widgets/lists/virtual-rows';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { AppModel } from '../../models/app-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppCard } from '../../widgets/cards/app-card';
import { SortDropDown } from '../../widgets/sort-drop-down';
import { CategoryController, categoryRows, type CategoryRow } from './category-controller';

const TAG_CHIP_HEIGHT = 40;
/** A first guess of a row's height. */
const ROW_ESTIMATE = 72;
/** How close to the end of the list counts as its end. */
const END_SLACK_PX = 1;

/** Rows drawn under the skeleton while page 1 loads, before anything has arrived. */
const PLACEHOLDER_APPS = Array.from(
  { length: 8 },
  (_, i) => new AppModel({ id: `placeholder-${i}`, title: '\u00a0'.repeat(24), categoryName: '\u00a0'.repeat(12) }),
);

const pageTitle = textStyle('headline-small', { fontWeight: 600 });

function TagChip({ tag, chosen, onTap }: { tag: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-tag-chip={tag}
      data-chosen={chosen ? '' : undefined}
      onClick={onTap}
      style={{
        ...textStyle('body-small', { fontWeight: 500 }),
        flex: 'none',
        height: TAG_CHIP_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'var(--orb-canvas)',
        borderRadius: 8,
        border: `1px solid ${chosen ? 'var(--orb-accent)' : 'var(--orb-canvas)'}`,
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {tag}
    </button>
  );
}

const Header = observer(function Header({ c }: { c: CategoryController }) {
  return (
    <div data-category-header="" style={{ paddingTop: 11, paddingBottom: 16 }}>
      <div data-category-title="" style={{ width: '80%', padding: '0 20px', boxSizing: 'border-box' }}>
        <BaseTitle title={c.currentCategory?.title ?? ''} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ padding: '0 20px' }}>
        <SortDropDown labels={c.sortLabels} selected={c.selectedSort} onSelected={(i) => c.selectSort(i)} />
      </div>
      {c.tags.length > 0 && (
        <div
          data-tag-chips=""
          style={{
            marginTop: 16,
            height: TAG_CHIP_HEIGHT,
            display: 'flex',
            gap: 8,
            overflowX: 'auto',
            scrollbarWidth: 'none',
            paddingInlineStart: 20,
            paddingInlineEnd: 20,
          }}
        >
          {c.tags.map((tag) => (
            <TagChip key={tag} tag={tag} chosen={tag === c.selectedTag} onTap={() => c.onTapTag(tag)} />
          ))}
        </div>
      )}
    </div>
  );
});

function DividerRow({ title }: { title: string }) {
  return (
    <div data-category-divider={title} style={{ padding: '24px 20px 12px' }}>
      <div style={{ height: 1, background: 'var(--orb-divider)' }} />
      <div style={{ height: 16 }} />
      <div data-part="title" style={pageTitle}>
        <bdi>{title}</bdi>
      </div>
      <div style={{ height: 8 }} />
    </div>
  );
}

function Row({ row, c }: { row: CategoryRow; c: CategoryController }) {
  switch (row.kind) {
    case 'header':
      return <Header c={c} />;
    case 'divider':
      return <DividerRow title={row.category.title} />;
    case 'app':
      return (
        <div data-category-app={row.app.id} style={{ padding: '2px 0' }}>
          {AppCard.fromModel(row.app, () => c.goToApp(row.app.id), {
            contentPadding: '3px 20px',
            hideCategoryWhenSame: true,
            parentCategory: c.currentCategory?.title ?? '',
          })}
        </div>
      );
  }
}

function SearchEmpty() {
  return (
    <div
      data-category-search-empty=""
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 20,
        textAlign: 'center',
      }}
    >
      <MaterialIcon name="search_off_rounded" size={64} color="var(--orb-icon-muted)" />
      <div style={{ height: 16 }} />
      <div style={textStyle('title-medium', { color: 'var(--orb-text-muted)' })}>
        {activeTranslations.nothing_found}
      </div>
      <div style={{ height: 8 }} />
      <div style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
        {activeTranslations.try_change_query}
      </div>
    </div>
  );
}

const SearchField = observer(function SearchField({ c }: { c: CategoryController }) {
  const hasText = c.searchController.text !== '';
  return (
    <div style={{ height: 38, flex: 1, minWidth: 0 }}>
      <BaseTextFormField
        controller={c.searchController}
        focusNode={c.searchFocus}
        hintText={activeTranslations.search_in_category}
        maxLines={1}
        height={38}
        enabled
        prefixIcon={<BaseIcon icon={BaseIcons.search} size={20} color="var(--orb-icon-muted)" />}
        suffixIcon={hasText ? <BaseIcon icon={BaseIcons.clear} size={18} color="var(--orb-icon-muted)" /> : undefined}
        onTapSuffix={() => c.clearSearch()}
        onChanged={(text) => c.onSearchChanged(text)}
      />
    </div>
  );
});

const HEADER_ROW: CategoryRow = { kind: 'header' };

const sameRow = (a: CategoryRow, b: CategoryRow): boolean =>
  a.kind === b.kind &&
  (a.kind === 'app' ? a.index === (b as typeof a).index : a.kind !== 'divider' || a.at === (b as typeof a).at);

/**
 * The rows as the objects drawn last time where nothing changed, so that the list redraws only the rows
 * whose record or place changed.
 */
function useStableRows(rows: readonly CategoryRow[]): CategoryRow[] {
  const [cache] = useState(() => new WeakMap<object, CategoryRow>());
  return rows.map((row) => {
    const owner = row.kind === 'app' ? row.app : row.kind === 'divider' ? row.category : HEADER_ROW;
    const known = cache.get(owner);
    if (known && sameRow(known, row)) return known;
    cache.set(owner, row);
    return row;
  });
}

const rowKey = (row: CategoryRow): string =>
  row.kind === 'app' ? `a${row.index}` : row.kind === 'divider' ? `d${row.at}` : 'h';

export const CategoryView = observer(function CategoryView() {
  const c = useRouteController(CategoryController);
  const { scroller, setScroller } = usePageScroller();
  const searching = c.isSearching;
  const list = searching ? c.searchResults : c.apps;
  const placeholder = c.isLoading && c.apps.length === 0;
  const rows = useStableRows(categoryRows(placeholder ? PLACEHOLDER_APPS : list, searching ? new Map() : c.dividers));
  return (
    <div
      data-category-page=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => c.goToBack()} noBottomGap searchField={<SearchField c={c} />} />
      <BaseSkeletonizer
        enabled={c.isLoading}
        child={
          searching && list.length === 0 ? (
            <SearchEmpty />
          ) : (
            <div
              ref={setScroller}
              data-category-list={c.apps.length}
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              <VirtualRows
                items={rows}
                scroller={scroller}
                itemKey={rowKey}
                estimate={ROW_ESTIMATE}
                renderItem={(row) => <Row row={row} c={c} />}
                end={c.end}
                endAheadPx={END_SLACK_PX}
              />
            </div>
          )
        }
      />
    </div>
  );
});
