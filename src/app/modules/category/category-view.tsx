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
import { Spacer } from '@/core/widgets/layout/layout';
import frame from '../../widgets/lists/catalogue-page.module.css';
import styles from './category-view.module.css';

/**
 * An application row's height: the 52 px icon with the card's 3 px and the row's 2 px above and below. A row
 * drawn at its guess changes nothing when it is measured, so a fling moves no row and resizes no list.
 */
const ROW_ESTIMATE = 62;
/** How close to the end of the list counts as its end. */
const END_SLACK_PX = 1;

/** Rows drawn under the skeleton while page 1 loads, before anything has arrived. */
const PLACEHOLDER_APPS = Array.from(
  { length: 8 },
  (_, i) => new AppModel({ id: `placeholder-${i}`, title: '\u00a0'.repeat(24), categoryName: '\u00a0'.repeat(12) }),
);

/**
 * Built once at module load, so the divider titles share one style object instead of making a new
 * one per render.
 */
const pageTitle = textStyle('headline-small', { fontWeight: 600 });
const chipText = textStyle('body-small', { fontWeight: 500 });

/**
 * React leaves out an attribute whose value is undefined but writes false on a data attribute as
 * the text "false". Passing undefined therefore keeps `data-chosen` off the other chips, and a
 * selector that tests only for its presence matches the chosen one.
 */
function TagChip({ tag, chosen, onTap }: { tag: string; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-tag-chip={tag}
      data-chosen={chosen ? '' : undefined}
      onClick={onTap}
      className={styles.chip}
      style={chipText}
    >
      {tag}
    </button>
  );
}

/**
 * It has to be an observer in its own right: `useStableRows` hands the list the same header row
 * object each time, so a change of title, tags, sort or chosen tag reaches the screen through the
 * observables read here. Tags serve as React keys and so must be distinct. Tapping the chosen chip
 * again clears the tag, because `onTapTag` toggles.
 */
