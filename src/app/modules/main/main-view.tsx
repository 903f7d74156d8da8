// The page of "/main", the feed tab's root: the bar with the search field and the avatar, the story
// strip, the hero banner with the collections carousel, the sections, the popular and new buttons, the
// categories and the recommendations; the skeleton while the first load runs and the no-connection
// placeholder when it failed with nothing to show.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useFrameDrawn } from '@/framework/use-frame-drawn';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { GuideLine } from '@/core/widgets/page-chrome/small-pieces';
import { InkWell } from '@/core/widgets/ripple';
import { LazyCode, useLazyCode } from '@/core/widgets/lazy-code';
import { preloadInstallWave } from '@/core/widgets/card/install-button';
import { preloadScrollGlide } from '@/core/widgets/lists/scroll-glide-soon';
import { preloadSnapRelease } from '@/core/widgets/lists/use-snap-release';
import { isLandscape, useWindowSize } from '@/core/widgets/lists/use-window-size';
import { DrawFromEstimates, type EstimatedView } from '@/core/widgets/lists/first-drawing';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { AppCard } from '../../widgets/cards/app-card';
import { CatalogueHeader } from '../../widgets/lists/catalogue-header';
import { preloadDownloadBadge } from '../../widgets/download-indicator';
import { CollectionsCarousel, UnifiedCategoriesGrid } from '../../widgets/lists/catalogue-lists';
import { SectionActionsContext } from '../../widgets/sections/section-actions';
import { MainDataStoreContext, useMainDataStore } from './main-context';
import { feedStore } from './main-binding';
import { MainController } from './main-controller';
import { defaultStartupOrderDeps, markFirstContentWhenDrawn, scheduleRestOfStart } from '../home/startup-order';
import { feedBodyState, feedHasData, flatCollections } from './main-feed-state';
import { MainDataStore } from './state/main-data-store';
import { MainContentWidget, sectionsEstimate } from './widgets/feed-sections';
import { HERO_BANNER_MIN_HEIGHT, HeroBannerWidget } from './widgets/hero-banner-widget';
import { STORIES_BLOCK_HEIGHT, StoriesBlock } from './widgets/stories-block';
import { Row, Spacer, Stack, cx } from '@/core/widgets/layout/layout';
import styles from './main-view.module.css';

// The failure views load when a load fails, or in idle time once the first cards (or an error) are drawn; until
// they are here the feed keeps its skeleton, so nothing is drawn without them and then moved.
const failureViews = new LazyCode(() => import('./widgets/load-failure-views'));

/** What the feed draws only in some states, fetched in idle time once its first cards are drawn. */
function preloadLaterViews(): void {
  failureViews.preload();
  preloadDownloadBadge();
  preloadInstallWave();
  preloadScrollGlide();
  void preloadSnapRelease();
}

const CATEGORIES_MAX = 10;
const RECOMMENDED_MAX = 5;
const COLLECTIONS_HEIGHT = 180;
const HERO_GAP = 8;
const HERO_END = 24;
/** The guide lines around the bar (the bar's own height is left out of the guesses). */
const BAR_LINES = 20;

// ——— popular and new ———

function RecButton({ icon, text, onTap }: { icon: MaterialIconName; text: string; onTap: () => void }) {
  return (
    <InkWell onTap={onTap} radius={8} data={{ 'rec-button': icon }} className={styles.recButton}>
      <MaterialIcon name={icon} size={24} color="var(--orb-accent-icon)" />
      <Spacer size={12} inline />
      <span className={styles.recText} style={textStyle('body-large', { fontWeight: 600 })}>
        {text}
      </span>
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
    <Stack data-rec-buttons="" className={styles.recButtons}>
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
    </Stack>
  );
});

// ——— categories and recommendations ———

