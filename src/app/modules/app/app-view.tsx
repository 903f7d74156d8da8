// The app page ("/app"): the collapsing bar over the cover, then the head (icon, title, developer,
// category and version, install area), the statistics row, the short description and the badges.
// Its controller is the one registered under the page's tag; it lives as long as the route.
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { registry } from '@/framework/registry';
import { navigation, useBackHandler, useScrollTarget, type RouteViewProps } from '@/framework/navigation';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { BaseStatItem } from '@/core/widgets/banner/base-banner';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { assetUrl, STORY_IMAGE_ASSET } from '@/core/widgets/images/image-sources';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { devLog } from '@/platform/dev-log';
import type { AppDetailModel } from '../../models/app-detail-model';
import { appIconHero } from '../../widgets/app-bar/app-bar';
import { BaseSliverAppBar } from '../../widgets/app-bar/collapsing-bars';
import { BadgeList } from '../../widgets/app-badge-widget';
import { AppRoutes } from '../../routes/app-routes';
import { goesHomeOnBack } from '../../routes/back-home';
import { AppDomains } from '../../utils/app-domains';
import { AppController } from './app-controller';
import { AppInstallArea } from './app-install-area';
import { AppSections } from './app-sections';
import { ScreenshotStrip } from './screenshot-strip';
import {
  EXPANDED_HEIGHT,
  ICON_RADIUS,
  ICON_SIZE,
  STAR_AMBER,
  downloadsText,
  hasCover,
  isAdultAge,
  ratingCaption,
  ratingValueText,
  shortDescriptionText,
  sizeText,
  versionText,
} from './app-layout';
import styles from './app-view.module.css';

/** The cover: the "/medium" picture (the story asset when it fails) under a dark shade; takes no touches. */
function CoverBanner({ cover }: { cover: string }) {
  // The flag only goes from false to true. Should the asset fail as well, setting true again
  // changes no state, so the image is not requested in a loop.
  const [failed, setFailed] = useState(false);
  return (
    <div data-cover-banner={failed ? 'asset' : 'network'} className={styles.cover}>
      <img
        src={failed ? assetUrl(STORY_IMAGE_ASSET) : `${cover}/medium`}
        alt=""
        width={800}
        height={400}
        decoding="async"
        onError={() => setFailed(true)}
        className={styles.coverImage}
      />
      <div data-cover-shade="" className={styles.coverShade} />
    </div>
  );
}

/** One line that shrinks to fit its box instead of wrapping or cutting. */
function FitLine({ children, text }: { children: ReactNode; text: string }) {
  // The width is measured again only when `text` changes, so `text` has to be the same string the
  // children draw. Callers therefore pass the formatted value twice, once as the prop and once
  // inside the span.
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect runs after the line is in the DOM but before the browser paints, so the
  // unscaled width is not shown first.
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const natural = inner.scrollWidth;
    const next = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
    // Changes under 0.01 keep the old number, for instance 0.8 when the new result is 0.805. React
    // then sees the same state and skips another render over a rounding difference.
    setScale((s) => (Math.abs(s - next) < 0.01 ? s : next));
  }, [text]);
  // The scale goes out as the custom property `--fit-scale`, and only below 1. An unscaled line
  // carries no inline style and falls back to the stylesheet.
  return (
    <div ref={box} className={styles.fitBox}>
      <div
        ref={line}
        className={styles.fitLine}
        style={scale < 1 ? ({ '--fit-scale': `scale(${scale})` } as CSSProperties) : undefined}
      >
        {children}
      </div>
    </div>
  );
}

function Divider() {
  return <span data-stat-divider="" className={styles.divider} />;
}

function AgeChip({ record, loading }: { record: AppDetailModel | undefined; loading: boolean }) {
  // A missing record and a missing age both become the empty string, so `isAdultAge` always gets a
  // string. The child icon further down needs `forKids` to be exactly true, so null or undefined
  // shows none.
  const age = record?.ageRestrictions ?? '';
  const adult = isAdultAge(age);
  // The skeleton's bone keeps only an inline radius.
  if (loading) return <span data-skeleton="block" className={styles.agePlaceholder} style={{ borderRadius: 6 }} />;
  return (
    <span data-age-chip={adult ? 'adult' : 'plain'} className={styles.ageChip}>
      {record?.info?.forKids === true && <MaterialIcon name="child_care" size={14} color="var(--chip)" />}
      <span>{age === '' ? ' ' : age}</span>
    </span>
  );
}

