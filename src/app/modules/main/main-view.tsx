// The page of "/main", the feed tab's root: the bar with the search field and the avatar, the story
// strip, the hero banner with the collections carousel, the sections, the popular and new buttons, the
// categories and the recommendations; the skeleton while the first load runs and the no-connection
// placeholder when it failed with nothing to show.
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { AvatarWidget } from '@/core/widgets/images/avatar-widget';
import { ImageType, LOGO_ASSET } from '@/core/widgets/images/image-sources';
import { NetworkErrorPlaceholder } from '@/core/widgets/no-connection/network-error-placeholder';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { GuideLine } from '@/core/widgets/page-chrome/small-pieces';
import { InkWell } from '@/core/widgets/ripple';
import { ErrorStateType, ErrorStateWidget } from '@/core/widgets/states/error-state';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { AppService } from '../../controllers/app-service';
import { UserController } from '../../controllers/user-controller';
import type { AppModel } from '../../models/app-model';
import { AppCard } from '../../widgets/cards/app-card';
import { DownloadIndicator, INDICATOR_SIZE } from '../../widgets/download-indicator';
import { CollectionsCarousel, UnifiedCategoriesGrid } from '../../widgets/lists/catalogue-lists';
import { SectionActionsContext } from '../../widgets/sections/section-actions';
import { MainDataStoreContext, useMainDataStore } from './main-context';
import { feedStore } from './main-binding';
import { MainController } from './main-controller';
import { markFirstContentWhenDrawn } from '../home/startup-order';
import { feedBodyState, feedHasData, flatCollections } from './main-feed-state';
import { MainDataStore } from './state/main-data-store';
import { MainContentWidget } from './widgets/feed-sections';
import { HeroBannerWidget } from './widgets/hero-banner-widget';
import { StoriesBlock } from './widgets/stories-block';
import { Spacer } from '@/core/widgets/layout/layout';

const CATEGORIES_MAX = 10;
const RECOMMENDED_MAX = 5;

// ——— bar ———

const FeedAvatar = observer(function FeedAvatar({ onTap }: { onTap: () => void }) {
  const avatar = registry.tryFind(UserController)?.user?.avatar;
  return avatar !== undefined && avatar !== '' ? (
    <AvatarWidget
      source={avatar}
      type={ImageType.network}
      padding={0}
      size={38}
      onTap={onTap}
      label={activeTranslations.settings}
    />
  ) : (
    <AvatarWidget
      source={LOGO_ASSET}
      type={ImageType.svgAsset}
      padding={11}
      size={38}
      onTap={onTap}
      label={activeTranslations.settings}
    />
  );
});

