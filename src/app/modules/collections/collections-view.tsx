// The page of "/collections": a 248 px picture banner with the collection's title and the recommendations
// line over its application cards, or the empty-list notice.
import { observer } from 'mobx-react-lite';
import { useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { STORY_IMAGE_ASSET, assetUrl } from '@/core/widgets/images/image-sources';
import { BaseListCap } from '@/core/widgets/lists/base-list-cap';
import { VirtualRows, usePageScroller } from '@/core/widgets/lists/virtual-rows';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppCard } from '../../widgets/cards/app-card';
import { CollectionsController } from './collections-controller';
import { Spacer, cx } from '@/core/widgets/layout/layout';
import frame from '../../widgets/lists/catalogue-page.module.css';
import styles from './collections-view.module.css';

/** A card's height and the room under it, as a first guess. */
const CARD_ESTIMATE = 96;

/**
 * Stands inside the first list row, so it scrolls away with the cards and is not shown over the
 * empty-list notice. The picture has an empty alt because it is decoration; the title carries the
 * meaning. The bdi element isolates the title's writing direction, so a right-to-left name does
 * not disturb the text around it. The title may be empty when the page shows the installed
 * applications.
 */
function Banner({ title }: { title: string }) {
  return (
    <div data-collection-banner="" data-skeleton="block" className={styles.banner}>
      <img src={assetUrl(STORY_IMAGE_ASSET)} alt="" className={cx(styles.fill, styles.picture)} />
      <div data-collection-shade="" className={cx(styles.fill, styles.shade)} />
      <div data-collection-text="" className={styles.text}>
        <div data-part="title" style={textStyle('headline-large', { color: '#ffffff' })}>
          <bdi>{title}</bdi>
        </div>
        <Spacer size={12} />
        <div data-part="description" style={textStyle('body-large', { color: '#ffffff' })}>
          {activeTranslations.recommendations_description}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the cards or the notice, depending on whether apps has items. Each row holds a card and
 * the gap under it, and row 0 also holds the banner, so that row is much taller than the 96 px
 * estimate. Keys join the index and the id, for example "0:a0", so an application listed twice
 * still gets two distinct keys. The controller replaces the apps array as a whole and observes
 * just the reference, so changing the array in place would not render the page again.
 */
export const CollectionsView = observer(function CollectionsView() {
  const c = useRouteController(CollectionsController);
  // The scrolling element is the page's own div, not one inside the list: setScroller receives it
  // as a ref, and VirtualRows gets it back as scroller to work out its rows against it.
  const { scroller, setScroller } = usePageScroller();
  return (
    <div data-collections-page="" className={frame.page}>
      <BaseAppBar
        onBack={() => c.goToBack()}
        searchField={
          <div className={frame.search}>
            <BaseTextFormField
              controller={c.searchController}
              hintText={activeTranslations.search}
              maxLines={1}
              height={38}
              enabled
              prefixIcon={<BaseIcon icon={BaseIcons.search} size={20} color="var(--orb-icon-muted)" />}
            />
          </div>
        }
      />
      <div ref={setScroller} className={frame.scroller}>
        <BaseSkeletonizer
          enabled={c.isLoading}
          child={
            c.apps.length > 0 ? (
              <div data-collection-apps={c.apps.length}>
                <VirtualRows
                  items={c.apps}
                  scroller={scroller}
                  itemKey={(app, i) => `${i}:${app.id}`}
                  estimate={CARD_ESTIMATE}
                  rowsKey={c.collectionTitle}
                  renderItem={(app, i) => (
                    <div data-collection-app={app.id}>
                      {i === 0 && (
                        <>
                          <Banner title={c.collectionTitle} />
                          <Spacer size={24} />
                        </>
                      )}
                      {AppCard.fromModel(app, () => c.goToApp(app.id))}
                      <Spacer size={24} />
                    </div>
                  )}
                />
              </div>
            ) : (
              <div className={styles.empty}>
                <BaseListCap text={activeTranslations.list_of_apps_is_empty} icon="inbox_outlined" />
              </div>
            )
          }
        />
      </div>
    </div>
  );
});
