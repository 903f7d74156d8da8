// The roots of the apps and games tabs: the header (search, downloads, avatar), the tab's sections, up to
// eight categories, the trending list and the popular list; the error block with its retry after a failed
// load. The apps tab is a skeleton while its first load runs; the games tab fills in as lists arrive.
import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { GuideLine } from '@/core/widgets/page-chrome/small-pieces';
import { ErrorStateType, ErrorStateWidget } from '@/core/widgets/states/error-state';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { AppCard } from '../../widgets/cards/app-card';
import { CatalogueHeader } from '../../widgets/lists/catalogue-header';
import { UnifiedCategoriesGrid } from '../../widgets/lists/catalogue-lists';
import { SectionActionsContext, type SectionActions } from '../../widgets/sections/section-actions';
import {
  AppsController,
  GamesController,
  TAB_CATEGORIES_MAX,
  TAB_LIST_MAX,
  type CatalogueTabController,
} from './catalogue-tab-controller';
import { TabSections } from './tab-sections';
import { Row, Spacer, Stack } from '@/core/widgets/layout/layout';
import styles from './catalogue-tab-view.module.css';

// Drawn under the skeleton before anything has arrived.
const blank = (n: number) => '\u00a0'.repeat(n);
/**
 * Non-breaking spaces give the titles a width without visible text, so the skeleton has something
 * to cover.
 */
const PLACEHOLDER_CATEGORIES = Array.from(
  { length: TAB_CATEGORIES_MAX },
  (_, i) => new CategoryModel({ id: `placeholder-${i}`, title: blank(14) }),
);
/**
 * Five rows stand in for the trending list; the popular block gets no placeholders.
 */
const PLACEHOLDER_APPS = Array.from(
  { length: 5 },
  (_, i) => new AppModel({ id: `placeholder-${i}`, title: blank(20), categoryName: blank(10) }),
);

/**
 * Observes the controller on its own, so the arrival of the categories can redraw this block by
 * itself.
 */
const CategoriesBlock = observer(function CategoriesBlock({
  c,
  placeholder,
}: {
  c: CatalogueTabController;
  placeholder: boolean;
}) {
  const grid = placeholder ? PLACEHOLDER_CATEGORIES : c.categoryGrid;
  // Judged on the grid actually drawn. In the games tab an empty grid takes the title away too; in
  // the apps tab the title stays, even over an empty grid.
  const hidden = c.config.hideEmptyCategories && grid.length === 0;
  return (
    <div data-tab-categories={grid.length} className={styles.block}>
      {!hidden && (
        <>
          <div className={styles.padded}>
            <BaseTitle
              title={activeTranslations[c.config.categoriesKey]}
              style={textStyle('headline-small')}
              trailing={<BaseIcon icon={BaseIcons.trailing} />}
              onTap={() => void c.goToCategories()}
            />
          </div>
          <Spacer size={16} />
          <UnifiedCategoriesGrid
            categories={grid}
            maxItems={TAB_CATEGORIES_MAX}
            onTap={(id, type, tags) => void c.goToCategory(id, type, tags)}
          />
        </>
      )}
    </div>
  );
});

/**
 * A plain component: the observable lists are read in `TabBody`, which passes them down. Row keys
 * join id and position, so an application listed twice still gets two distinct keys.
 */
function AppListBlock({
  kind,
  icon,
  title,
  apps,
  c,
}: {
  kind: string;
  icon: MaterialIconName;
  title: string;
  apps: readonly AppModel[];
  c: CatalogueTabController;
}) {
  // An empty list takes its title away as well, which is how the popular block stays hidden until
  // its request succeeds.
  if (apps.length === 0) return null;
  // From 25 applications the first 10 are drawn, and `data-count` reports 10, not 25.
  const shown = apps.slice(0, TAB_LIST_MAX);
  return (
    <div data-tab-list={kind} data-count={shown.length} className={styles.block}>
      <Row data-tab-list-title="" className={styles.padded}>
        <MaterialIcon name={icon} size={20} color="var(--orb-accent-icon)" />
        <Spacer size={8} inline />
        <span data-part="title" style={textStyle('headline-small', { fontWeight: 600 })}>
          {title}
        </span>
      </Row>
      <Spacer size={8} />
      {shown.map((app, i) => (
        <div key={`${app.id}:${i}`} data-tab-app={app.id} className={styles.card}>
          {AppCard.fromModel(app, () => void c.goToApp(app.id))}
        </div>
      ))}
    </div>
  );
}