/** @public */
export function MainAppBar({ controller }: { controller: MainController }) {
  return (
    <div data-main-app-bar="" style={{ display: 'flex', alignItems: 'center', padding: '0 20px' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <BaseTextFormField
          hintText={activeTranslations.search}
          prefixIcon={<BaseIcon icon={BaseIcons.search} size={20} color="var(--orb-icon-muted)" />}
          maxLines={1}
          height={38}
          controller={controller.searchController}
          enabled={false}
          obscureText={false}
          onTap={() => void controller.goToSearch()}
        />
      </div>
      {registry.isRegistered(AppService) ? <DownloadIndicator /> : <Spacer size={INDICATOR_SIZE} inline />}
      <Spacer size={12} inline />
      <FeedAvatar onTap={() => controller.goToProfile()} />
    </div>
  );
}

// ——— popular and new ———

function RecButton({ icon, text, onTap }: { icon: MaterialIconName; text: string; onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      radius={8}
      data={{ 'rec-button': icon }}
      style={{
        background: 'var(--orb-canvas)',
        borderRadius: 8,
        border: '1px solid var(--orb-divider)',
        padding: '14px 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <MaterialIcon name={icon} size={24} color="var(--orb-accent-icon)" />
      <Spacer size={12} inline />
      <span style={textStyle('body-large', { fontWeight: 600, flex: 1, minWidth: 0 })}>{text}</span>
      <MaterialIcon name="chevron_right" size={24} color="var(--orb-card)" />
    </InkWell>
  );
}

const ButtonsBlock = observer(function ButtonsBlock({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  const { popularApps, latestApps } = store;
  if (popularApps.length === 0 && latestApps.length === 0) return null;
  const t = activeTranslations;
  return (
    <div data-rec-buttons="" style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column' }}>
      {popularApps.length > 0 && (
        <RecButton
          icon="trending_up_rounded"
          text={t.popular}
          onTap={() => void controller.goToRecommended([...popularApps], t.popular, '')}
        />
      )}
      {popularApps.length > 0 && latestApps.length > 0 && <Spacer size={12} />}
      {latestApps.length > 0 && (
        <RecButton
          icon="auto_awesome_outlined"
          text={t.new_apps}
          onTap={() => void controller.goToRecommended([...latestApps], t.new_apps, '')}
        />
      )}
    </div>
  );
});

// ——— categories and recommendations ———

const CategoriesBlock = observer(function CategoriesBlock({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  return (
    <div data-feed-categories="" style={{ padding: '20px 0' }}>
      <div style={{ padding: '0 20px' }}>
        <BaseTitle
          title={activeTranslations.categories.picks}
          style={textStyle('headline-small')}
          trailing={<BaseIcon icon={BaseIcons.trailing} />}
          onTap={() => void controller.goToCategories().catch(() => undefined)}
        />
      </div>
      <Spacer size={16} />
      <UnifiedCategoriesGrid
        categories={store.appCategories}
        maxItems={CATEGORIES_MAX}
        onTap={(id, type, tags) => void controller.goToCategory(id, type, tags).catch(() => undefined)}
      />
    </div>
  );
});

const RecommendationsBlock = observer(function RecommendationsBlock({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  const apps = store.recommendedApps;
  if (apps.length === 0) return null;
  const t = activeTranslations;
  return (
    <div data-feed-recommended={Math.min(apps.length, RECOMMENDED_MAX)} style={{ paddingTop: 24 }}>
      <div style={{ padding: '0 20px' }}>
        <BaseTitle
          title={t.recommended_for_you}
          style={textStyle('headline-small', { fontWeight: 600 })}
          trailing={<BaseIcon icon={BaseIcons.trailing} />}
          onTap={() => void controller.goToRecommended([...apps], t.recommended_for_you, '')}
        />
      </div>
      <Spacer size={12} />
      {apps.slice(0, RECOMMENDED_MAX).map((app: AppModel, i) => (
        <div key={`${app.id}:${i}`} style={{ paddingBottom: 8 }}>
          {AppCard.fromModel(app, () => void controller.goToApp(app.id, app.bannerUrl))}
        </div>
      ))}
    </div>
  );
});

// ——— the top blocks ———

const HeroBlock = observer(function HeroBlock({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  if (store.promoApps.length === 0) return null;
  const collections = flatCollections(store.combinedPromoCategories);
  return (
    <div data-hero-block="">
      <HeroBannerWidget items={store.promoApps} onBannerTap={(s) => void controller.goToCollection(s)} />
      <Spacer size={8} />
      {collections.length > 0 && (
        <CollectionsCarousel
          collections={collections}
          intervalMs={4000}
          height={180}
          autoPlay
          onTap={(c) => {
            if (c.apps !== undefined && c.apps.length > 0) void controller.goToRecommended(c.apps, c.title ?? '', '');
          }}
        />
      )}
      <Spacer size={24} />
    </div>
  );
});

const StoriesSlot = observer(function StoriesSlot({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  const stories = store.stories;
  return stories.length > 0 ? (
    <StoriesBlock stories={stories} onTap={(i) => void controller.goToStory(i, stories).catch(() => undefined)} />
  ) : null;
});

/** Stories, hero and blocks; where the section failed to load or to read, the error state with its retry. */
const EditorialSection = observer(function EditorialSection({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  if (store.sectionFailed) {
    return (
      <div data-feed-section-error="" style={{ padding: '24px 20px' }}>
        <ErrorStateWidget type={ErrorStateType.server} onRetry={() => void store.retrySection()} />
      </div>
    );
  }
  return (
    <>
      <StoriesSlot controller={controller} />
      <HeroBlock controller={controller} />
      <MainContentWidget />
    </>
  );
});

// ——— skeleton ———

function Bone({ style }: { style: CSSProperties }) {
  return <div data-skeleton="block" style={{ flex: 'none', ...style }} />;
}

function TextBone({ size, words, grow = false }: { size: number; words: number; grow?: boolean }) {
  return (
    <Bone
      style={{ height: size, width: 5 * size * words, maxWidth: grow ? '100%' : undefined, borderRadius: size / 2 }}
    />
  );
}

function MainSkeleton() {
  return (
    <div data-main-skeleton="" style={{ padding: '12px 20px', display: 'flex', flexDirection: 'column' }}>
      <Bone style={{ aspectRatio: '16 / 9', borderRadius: 16 }} />
      <Spacer size={16} />
      <div style={{ height: 110, display: 'flex', gap: 12, overflow: 'hidden' }}>
        {[0, 1, 2, 3].map((i) => (
          <Bone key={i} style={{ width: 160, height: 110, borderRadius: 12 }} />
        ))}
      </div>
      <Spacer size={16} />
      <TextBone size={22} words={2} />
      <Spacer size={12} />
      <Bone style={{ height: 52, borderRadius: 8 }} />
      <Spacer size={12} />
      <Bone style={{ height: 52, borderRadius: 8 }} />
      <Spacer size={20} />
      <TextBone size={22} words={1} />
      <Spacer size={12} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Bone key={i} style={{ aspectRatio: '2.6 / 1', borderRadius: 12 }} />
        ))}
      </div>
      <Spacer size={24} />
      <TextBone size={22} words={2} />
      <Spacer size={12} />
      {[0, 1, 2].map((i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
          <Bone style={{ width: 64, height: 64, borderRadius: 14 }} />
          <Spacer size={12} inline />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <TextBone size={14} words={3} grow />
            <Spacer size={8} />
            <TextBone size={12} words={1} grow />
          </div>
          <Spacer size={12} inline />
          <Bone style={{ width: 76, height: 32, borderRadius: 8 }} />
        </div>
      ))}
      <Spacer size={120} />
    </div>
  );
}

// ——— body ———

function FeedList({ controller }: { controller: MainController }) {
  return (
    <div data-feed-list="" style={{ display: 'flex', flexDirection: 'column' }}>
      <GuideLine height={10} />
      <MainAppBar controller={controller} />
      <GuideLine height={10} />
      <EditorialSection controller={controller} />
      <ButtonsBlock controller={controller} />
      <CategoriesBlock controller={controller} />
      <RecommendationsBlock controller={controller} />
      <Spacer size={120} />
    </div>
  );
}

/** @public */
export const MainBodyWidget = observer(function MainBodyWidget({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  // Before the first load starts, the store's initial empty load counts as pending.
  const response = store.fetchDataResponse;
  const status = response === MainDataStore.emptyResponse ? 'pending' : response.status;
  const current = feedBodyState(status, feedHasData(store));
  // The feed's first drawing is large: it is rendered at a lower priority, in slices between which the
  // page thread stays free, while the skeleton stays until it is ready.
  const state = useDeferredValue(current);
  let body: ReactNode;
  if (state === 'placeholder')
    body = <NetworkErrorPlaceholder onRetry={() => void store.fetchData().catch(() => undefined)} />;
  else if (state === 'feed') body = <BaseSkeletonizer enabled={false} child={<FeedList controller={controller} />} />;
  else body = <BaseSkeletonizer enabled child={<MainSkeleton />} />;
  const drawn = state !== 'skeleton';
  const bodyElement = useRef<HTMLDivElement>(null);
  // The rest of the start waits for the first cards themselves.
  useEffect(() => (drawn ? markFirstContentWhenDrawn(bodyElement.current, '[data-card]') : undefined), [drawn]);
  return (
    <div ref={bodyElement} data-main-body={state}>
      {body}
    </div>
  );
});

export function MainView() {
  const [controller] = useState(() => MainController.to);
  // The registered repositories; a page without them (a harness) reads through fresh ones.
  // The binding made the store and started its load; a page without it (a harness) makes its own here.
  const [store] = useState(() => {
    const own = registry.tryFind(MainDataStore) ?? feedStore();
    void own.fetchData().catch(() => undefined);
    return own;
  });
  return (
    <MainDataStoreContext.Provider value={store}>
      <SectionActionsContext.Provider value={controller}>
        <div
          data-main-view=""
          style={{ paddingTop: 'env(safe-area-inset-top)', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}
        >
          <MainBodyWidget controller={controller} />
        </div>
      </SectionActionsContext.Provider>
    </MainDataStoreContext.Provider>
  );
}
