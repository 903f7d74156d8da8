// The developer page: the search bar, the cover banner with icon and name, the company details and the
// developer's application cards, filtered by the search.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { useRouteController, useScrollTarget } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { STORY_IMAGE_ASSET, assetUrl } from '@/core/widgets/images/image-sources';
import { BaseDivider } from '@/core/widgets/page-chrome/small-pieces';
import { pressTint } from '@/core/widgets/press-tint';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { textStyle } from '@/core/widgets/text-style';
import { BaseSearchAppBar } from '../../widgets/app-bar/collapsing-bars';
import { AppCard } from '../../widgets/cards/app-card';
import { subPageStyle } from '../../widgets/form-page';
import { DeveloperDetailController } from './developer-detail-controller';
import { Spacer } from '@/core/widgets/layout/layout';

const SIDE = 20;
/** The cover's shade from top to bottom; the last stop carries the white name. */
const BANNER_STOPS = [0.48, 0.12, 0, 0.16, 0.59] as const;
const bannerShade = `linear-gradient(to bottom, ${BANNER_STOPS.map(
  (a, i) => `rgba(20, 20, 20, ${a}) ${(i * 100) / (BANNER_STOPS.length - 1)}%`,
).join(', ')})`;

const present = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';

const Banner = observer(function Banner({ c }: { c: DeveloperDetailController }) {
  const cover = c.developer?.cover;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = present(cover) && failed !== cover ? cover : assetUrl(STORY_IMAGE_ASSET);
  return (
    <div
      data-developer-banner=""
      style={{ position: 'relative', aspectRatio: '8 / 3', overflow: 'hidden', marginInline: SIDE }}
    >
      {src !== undefined && (
        <img
          data-banner-cover={src === cover ? 'network' : 'asset'}
          src={src}
          alt=""
          onError={() => setFailed(cover)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div data-banner-shade="" style={{ position: 'absolute', inset: 0, background: bannerShade }} />
      <div
        style={{
          position: 'absolute',
          insetInline: SIDE,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
        }}
      >
        <BaseAppImage
          image={c.developer?.icon}
          size={48}
          placeholderPadding={8}
          radius={16}
          pageBackground={false}
          bordered={false}
        />
        <LineClamp
          as="bdi"
          data-banner-title=""
          lines={2}
          text={c.developer?.title ?? ''}
          style={textStyle('title-medium', { fontSize: 18, color: '#FFFFFF' })}
        />
      </div>
    </div>
  );
});

/** One detail: label and value; with an action the whole detail is the tap target. */
function ItemInfo({
  name,
  label,
  value,
  onTap,
}: {
  name: string;
  label: string;
  value: string | undefined;
  onTap?: () => void;
}) {
  if (!present(value)) return <div data-detail-empty={name} />;
  const body = (
    <>
      <Spacer size={8} />
      <LineClamp as="span" lines={2} text={label} style={textStyle('body-small', { color: 'var(--orb-text-muted)' })} />
      <Spacer size={2} />
      <LineClamp
        as="bdi"
        data-detail-value=""
        lines={2}
        text={value}
        style={{
          ...textStyle('body-medium', { color: onTap ? 'var(--orb-accent-text)' : undefined }),
          userSelect: 'text',
        }}
      />
      <Spacer size={8} />
    </>
  );
  const box: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0, textAlign: 'start' };
  if (!onTap) {
    return (
      <div data-detail={name} style={box}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-detail={name}
      aria-label={`${label}: ${value}`}
      {...pressTint}
      onClick={onTap}
      style={{
        ...box,
        border: 0,
        padding: 0,
        margin: 0,
        background: 'transparent',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      {body}
    </button>
  );
}

const Details = observer(function Details({ c }: { c: DeveloperDetailController }) {
  const t = activeTranslations;
  const d = c.developer;
  const inn = d?.company?.inn;
  return (
    <div data-developer-details="" style={{ marginInline: SIDE }}>
      <ItemInfo name="company" label={t.developer} value={d?.company?.title} />
      <BaseDivider />
      <div style={{ display: 'flex', gap: 8 }}>
        <ItemInfo name="region" label={t.region} value={d?.location?.cityId} />
        <div style={{ flex: '1 1 0' }} />
        <ItemInfo name="tin" label={t.tin} value={inn} onTap={present(inn) ? () => c.copyInn() : undefined} />
        <div style={{ flex: '1 1 0' }} />
      </div>
      <BaseDivider />
      <ItemInfo name="contact" label={t.contact_name} value={d?.company?.contactName} />
      <BaseDivider />
      <ItemInfo
        name="website"
        label={t.developer_website}
        value={d?.website}
        onTap={present(d?.website) ? () => c.openWebsite() : undefined}
      />
    </div>
  );
});

function SearchEmpty() {
  return (
    <div
      data-search-empty=""
      style={{ margin: 40, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <MaterialIcon name="search_off_rounded" size={64} color="var(--orb-icon-muted)" />
      <Spacer size={16} />
      <span style={textStyle('title-medium')}>{activeTranslations.nothing_found}</span>
      <Spacer size={8} />
      <span style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {activeTranslations.try_change_query}
      </span>
    </div>
  );
}

const AppsList = observer(function AppsList({ c }: { c: DeveloperDetailController }) {
  const apps = c.shownApps;
  if (c.isSearching && apps.length === 0) return <SearchEmpty />;
  return (
    <div data-developer-apps={apps.length} style={{ marginInline: SIDE }}>
      {apps.map((app, i) => (
        <div key={`${app.id}:${i}`} data-developer-app={app.id} style={{ paddingBottom: 24 }}>
          {AppCard.fromModel(app, () => void c.goToApp(app.id), { contentPadding: 0 })}
        </div>
      ))}
    </div>
  );
});

const Body = observer(function Body({ c }: { c: DeveloperDetailController }) {
  const scrollTarget = useScrollTarget();
  return (
    <div
      ref={scrollTarget}
      data-developer-body={c.isLoading ? 'loading' : 'loaded'}
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
    >
      <BaseSkeletonizer
        enabled={c.isLoading}
        child={
          <div style={{ paddingBottom: 24 }}>
            <Spacer size={10} />
            <Banner c={c} />
            <Details c={c} />
            <Spacer size={8} />
            <AppsList c={c} />
          </div>
        }
      />
    </div>
  );
});

export const DeveloperDetailView = observer(function DeveloperDetailView() {
  const c = useRouteController(DeveloperDetailController);
  return (
    <div data-developer-page="" style={subPageStyle}>
      <BaseSearchAppBar
        onBack={() => c.goToBack()}
        controller={c.searchController}
        focusNode={c.searchFocusNode}
        hintText={activeTranslations.search_by_developer}
        onChanged={(text) => c.searchInDeveloperApps(text)}
        onClear={() => c.clearSearch()}
      />
      <Body c={c} />
    </div>
  );
});