const CategoriesBlock = observer(function CategoriesBlock({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  return (
    <div data-feed-categories="" className={styles.categories}>
      <div className={styles.padded}>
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
    <div data-feed-recommended={Math.min(apps.length, RECOMMENDED_MAX)} className={styles.recommended}>
      <div className={styles.padded}>
        <BaseTitle
          title={t.recommended_for_you}
          style={textStyle('headline-small', { fontWeight: 600 })}
          trailing={<BaseIcon icon={BaseIcons.trailing} />}
          onTap={() => void controller.goToRecommended([...apps], t.recommended_for_you, '')}
        />
      </div>
      <Spacer size={12} />
      {apps.slice(0, RECOMMENDED_MAX).map((app: AppModel, i) => (
        <div key={`${app.id}:${i}`} className={styles.recommendedCard}>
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
      <Spacer size={HERO_GAP} />
      {collections.length > 0 && (
        <CollectionsCarousel
          collections={collections}
          intervalMs={4000}
          height={COLLECTIONS_HEIGHT}
          autoPlay
          onTap={(c) => {
            if (c.apps !== undefined && c.apps.length > 0) void controller.goToRecommended(c.apps, c.title ?? '', '');
          }}
        />
      )}
      <Spacer size={HERO_END} />
    </div>
  );
});

/** The least distance from the feed's top to its sections: the blocks above them have fixed heights. */
function sectionsTopAtLeast(store: MainDataStore): number {
  let top = BAR_LINES;
  if (store.sectionFailed) return top;
  if (store.stories.length > 0) top += STORIES_BLOCK_HEIGHT;
  if (store.promoApps.length > 0) {
    top += HERO_BANNER_MIN_HEIGHT + HERO_GAP + HERO_END;
    if (flatCollections(store.combinedPromoCategories).length > 0) top += COLLECTIONS_HEIGHT;
  }
  return top;
}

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
    // Here once the body has left its skeleton (`MainBodyWidget` waits for it).
    const views = failureViews.current;
    return (
      <div data-feed-section-error="" className={styles.sectionError}>
        {views && <views.SectionErrorState onRetry={() => void store.retrySection()} />}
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

function Bone({ className, style }: { className?: string; style?: CSSProperties }) {
  return <div data-skeleton="block" className={cx(styles.bone, className)} style={style} />;
}

function TextBone({ size, words, grow = false }: { size: number; words: number; grow?: boolean }) {
  return (
    <Bone
      className={cx(styles.textBone, grow && styles.textBoneGrow)}
      style={{ '--size': `${size}px`, '--width': `${5 * size * words}px` } as CSSProperties}
    />
  );
}

function MainSkeleton() {
  return (
    <Stack data-main-skeleton="" className={styles.skeleton}>
      <Bone className={styles.heroBone} />
      <Spacer size={16} />
      <div className={styles.tileRow}>
        {[0, 1, 2, 3].map((i) => (
          <Bone key={i} className={styles.tileBone} />
        ))}
      </div>
      <Spacer size={16} />
      <TextBone size={22} words={2} />
      <Spacer size={12} />
      <Bone className={styles.buttonBone} />
      <Spacer size={12} />
      <Bone className={styles.buttonBone} />
      <Spacer size={20} />
      <TextBone size={22} words={1} />
      <Spacer size={12} />
      <div className={styles.grid}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <Bone key={i} className={styles.cellBone} />
        ))}
      </div>
      <Spacer size={24} />
      <TextBone size={22} words={2} />
      <Spacer size={12} />
      {[0, 1, 2].map((i) => (
        <Row key={i} className={styles.appRow}>
          <Bone className={styles.iconBone} />
          <Spacer size={12} inline />
          <Stack className={styles.appText}>
            <TextBone size={14} words={3} grow />
            <Spacer size={8} />
            <TextBone size={12} words={1} grow />
          </Stack>
          <Spacer size={12} inline />
          <Bone className={styles.actionBone} />
        </Row>
      ))}
      <Spacer size={120} />
    </Stack>
  );
}

// ——— body ———

/**
 * The feed's first drawing holds what the first screen shows, laid out with no measuring: the lists draw the
 * leading rows their guesses put on it, and the blocks below the sections wait while the sections' guesses
 * fill the screen. The rest and the lists' measuring follow once that frame is drawn, so the first cards wait
 * for no more than they need.
 */
const FeedList = observer(function FeedList({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  const first = !useFrameDrawn();
  const size = useWindowSize();
  let view: EstimatedView | undefined;
  let lower = true;
  if (first) {
    view = { width: size.width, height: size.height, top: sectionsTopAtLeast(store) };
    lower = view.top + sectionsEstimate(store.sectionFailed ? [] : store.widgets, isLandscape(size)) < size.height;
  }
  return (
    <DrawFromEstimates.Provider value={view}>
      <FeedBlocks controller={controller} lower={lower} />
    </DrawFromEstimates.Provider>
  );
});

function FeedBlocks({ controller, lower }: { controller: MainController; lower: boolean }) {
  return (
    <Stack data-feed-list="">
      <GuideLine height={10} />
      <CatalogueHeader
        data="main-app-bar"
        searchController={controller.searchController}
        onSearch={() => void controller.goToSearch()}
        onProfile={() => controller.goToProfile()}
      />
      <GuideLine height={10} />
      <EditorialSection controller={controller} />
      {lower && (
        <>
          <ButtonsBlock controller={controller} />
          <CategoriesBlock controller={controller} />
          <RecommendationsBlock controller={controller} />
        </>
      )}
      <Spacer size={120} />
    </Stack>
  );
}

/** @public */
export const MainBodyWidget = observer(function MainBodyWidget({ controller }: { controller: MainController }) {
  const store = useMainDataStore();
  // Before the first load starts, the store's initial empty load counts as pending.
  const response = store.fetchDataResponse;
  const status = response === MainDataStore.emptyResponse ? 'pending' : response.status;
  const loaded = feedBodyState(status, feedHasData(store));
  const failed = loaded === 'placeholder' || (loaded === 'feed' && store.sectionFailed);
  const views = useLazyCode(failureViews, failed);
  const state = failed && !views ? 'skeleton' : loaded;
  useEffect(() => scheduleRestOfStart(preloadLaterViews, defaultStartupOrderDeps()), []);
  let body: ReactNode;
  if (state === 'placeholder' && views)
    body = <views.NetworkErrorPlaceholder onRetry={() => void store.fetchData().catch(() => undefined)} />;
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
        <div data-main-view="" className={styles.view}>
          <MainBodyWidget controller={controller} />
        </div>
      </SectionActionsContext.Provider>
    </MainDataStoreContext.Provider>
  );
}