const Header = observer(function Header({ c }: { c: CategoryController }) {
  return (
    <div data-category-header="" className={styles.header}>
      <div data-category-title="" className={styles.title}>
        <BaseTitle title={c.currentCategory?.title ?? ''} />
      </div>
      <Spacer size={10} />
      <div className={styles.padded}>
        <SortDropDown labels={c.sortLabels} selected={c.selectedSort} onSelected={(i) => c.selectSort(i)} />
      </div>
      {c.tags.length > 0 && (
        <div data-tag-chips="" className={styles.chips}>
          {c.tags.map((tag) => (
            <TagChip key={tag} tag={tag} chosen={tag === c.selectedTag} onTap={() => c.onTapTag(tag)} />
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * The `bdi` element lets the title take its direction from its own text, whatever the direction of
 * the page around it.
 */
function DividerRow({ title }: { title: string }) {
  return (
    <div data-category-divider={title} className={styles.divider}>
      <div className={styles.rule} />
      <Spacer size={16} />
      <div data-part="title" style={pageTitle}>
        <bdi>{title}</bdi>
      </div>
      <Spacer size={8} />
    </div>
  );
}

/**
 * A new kind of `CategoryRow` needs its own case, since there is no default. Applications under a
 * divider still get the opened category's title as `parentCategory`: `adopt` leaves
 * `currentCategory` alone, and only page 1 sets it.
 */
function Row({ row, c }: { row: CategoryRow; c: CategoryController }) {
  switch (row.kind) {
    case 'header':
      return <Header c={c} />;
    case 'divider':
      return <DividerRow title={row.category.title} />;
    case 'app':
      return (
        <div data-category-app={row.app.id} className={styles.app}>
          {AppCard.fromModel(row.app, () => c.goToApp(row.app.id), {
            contentPadding: '3px 20px',
            hideCategoryWhenSame: true,
            parentCategory: c.currentCategory?.title ?? '',
          })}
        </div>
      );
  }
}

/**
 * The texts are read while rendering, not held in constants, so each render takes the translations
 * active at that moment.
 */
function SearchEmpty() {
  return (
    <div data-category-search-empty="" className={styles.searchEmpty}>
      <MaterialIcon name="search_off_rounded" size={64} color="var(--orb-icon-muted)" />
      <Spacer size={16} />
      <div style={textStyle('title-medium', { color: 'var(--orb-text-muted)' })}>
        {activeTranslations.nothing_found}
      </div>
      <Spacer size={8} />
      <div style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
        {activeTranslations.try_change_query}
      </div>
    </div>
  );
}

const SearchField = observer(function SearchField({ c }: { c: CategoryController }) {
  // This follows the field's raw text, not `isSearching`: a field holding only spaces offers the
  // clear icon although `filterByTitle` treats it as no search. Clearing also cancels the pending
  // debounce, so a filter still waiting cannot bring old results back.
  const hasText = c.searchController.text !== '';
  return (
    <div className={frame.search}>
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

/**
 * Compares only kind and place, because the caller has already found `a` under the same record as
 * `b`. The casts hold since the kinds are compared first; two headers are always equal.
 */
const sameRow = (a: CategoryRow, b: CategoryRow): boolean =>
  a.kind === b.kind &&
  (a.kind === 'app' ? a.index === (b as typeof a).index : a.kind !== 'divider' || a.at === (b as typeof a).at);

/**
 * The rows as the objects drawn last time where nothing changed, so that the list redraws only the rows
 * whose record or place changed.
 */
function useStableRows(rows: readonly CategoryRow[]): CategoryRow[] {
  // The map lives as long as the component. Its weak keys let the entries of records dropped by a
  // reload be collected.
  const [cache] = useState(() => new WeakMap<object, CategoryRow>());
  return rows.map((row) => {
    // The header has no record of its own, so the constant `HEADER_ROW` serves as its key.
    const owner = row.kind === 'app' ? row.app : row.kind === 'divider' ? row.category : HEADER_ROW;
    const known = cache.get(owner);
    // When page 2 adds 20 applications to 20, rows 0 to 19 keep their objects and only 20 to 39
    // are new. An application that a search moves from index 7 to 0 gets a new row, which replaces
    // the cached one.
    if (known && sameRow(known, row)) return known;
    cache.set(owner, row);
    return row;
  });
}

/**
 * The letter keeps a divider apart from the application it precedes: both stand at 20, as `d20`
 * and `a20`.
 */
const rowKey = (row: CategoryRow): string =>
  row.kind === 'app' ? `a${row.index}` : row.kind === 'divider' ? `d${row.at}` : 'h';

export const CategoryView = observer(function CategoryView() {
  const c = useRouteController(CategoryController);
  const { scroller, setScroller } = usePageScroller();
  const searching = c.isSearching;
  const list = searching ? c.searchResults : c.apps;
  // Only a load with nothing to show uses placeholders; a reload for a sort or tag keeps the old
  // applications under the skeleton.
  const placeholder = c.isLoading && c.apps.length === 0;
  // Divider positions count in the full list, so a search passes none: with 3 matches, a divider
  // at 40 would otherwise be added after the last match.
  const rows = useStableRows(categoryRows(placeholder ? PLACEHOLDER_APPS : list, searching ? new Map() : c.dividers));
  // A search without matches replaces the whole scroller, sort and chips included. With a match
  // the header stays, as `categoryRows` always puts it first.
  return (
    <div data-category-page="" className={frame.page}>
      <BaseAppBar onBack={() => c.goToBack()} noBottomGap searchField={<SearchField c={c} />} />
      <BaseSkeletonizer
        enabled={c.isLoading}
        child={
          searching && list.length === 0 ? (
            <SearchEmpty />
          ) : (
            <div ref={setScroller} data-category-list={c.apps.length} className={frame.scroller}>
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