function Stats({ record, loading }: { record: AppDetailModel | undefined; loading: boolean }) {
  // Held in a variable because it both decides whether the downloads cell exists and fills it.
  // Undefined removes the cell together with the dividers around it, while the rating, size and
  // age cells stay in every state.
  const downloads = downloadsText(record);
  return (
    <div data-app-stats="" className={styles.stats}>
      <div data-stat="rating">
        <BaseStatItem
          label={ratingCaption(record)}
          value={
            <FitLine text={ratingValueText(record)}>
              <span data-star="" className={styles.star}>
                <BaseIcon icon={BaseIcons.star} size={14} color={STAR_AMBER} />
              </span>
              <span className={styles.value}>{ratingValueText(record)}</span>
            </FitLine>
          }
        />
      </div>
      <Divider />
      <div data-stat="size">
        <BaseStatItem
          label={t.size}
          value={
            <FitLine text={sizeText(record)}>
              <span className={styles.value}>{sizeText(record)}</span>
            </FitLine>
          }
        />
      </div>
      {downloads !== undefined && (
        <>
          <Divider />
          <div data-stat="downloads">
            <BaseStatItem
              label={t.downloads}
              value={
                <FitLine text={downloads}>
                  <bdi className={styles.value}>{downloads}</bdi>
                </FitLine>
              }
            />
          </div>
          <Divider />
        </>
      )}
      <div data-stat="age">
        <BaseStatItem label={t.age} value={<AgeChip record={record} loading={loading} />} />
      </div>
    </div>
  );
}

/**
 * Not an observer itself: it reads `appDetail` from the controller but renders again only because
 * `AppPageBody`, which is one, reads the same field and renders it anew. Wrapping this in `memo`
 * would cut that link, since the controller prop stays the same object.
 */
function Head({ controller, loading }: { controller: AppController; loading: boolean }) {
  const record = controller.appDetail;
  const icon = record?.icon ?? '';
  const category = record?.category;
  const version = versionText(record);
  const categoryId = category?.id;
  // The id is compared with undefined, null and the empty string instead of being tested for
  // truth, so a numeric 0 still counts as an id and opens its category. Without a usable id the
  // title stays plain text, with neither the link role nor a click handler.
  const canOpenCategory = categoryId !== undefined && categoryId !== null && String(categoryId) !== '';
  return (
    <div data-app-head="" className={styles.head}>
      <div data-hero={appIconHero(icon)} className={styles.iconBox}>
        {loading ? (
          <span
            data-skeleton="block"
            data-icon-placeholder=""
            className={styles.iconPlaceholder}
            style={{ borderRadius: ICON_RADIUS }}
          />
        ) : (
          <BaseAppImage
            image={icon === '' ? ' ' : icon}
            size={ICON_SIZE}
            placeholderPadding={0}
            radius={ICON_RADIUS}
            pageBackground
            bordered
          />
        )}
      </div>
      <div className={styles.headText}>
        <LineClamp data-app-title="" lines={2} bdi text={record?.title ?? ''} className={styles.title} />
        <LineClamp
          data-app-developer=""
          lines={1}
          nowrap
          bdi
          text={record?.developer?.title ?? ''}
          className={styles.small}
        />
        <div className={styles.categoryLine}>
          <LineClamp
            as="span"
            data-app-category=""
            role={canOpenCategory ? 'link' : undefined}
            onClick={canOpenCategory ? () => void controller.goToCategory(categoryId, category?.type) : undefined}
            lines={1}
            nowrap
            bdi
            text={category?.title ?? ''}
            className={styles.category}
          />
          {version !== undefined && (
            <LineClamp as="span" data-app-version="" lines={1} nowrap text={version} className={styles.version} />
          )}
        </div>
        <div className={styles.install}>
          <AppInstallArea controller={controller} />
        </div>
      </div>
    </div>
  );
}

/**
 * Reading `appDetail` and `isLoading` here is what subscribes the whole body to them. `Head` and
 * `Stats` are plain components that depend on this render, so the reads must stay in this
 * component even if only the children seem to use them.
 */
export const AppPageBody = observer(function AppPageBody({ controller }: { controller: AppController }) {
  const record = controller.appDetail;
  const loading = controller.isLoading;
  // The same `hasCover` test on the same record picks the bar's height in `AppPage`, so the gap
  // above the head and the cover change together: 20 with a cover, 2 without.
  const cover = hasCover(record);
  const description = shortDescriptionText(record);
  // A missing list is treated as an empty one, and both leave the badge row out entirely. The
  // description has its own rule: undefined drops the line.
  const badges = record?.badges ?? [];
  return (
    <div data-app-body="" className={styles.body}>
      <div data-head-gap={cover ? 20 : 2} className={styles.headGap} />
      <Head controller={controller} loading={loading} />
      <Stats record={record} loading={loading} />
      {description !== undefined && (
        <LineClamp data-short-description="" lines={2} bdi text={description} className={styles.small} />
      )}
      {badges.length > 0 && <BadgeList badges={badges} categoryName={record?.category?.title} />}
      <ScreenshotStrip controller={controller} />
      <AppSections controller={controller} />
      <div data-end-space="" className={styles.endSpace} />
    </div>
  );
});

