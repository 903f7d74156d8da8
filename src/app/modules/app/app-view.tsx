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
import { textStyle } from '@/core/widgets/text-style';
import { useThemeBrightness } from '@/core/widgets/theme-brightness';
import { devLog } from '@/platform/dev-log';
import type { AppDetailModel } from '../../models/app-detail-model';
import { PAGE_BG, appIconHero } from '../../widgets/app-bar/app-bar';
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
  BANNER_HEIGHT,
  BANNER_SHADE,
  END_SPACE,
  EXPANDED_HEIGHT,
  ICON_RADIUS,
  ICON_SIZE,
  STAR_AMBER,
  STATS_HEIGHT,
  downloadsText,
  hasCover,
  isAdultAge,
  ratingCaption,
  ratingValueText,
  shortDescriptionText,
  sizeText,
  versionText,
} from './app-layout';

const SIDE = 20;
const GAP = 16;

/** The cover: the "/medium" picture (the story asset when it fails) under a dark shade; takes no touches. */
function CoverBanner({ cover }: { cover: string }) {
  const [failed, setFailed] = useState(false);
  const stops = BANNER_SHADE.map((a, i) => `rgba(0, 0, 0, ${a}) ${(i * 100) / (BANNER_SHADE.length - 1)}%`);
  return (
    <div
      data-cover-banner={failed ? 'asset' : 'network'}
      style={{ position: 'relative', height: BANNER_HEIGHT, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <img
        src={failed ? assetUrl(STORY_IMAGE_ASSET) : `${cover}/medium`}
        alt=""
        width={800}
        height={400}
        decoding="async"
        onError={() => setFailed(true)}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div
        data-cover-shade=""
        style={{ position: 'absolute', inset: 0, background: `linear-gradient(to bottom, ${stops.join(', ')})` }}
      />
    </div>
  );
}

/** One line that shrinks to fit its box instead of wrapping or cutting. */
function FitLine({ children, text }: { children: ReactNode; text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const natural = inner.scrollWidth;
    const next = natural > outer.clientWidth && natural > 0 ? outer.clientWidth / natural : 1;
    setScale((s) => (Math.abs(s - next) < 0.01 ? s : next));
  }, [text]);
  return (
    <div ref={box} style={{ overflow: 'hidden', width: '100%' }}>
      <div
        ref={line}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

const valueStyle: CSSProperties = textStyle('title-small', { fontWeight: 600, lineHeight: 1.2 });

function Divider() {
  return (
    <span
      data-stat-divider=""
      style={{ width: 1, height: 24, background: 'var(--orb-divider)', flex: 'none', margin: '0 8px' }}
    />
  );
}

function AgeChip({ record, loading }: { record: AppDetailModel | undefined; loading: boolean }) {
  const dark = useThemeBrightness() === 'dark';
  const age = record?.ageRestrictions ?? '';
  const adult = isAdultAge(age);
  const color = adult ? (dark ? '#FFFFFF' : '#1A1A1A') : 'var(--orb-text-muted)';
  if (loading)
    return <span data-skeleton="block" style={{ display: 'block', width: 36, height: 18, borderRadius: 6 }} />;
  return (
    <span
      data-age-chip={adult ? 'adult' : 'plain'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        boxSizing: 'border-box',
        padding: '1px 6px',
        borderRadius: 6,
        border: `1px solid ${color}`,
        color,
        fontFamily: 'var(--orb-font)',
        fontSize: 12,
        lineHeight: '16px',
        fontWeight: adult ? 700 : 500,
      }}
    >
      {record?.info?.forKids === true && <MaterialIcon name="child_care" size={14} color={color} />}
      <span>{age === '' ? ' ' : age}</span>
    </span>
  );
}

function Stats({ record, loading }: { record: AppDetailModel | undefined; loading: boolean }) {
  const downloads = downloadsText(record);
  return (
    <div data-app-stats="" style={{ display: 'flex', alignItems: 'center', height: STATS_HEIGHT }}>
      <div data-stat="rating">
        <BaseStatItem
          label={ratingCaption(record)}
          value={
            <FitLine text={ratingValueText(record)}>
              <span data-star="" style={{ display: 'inline-flex', marginInlineEnd: 2 }}>
                <BaseIcon icon={BaseIcons.star} size={14} color={STAR_AMBER} />
              </span>
              <span style={valueStyle}>{ratingValueText(record)}</span>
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
              <span style={valueStyle}>{sizeText(record)}</span>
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
                  <bdi style={valueStyle}>{downloads}</bdi>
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

function Head({ controller, loading }: { controller: AppController; loading: boolean }) {
  const record = controller.appDetail;
  const icon = record?.icon ?? '';
  const category = record?.category;
  const version = versionText(record);
  const categoryId = category?.id;
  const canOpenCategory = categoryId !== undefined && categoryId !== null && String(categoryId) !== '';
  return (
    <div data-app-head="" style={{ display: 'flex', gap: GAP, alignItems: 'flex-start' }}>
      <div data-hero={appIconHero(icon)} style={{ flex: 'none' }}>
        {loading ? (
          <span
            data-skeleton="block"
            data-icon-placeholder=""
            style={{ display: 'block', width: ICON_SIZE, height: ICON_SIZE, borderRadius: ICON_RADIUS }}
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
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <LineClamp
          data-app-title=""
          lines={2}
          bdi
          text={record?.title ?? ''}
          style={textStyle('headline-small', { fontWeight: 600 })}
        />
        <LineClamp
          data-app-developer=""
          lines={1}
          nowrap
          bdi
          text={record?.developer?.title ?? ''}
          style={textStyle('body-small')}
        />
        <div style={{ display: 'flex', gap: 4, minWidth: 0, ...textStyle('body-small') }}>
          <LineClamp
            as="span"
            data-app-category=""
            role={canOpenCategory ? 'link' : undefined}
            onClick={canOpenCategory ? () => void controller.goToCategory(categoryId, category?.type) : undefined}
            lines={1}
            nowrap
            bdi
            text={category?.title ?? ''}
            style={{
              color: 'var(--orb-accent-text)',
              cursor: canOpenCategory ? 'pointer' : 'default',
              flex: '0 1 auto',
            }}
          />
          {version !== undefined && (
            <LineClamp as="span" data-app-version="" lines={1} nowrap text={version} style={{ flex: '0 1 auto' }} />
          )}
        </div>
        <div style={{ marginTop: 8 }}>
          <AppInstallArea controller={controller} />
        </div>
      </div>
    </div>
  );
}

export const AppPageBody = observer(function AppPageBody({ controller }: { controller: AppController }) {
  const record = controller.appDetail;
  const loading = controller.isLoading;
  const cover = hasCover(record);
  const description = shortDescriptionText(record);
  const badges = record?.badges ?? [];
  return (
    <div data-app-body="" style={{ padding: `0 ${SIDE}px`, display: 'flex', flexDirection: 'column', gap: GAP }}>
      <div data-head-gap={cover ? 20 : 2} style={{ height: cover ? 20 : 2, marginBottom: -GAP }} />
      <Head controller={controller} loading={loading} />
      <Stats record={record} loading={loading} />
      {description !== undefined && (
        <LineClamp data-short-description="" lines={2} bdi text={description} style={textStyle('body-small')} />
      )}
      {badges.length > 0 && <BadgeList badges={badges} categoryName={record?.category?.title} />}
      <ScreenshotStrip controller={controller} />
      <AppSections controller={controller} />
      <div data-end-space="" style={{ height: END_SPACE, marginTop: -GAP }} />
    </div>
  );
});

const AppPage = observer(function AppPage({ controller }: { controller: AppController }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const setScrollTarget = useScrollTarget();
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      setScrollTarget(el);
      controller.scrollController.attach(el);
    },
    [controller, setScrollTarget],
  );
  useBackHandler(() => {
    controller.goToBack();
    return true;
  });
  const record = controller.appDetail;
  const cover = hasCover(record);
  const loading = controller.isLoading;
  return (
    <div
      data-app-page={loading ? 'loading' : record ? 'loaded' : 'empty'}
      ref={attach}
      // A stacking context of its own: the bar, lifted over the page's content, stays under dialogs and sheets.
      style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', background: PAGE_BG, isolation: 'isolate' }}
    >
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
  try {
    return registry.tryFind(AppController, tag);
  } catch (e) {
    devLog(`AppView: no controller for ${tag}: ${String(e)}`);
    return undefined;
  }
}

/** A page without a controller: an empty scaffold that still keeps the shared back rule. */
function EmptyPage({ route }: RouteViewProps) {
  useBackHandler(() => {
    if (!goesHomeOnBack(route)) return false;
    void navigation.replaceAll(AppRoutes.home);
    return true;
  });
  return <div data-app-page="none" style={{ minHeight: '100%', background: PAGE_BG }} />;
}

export function AppView({ route }: RouteViewProps) {
  const [controller] = useState(() => findController(route.tag));
  if (!controller) return <EmptyPage route={route} />;
  return <AppPage controller={controller} />;
}