const TabBody = observer(function TabBody({ c }: { c: CatalogueTabController }) {
  // True for the apps tab during a retry too, since `retry` raises `isLoading` again. The games
  // tab never uses placeholders because its config turns the skeleton off.
  const placeholder = c.config.skeleton && c.isLoading;
  let content: ReactNode;
  // Both flags matter: the controller sets `loadFailed` before it clears `isLoading`, so the error
  // block appears once the load has fully ended.
  if (c.loadFailed && !c.isLoading) {
    content = (
      <div data-tab-error="" className={styles.error}>
        <ErrorStateWidget type={ErrorStateType.server} onRetry={() => c.retry()} />
      </div>
    );
  } else {
    // Under the skeleton the real sections are left out and the popular list is passed as empty,
    // so just the categories and the trending list are drawn, from placeholders. The trending
    // title is the section's own, or the one from the config if it has none.
    content = (
      <>
        {!placeholder && <TabSections sections={c.sections} c={c} />}
        <CategoriesBlock c={c} placeholder={placeholder} />
        <AppListBlock
          kind="trending"
          icon="whatshot_rounded"
          title={c.tabAppsTitle ?? c.config.trendingTitle}
          apps={placeholder ? PLACEHOLDER_APPS : c.tabApps}
          c={c}
        />
        <AppListBlock
          kind="popular"
          icon="trending_up_rounded"
          title={activeTranslations.popular}
          apps={placeholder ? [] : c.popularApps}
          c={c}
        />
      </>
    );
  }
  // The header stands outside the choice above, so search and profile can still be reached while
  // the error block is shown.
  const page = (
    <Stack data-tab-page={c.config.name}>
      <GuideLine height={10} />
      <CatalogueHeader data="tab-header" onSearch={() => void c.goToSearch()} onProfile={() => c.goToProfile()} />
      <GuideLine height={10} />
      {content}
      <Spacer size={120} />
    </Stack>
  );
  // The skeleton wrapper stays in the tree after loading and is merely switched off, so React
  // keeps the page mounted. The choice between wrapper and bare page depends on the config alone
  // and does not change during the tab's life.
  return c.config.skeleton ? <BaseSkeletonizer enabled={c.isLoading} child={page} /> : page;
});

/**
 * Gives the section controls their actions through context. The object is memoised on the
 * controller, so consumers of the context do not redraw each time this component does.
 */
function CatalogueTabView({ c }: { c: CatalogueTabController }) {
  // The section controls open everything in this tab.
  const actions = useMemo<SectionActions>(
    () => ({
      // A control may report a tap without an id; nothing is opened then.
      goToApp: (id) => (id === undefined ? undefined : c.goToApp(id)),
      goToRecommended: (apps, title, description) => c.goToRecommended(apps, title, description),
      // These two do nothing in a tab, but the object has to offer every action the shared
      // controls may call.
      goToFeaturings: () => undefined,
      onCarouselPageChanged: () => undefined,
    }),
    [c],
  );
  return (
    <SectionActionsContext.Provider value={actions}>
      <div data-catalogue-tab={c.config.name} className={styles.view}>
        <TabBody c={c} />
      </div>
    </SectionActionsContext.Provider>
  );
}

export function AppsView() {
  // The initialiser runs on the first render, so the registry is asked once per mount and the view
  // keeps that controller across redraws.
  const [c] = useState(() => AppsController.to);
  return <CatalogueTabView c={c} />;
}

export function GamesView() {
  // Looked up once per mount, as in `AppsView`.
  const [c] = useState(() => GamesController.to);
  return <CatalogueTabView c={c} />;
}
