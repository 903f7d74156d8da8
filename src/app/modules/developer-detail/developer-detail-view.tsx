// The developer page: the search bar, the cover banner with icon and name, the company details and the
// developer's application cards, filtered by the search.
import { observer } from 'mobx-react-lite';
import { useState, type RefObject } from 'react';
import { useRouteController } from '@/framework/navigation';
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
import form from '../../widgets/fields/account-form.module.css';
import { DeveloperDetailController } from './developer-detail-controller';
import { Spacer, Stack, cx } from '@/core/widgets/layout/layout';
import { VirtualRows, usePageScroller } from '@/core/widgets/lists/virtual-rows';
import styles from './developer-detail.module.css';

/** A first guess of a card's height with its 24 px below. */
const APP_ROW_ESTIMATE = 112;

/**
 * Narrows the type as well as testing the value, so after the check TypeScript accepts the text as
 * a plain string; empty text counts as absent.
 */
const present = (v: string | undefined | null): v is string => v !== undefined && v !== null && v !== '';

const Banner = observer(function Banner({ c }: { c: DeveloperDetailController }) {
  const cover = c.developer?.cover;
  // Holds the address that failed rather than a yes or no, so a different cover arriving later is
  // still tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // With cover "a.jpg" the first render uses it; its error stores "a.jpg", the comparison fails
  // and the next render takes the bundled picture. If that picture fails too, the same value is
  // stored again, so no render loop starts.
  const src = present(cover) && failed !== cover ? cover : assetUrl(STORY_IMAGE_ASSET);
  return (
    <div data-developer-banner="" className={styles.banner}>
      {src !== undefined && (
        <img
          data-banner-cover={src === cover ? 'network' : 'asset'}
          src={src}
          alt=""
          onError={() => setFailed(cover)}
          className={styles.cover}
        />
      )}
      <div data-banner-shade="" className={styles.shade} />
      <Stack gap={6} className={styles.bannerText}>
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
      </Stack>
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
  /**
   * Its presence decides both the element and the look: with it the detail is a button in the
   * accent colour, without it a plain block.
   */
  onTap?: () => void;
}) {
  // An absent value still leaves an empty marked element, so the dividers and the row around it
  // keep their structure. While the record is undefined, the details all take this path.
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
        className={styles.selectable}
        style={textStyle('body-medium', { color: onTap ? 'var(--orb-accent-text)' : undefined })}
      />
      <Spacer size={8} />
    </>
  );
  if (!onTap) {
    return (
      <div data-detail={name} className={styles.detail}>
        {body}
      </div>
    );
  }
  // The spoken name joins label and value, for example "TIN: 7700000000", because an aria-label
  // replaces the button's own content for a screen reader.
  return (
    <button
      type="button"
      data-detail={name}
      aria-label={`${label}: ${value}`}
      {...pressTint}
      onClick={onTap}
      className={cx(styles.detail, styles.detailButton)}
    >
      {body}
    </button>
  );
}

/**
 * Every read goes through optional chaining, since the record is undefined during the first load,
 * after a failed one and when the repository has none. The TIN and the website get a tap action
 * only when they have a value; the other details are plain text.
 */
const Details = observer(function Details({ c }: { c: DeveloperDetailController }) {
  const t = activeTranslations;
  const d = c.developer;
  const inn = d?.company?.inn;
  return (
    <div data-developer-details="" className={styles.sides}>
      <ItemInfo name="company" label={t.developer} value={d?.company?.title} />
      <BaseDivider />
      <div className={styles.detailsRow}>
        <ItemInfo name="region" label={t.region} value={d?.location?.cityId} />
        <div className={styles.grow} />
        <ItemInfo name="tin" label={t.tin} value={inn} onTap={present(inn) ? () => c.copyInn() : undefined} />
        <div className={styles.grow} />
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
    <div data-search-empty="" className={styles.searchEmpty}>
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

const AppsList = observer(function AppsList({
  c,
  scroller,
}: {
  c: DeveloperDetailController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  // Reading shownApps inside this observer ties the list to the search: a new query or a clear
  // redraws it without the page passing anything down.
  const apps = c.shownApps;
  // The message is kept for a search without hits. A developer who simply has no applications gets
  // an empty list instead, as does the page while its first load runs.
  if (c.isSearching && apps.length === 0) return <SearchEmpty />;
  // Row keys join id and position, so an application listed twice at places 0 and 3 still gets two
  // keys. The price is that filtering changes keys: an application with id 3 that moves from place
  // 2 to place 1 goes from "3:2" to "3:1".
  return (
    <div data-developer-apps={apps.length} className={styles.sides}>
      <VirtualRows
        items={apps}
        scroller={scroller}
        itemKey={(app, i) => `${app.id}:${i}`}
        estimate={APP_ROW_ESTIMATE}
        renderItem={(app) => (
          <div data-developer-app={app.id} className={styles.app}>
            {AppCard.fromModel(app, () => void c.goToApp(app.id), { contentPadding: 0 })}
          </div>
        )}
      />
    </div>
  );
});

const Body = observer(function Body({ c }: { c: DeveloperDetailController }) {
  // One element serves both ends: setScroller receives the scrolling element below, and scroller
  // hands it down to the virtual rows, which need it to know what is in view.
  const { scroller, setScroller } = usePageScroller();
  // The content is handed to the skeleton during loading as well, so the banner, the details and
  // the list must all cope with an undefined record and an empty list.
  return (
    <div ref={setScroller} data-developer-body={c.isLoading ? 'loading' : 'loaded'} className={styles.body}>
      <BaseSkeletonizer
        enabled={c.isLoading}
        child={
          <div className={styles.content}>
            <Spacer size={10} />
            <Banner c={c} />
            <Details c={c} />
            <Spacer size={8} />
            <AppsList c={c} scroller={scroller} />
          </div>
        }
      />
    </div>
  );
});

/**
 * The search bar stands outside Body and shares the controller's text and focus handles. That is
 * why clearSearch, run from the bar's clear button, can empty the field and drop the focus as well
 * as restore the list.
 */
export const DeveloperDetailView = observer(function DeveloperDetailView() {
  const c = useRouteController(DeveloperDetailController);
  return (
    <div data-developer-page="" className={form.page}>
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