const AppPage = observer(function AppPage({ controller }: { controller: AppController }) {
  // The scrolling element is state and not a ref because the bar takes it as a prop. It is null on
  // the first render, and setting it causes the second render that hands the bar the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const setScrollTarget = useScrollTarget();
  // One ref callback feeds three users: the bar through state, the navigation's scroll target and
  // the controller's scroll controller. It has to keep its identity between renders. React calls a
  // changed ref callback with null and then with the element, and as this one sets state, an
  // inline function would render without end. On unmount React passes null, so all three let go of
  // the element.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      setScrollTarget(el);
      controller.scrollController.attach(el);
    },
    [controller, setScrollTarget],
  );
  // The system's back and the bar's back button both end in `goToBack`, so the controller alone
  // decides where back leads. True is returned whatever it does, reporting the press as handled.
  useBackHandler(() => {
    controller.goToBack();
    return true;
  });
  // Being an observer, this component renders again when the record changes, which renews the
  // bar's callbacks too. Share and developer thus use the record on screen, and empty strings
  // while there is none.
  const record = controller.appDetail;
  const cover = hasCover(record);
  const loading = controller.isLoading;
  // Loading wins over the record in the page's state: a reload with a record already present reads
  // as loading, and "empty" means loading has ended without one. The non-null assertions on the
  // cover rest on `hasCover` being true only for a record that has a cover.
  return (
    <div data-app-page={loading ? 'loading' : record ? 'loaded' : 'empty'} ref={attach} className={styles.page}>
      {/* The bar stays live while the body loads: back and the menu are never held by the skeleton. */}
      <BaseSliverAppBar
        flexibleSpace={cover ? <CoverBanner cover={record!.cover!} /> : undefined}
        expandedHeight={cover ? EXPANDED_HEIGHT : undefined}
        appIcon={record?.icon ?? ''}
        scrollTarget={scroller}
        onBack={() => controller.goToBack()}
        onShare={() => controller.goToShare(AppDomains.getAppShareUrl(record?.appId ?? ''), record?.title ?? '')}
        onReport={controller.canReport ? () => controller.goToReport() : undefined}
        onOpenInBrowser={() => controller.goToOpenInBrowser()}
        onVersionHistory={() => controller.goToReleases()}
        onReviews={() => controller.goToAllReviews()}
        onDeveloper={() => controller.goToDeveloper(record?.developer?.id ?? '')}
      />
      <BaseSkeletonizer enabled={loading} child={<AppPageBody controller={controller} />} />
    </div>
  );
});

/** The page's controller; none without a tag, or when it cannot be made (its services are missing). */
function findController(tag: string | undefined): AppController | undefined {
  if (tag === undefined) return undefined;
  // This runs inside a state initializer, where an exception would break the render of the route.
  // Logging it and returning undefined leads to the same empty page as a failed lookup.
  try {
    return registry.tryFind(AppController, tag);
  } catch (e) {
    devLog(`AppView: no controller for ${tag}: ${String(e)}`);
    return undefined;
  }
}

/** A page without a controller: an empty scaffold that still keeps the shared back rule. */
function EmptyPage({ route }: RouteViewProps) {
  // False leaves the press to whatever handles back next. When the route does go home, the whole
  // stack is replaced and true is returned at once, without waiting for the navigation to finish.
  useBackHandler(() => {
    if (!goesHomeOnBack(route)) return false;
    void navigation.replaceAll(AppRoutes.home);
    return true;
  });
  return <div data-app-page="none" className={styles.emptyPage} />;
}

export function AppView({ route }: RouteViewProps) {
  // The initializer does the lookup on mount, and the result is kept for every later render. The
  // page therefore holds on to one controller even if the registry changes meanwhile.
  const [controller] = useState(() => findController(route.tag));
  // The choice is made between two components because hooks may not be called conditionally.
  // `AppPage` can then use the controller in its hooks without checking for undefined.
  if (!controller) return <EmptyPage route={route} />;
  return <AppPage controller={controller} />;
}
