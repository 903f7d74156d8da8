// The page of "/collections": a 248 px picture banner with the collection's title and the recommendations
// line over its application cards, or the empty-list notice.
import { observer } from 'mobx-react-lite';
import { type CSSProperties } from 'react';
import { useRouteController, useScrollTarget } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { STORY_IMAGE_ASSET, assetUrl } from '@/core/widgets/images/image-sources';
import { BaseListCap } from '@/core/widgets/lists/base-list-cap';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppCard } from '../../widgets/cards/app-card';
import { CollectionsController } from './collections-controller';
import { Spacer } from '@/core/widgets/layout/layout';

const COLLECTION_BANNER_HEIGHT = 248;
const SHADE = '20, 20, 20';
const COLLECTION_BANNER_GRADIENT = `linear-gradient(to bottom, ${[0.48, 0.12, 0, 0.16, 0.32]
  .map((a) => `rgba(${SHADE}, ${a})`)
  .join(', ')})`;

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

function Banner({ title }: { title: string }) {
  return (
    <div
      data-collection-banner=""
      data-skeleton="block"
      style={{ position: 'relative', height: COLLECTION_BANNER_HEIGHT, overflow: 'hidden' }}
    >
      <img
        src={assetUrl(STORY_IMAGE_ASSET)}
        alt=""
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div data-collection-shade="" style={{ ...fill, background: COLLECTION_BANNER_GRADIENT }} />
      <div data-collection-text="" style={{ position: 'absolute', top: 92, left: 20, right: 20 }}>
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

export const CollectionsView = observer(function CollectionsView() {
  const c = useRouteController(CollectionsController);
  const scrollTarget = useScrollTarget();
  return (
    <div
      data-collections-page=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar
        onBack={() => c.goToBack()}
        searchField={
          <div style={{ height: 38, flex: 1, minWidth: 0 }}>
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
      <div ref={scrollTarget} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <BaseSkeletonizer
          enabled={c.isLoading}
          child={
            c.apps.length > 0 ? (
              <div data-collection-apps={c.apps.length}>
                {c.apps.map((app, i) => (
                  <div key={`${i}:${app.id}`} data-collection-app={app.id}>
                    {i === 0 && (
                      <>
                        <Banner title={c.collectionTitle} />
                        <Spacer size={24} />
                      </>
                    )}
                    {AppCard.fromModel(app, () => c.goToApp(app.id))}
                    <Spacer size={24} />
                  </div>
                ))}
              </div>
            ) : (
              <div style={{ padding: 20 }}>
                <BaseListCap text={activeTranslations.list_of_apps_is_empty} icon="inbox_outlined" />
              </div>
            )
          }
        />
      </div>
    </div>
  );
});
