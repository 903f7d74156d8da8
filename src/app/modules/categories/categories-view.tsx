// The page of "/categories": every application or game category as a two-column grid of tiles under the
// kind's title; the app bar's field leads to the catalogue search.
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { usePageScroller } from '@/core/widgets/lists/virtual-rows';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { CategoryModel } from '../../models/category-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { UnifiedCategoriesGrid } from '../../widgets/lists/catalogue-lists';
import { CategoriesController } from './categories-controller';
import { Spacer } from '@/core/widgets/layout/layout';
import frame from '../../widgets/lists/catalogue-page.module.css';
import styles from './categories-view.module.css';

/** Tiles drawn under the skeleton while the lists load. */
const PLACEHOLDER_TILES = Array.from(
  { length: 8 },
  (_, i) => new CategoryModel({ id: `placeholder-${i}`, title: '\u00a0'.repeat(16) }),
);

/**
 * Draws whichever list the controller's flag selects and takes its controller from the route, so
 * two open pages with different tags need not share one. Being an observer, it redraws when the
 * lists or the loading flag change.
 */
export const CategoriesView = observer(function CategoriesView() {
  const c = useRouteController(CategoriesController);
  // `setScroller` receives the scrolling element once it is mounted, and `scroller` passes it on
  // to the grid, because the tiles scroll inside that element and not with the window.
  const { scroller, setScroller } = usePageScroller();
  // The controller loads both kinds, so this is a choice between two lists in memory and asks for
  // nothing.
  const loaded = c.showGames ? c.gameCategories : c.appCategories;
  // Placeholders need both conditions: tiles already loaded stay in place during a reload, and a
  // list that is still empty after loading gives an empty grid instead of endless placeholders.
  // With 0 tiles while loading, 8 blank ones are drawn.
  const categories = c.isLoading && loaded.length === 0 ? PLACEHOLDER_TILES : loaded;
  // The search field in the app bar is not for typing: it is disabled and its tap opens the search
  // page. The title and the page's data attribute follow the same flag as the list, so the three
  // agree. The bar lies outside the skeleton, which leaves the way back and the search available
  // while the lists load.
  return (
    <div data-categories-page={c.showGames ? 'game' : 'application'} className={frame.page}>
      <BaseAppBar
        onBack={() => c.goToBack()}
        searchField={
          <div className={frame.search}>
            <BaseTextFormField
              hintText={activeTranslations.search}
              maxLines={1}
              height={38}
              enabled={false}
              prefixIcon={<BaseIcon icon={BaseIcons.search} size={20} color="var(--orb-icon-muted)" />}
              onTap={() => c.goToSearch()}
            />
          </div>
        }
      />
      <div ref={setScroller} className={frame.scroller}>
        <BaseSkeletonizer
          enabled={c.isLoading}
          child={
            <div className={styles.content}>
              <div className={styles.padded}>
                <BaseTitle title={c.showGames ? activeTranslations.games : activeTranslations.apps} />
              </div>
              <Spacer size={16} />
              <UnifiedCategoriesGrid
                categories={categories}
                scroller={scroller}
                onTap={(id, type, tags) => c.goToCategory(id, type, tags)}
              />
            </div>
          }
        />
      </div>
    </div>
  );
});
