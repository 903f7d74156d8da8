// The middle of the feed: every section of the front page drawn by its kind, one per row, or two per
// row while the window is wider than high. Only the rows near the screen are built.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { isLandscape, useWindowSize } from '@/core/widgets/lists/use-window-size';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { OffsetScope } from '@/core/widgets/lists/kept-offset';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../../models/app-model';
import type { CollectionAppModel } from '../../../models/collection-app-model';
import type { Featuring } from '../../../models/featuring';
import { BannerWidget } from '../../../widgets/cards/banner-widget';
import { CardType } from '../../../widgets/cards/card-types';
import { CardWidget } from '../../../widgets/cards/card-widget';
import { PromoStyle, PromoWidget } from '../../../widgets/sections/promo-widget';
import { RecommendedWidget } from '../../../widgets/sections/recommended-widget';
import { useSectionActions } from '../../../widgets/sections/section-actions';
import {
  RICH_KINDS,
  SectionKind,
  feedSelectionLayout,
  groupOf,
  sectionRows,
} from '../../../widgets/sections/section-kinds';
import { HorizontalRow, SectionTitleRow, SelectionWidget } from '../../../widgets/sections/selection-widget';
import { useMainDataStore } from '../main-context';
import { Spacer, Stack } from '@/core/widgets/layout/layout';
import styles from './feed-sections.module.css';

const WHITE = '#ffffff';
const PROMO_LIST_HEIGHT = 320;
const PROMO_ITEM_WIDTH = 360;
/**
 * Used here as the room reserved for a rich box before it is built; the drawn height comes from
 * the style sheet and the card.
 */
export const RICH_BOX_HEIGHT = 440;

const promoTitleStyle = (): CSSProperties => textStyle('headline-medium', { color: WHITE });

// ——— featurings ———

/** The edge of a featuring's app icons: 64 px, or less when the banner's row cannot hold them. */
function featuringIconSize(bannerWidth: number, count: number): number {
  // Without this, a count of 0 would divide by zero below.
  if (count <= 0) return 64;
  // What is left for one icon after the banner's 20 px right margin, its 20 px insets on both
  // sides and 10 px between neighbours. At 360 px, five apps get (360 - 20 - 40 - 40) / 5 = 52 px,
  // while four get 67.5 and are capped at 64.
  const share = (bannerWidth - 20 - 40 - 10 * (count - 1)) / count;
  // Rounded down so the icons together never exceed the row, and held at 0 because many apps in a
  // narrow banner make the share negative: ten apps at 100 px give -5.
  return Math.max(0, Math.min(64, Math.floor(share)));
}

/** @public */
export function FeaturingWidget({
  featuring,
  onTap,
  width,
}: {
  featuring: Featuring;
  onTap: () => void;
  /** The banner's box width, which sizes the app icons. */
  width: number;
}) {
  const actions = useSectionActions();
  // A featuring without apps still draws its banner and title, with an empty icon row.
  const apps = featuring.apps ?? [];
  // Must be computed from the width the banner really gets, which is why the callers pass the box
  // width for a single featuring and the item width inside a row.
  const icon = featuringIconSize(width, apps.length);
  return (
    <InkWell onTap={onTap} data={{ featuring: featuring.id ?? '', skeleton: 'block' }} className={styles.fill}>
      <BannerWidget
        imagePath={featuring.cover}
        margin="0 20px 0 0"
        innerInsets={20}
        fillBox
        child={
          <div className={styles.featuringBody}>
            <LineClamp
              as="span"
              data-featuring-title=""
              lines={3}
              breakWord
              text={featuring.title ?? ''}
              className={styles.featuringTitle}
              style={textStyle('headline-large', { color: WHITE, fontWeight: 700 })}
            />
            <div className={styles.featuringApps}>
              {apps.map((app, i) => (
                <div key={`${app.id}:${i}`} className={styles.featuringApp}>
                  <CardWidget
                    app={app}
                    cardType={CardType.vertical}
                    showTitle={false}
                    installText=""
                    insets={0}
                    width={icon}
                    height={icon}
                    onTap={() => void actions.goToApp(app.id, app.bannerUrl)}
                  />
                </div>
              ))}
            </div>
          </div>
        }
      />
    </InkWell>
  );
}

function FeaturingLayouts({
  section,
  landscape,
  screenWidth,
  boxWidth,
}: {
  section: CollectionAppModel;
  landscape: boolean;
  screenWidth: number;
  boxWidth: number;
}) {
  // Taps on the banner go through `open` below, while each app icon inside it has its own action
  // in FeaturingWidget.
  const actions = useSectionActions();
  const featurings = section.featurings ?? [];
  // Missing values are passed on as empty strings, so a featuring without an id or slug still
  // triggers the action.
  const open = (f: Featuring) => void actions.goToFeaturings(f.id ?? '', f.slug ?? '', f.title ?? '');
  if (featurings.length === 0) return null;
  // A lone featuring fills its box instead of scrolling, so boxWidth matters in this branch and
  // screenWidth in the one below.
  if (featurings.length === 1) {
    const f = featurings[0]!;
    return (
      <div data-featurings={1} className={landscape ? styles.featuringSquare : styles.featuringWide}>
        <FeaturingWidget featuring={f} onTap={() => open(f)} width={boxWidth} />
      </div>
    );
  }
  // Less than the full width, so part of the next banner shows: 400 px upright gives 360, 1000 px
  // in landscape gives 450. It is also the snap distance and the width handed to each banner, so
  // the three stay equal.
  const itemWidth = Math.round(screenWidth * (landscape ? 0.45 : 0.9));
  return (
    <div data-featurings={featurings.length}>
      <HorizontalRow
        items={featurings}
        itemKey={(f, i) => String(f.id ?? i)}
        itemWidth={itemWidth}
        height={landscape ? 400 : 320}
        snapExtent={itemWidth}
        paddingLeft={20}
        renderItem={(f) => (
          <div className={styles.featuringItem} style={{ '--orb-item-width': `${itemWidth}px` } as CSSProperties}>
            <FeaturingWidget featuring={f} onTap={() => open(f)} width={itemWidth} />
          </div>
        )}
      />
    </div>
  );
}

// ——— promo lists ———

const PromoCategory = observer(function PromoCategory({ section }: { section: CollectionAppModel }) {
  // Reading the groups from the store inside an observer redraws this section when the blocks, and
  // with them the groups, change.
  const store = useMainDataStore();
  const actions = useSectionActions();
  const openFirst = (s: CollectionAppModel) => {
    // A promo category opens its first app; a section without apps still draws its card, but a tap
    // does nothing.
    const first = s.apps?.[0];
    if (first) void actions.goToApp(first.id, first.bannerUrl);
  };
  // The store's groups hold two or more blocks of one position, so a section that is alone at its
  // position finds none and is drawn as a single card.
  const group = groupOf(store.promoCategory, section);
  if (!group) {
    return (
      <div data-promo-category="single" className={styles.promoSingle}>
        <PromoWidget
          style={PromoStyle.standart}
          title={section.title ?? ''}
          image={section.cover}
          titleStyle={promoTitleStyle()}
          crossAxisAlignment="flex-start"
          contentInsets="0 0 0 20px"
          margin="0 0 20px 0"
          onTap={() => openFirst(section)}
        />
      </div>
    );
  }
  // The first member draws the whole group and the others draw nothing, or the row would appear
  // once per member: with "a" and "b" at the same position, "a" shows both cards. The comparison
  // is by identity, so the group must hold the same objects as the store's blocks.
  if (group[0] !== section) return null;
  return (
    <div data-promo-category={group.length} className={styles.promoGroup}>
      <HorizontalRow
        items={group}
        itemKey={(member, i) => String(member.id ?? i)}
        itemWidth={PROMO_ITEM_WIDTH}
        height={PROMO_LIST_HEIGHT}
        snapExtent={PROMO_ITEM_WIDTH}
        renderItem={(member) => (
          <div className={styles.promoItem}>
            <PromoWidget
              style={PromoStyle.standart}
              title={member.title ?? ''}
              image={member.cover}
              titleStyle={promoTitleStyle()}
              crossAxisAlignment="flex-start"
              contentInsets="0 0 0 20px"
              onTap={() => openFirst(member)}
            />
          </div>
        )}
      />
    </div>
  );
});

/** One promo card per app in a row; the feed's row rests on whole cards, a tab's (`snap` off) scrolls freely. */
export function PromoApplication({ section, snap = true }: { section: CollectionAppModel; snap?: boolean }) {
  const actions = useSectionActions();
  const apps = section.apps ?? [];
  // With no apps there are no cards to show, so no empty 320 px row is drawn either.
  if (apps.length === 0) return null;
  return (
    <div data-promo-application={apps.length}>
      <HorizontalRow
        items={apps}
        itemKey={(app, i) => `${app.id}:${i}`}
        itemWidth={PROMO_ITEM_WIDTH}
        height={PROMO_LIST_HEIGHT}
        snapExtent={snap ? PROMO_ITEM_WIDTH : undefined}
        renderItem={(app) => (
          <div className={styles.promoItem}>
            <PromoWidget
              style={PromoStyle.standart}
              app={app}
              title={app.title}
              icon={app.icon}
              image={app.bannerUrl}
              titleStyle={promoTitleStyle()}
              crossAxisAlignment="flex-start"
              margin="0 10px 0 20px"
              innerInsets="0 0 20px 0"
              onTap={() => void actions.goToApp(app.id, app.bannerUrl ?? app.icon)}
            />
          </div>
        )}
      />
    </div>
  );
}

export function RichBox({
  section,
  first,
  actionText,
}: {
  section: CollectionAppModel;
  /**
   * Passed in rather than read from the section, so the caller has to deal with a section that has
   * no apps.
   */
  first: AppModel;
  /**
   * Given for the install kind and left out for the plain promo; that is the one difference
   * between the two boxes.
   */
  actionText?: string;
}) {
  const actions = useSectionActions();
  return (
    <div data-rich-box={section.selectionType ?? ''} className={styles.richBox}>
      <PromoWidget
        style={PromoStyle.vertical}
        model={section}
        app={first}
        title={section.title ?? ''}
        margin={20}
        actionText={actionText}
        onTap={() => void actions.goToApp(first.id, first.bannerUrl)}
      />
    </div>
  );
}

export function RichSelection({ section, first }: { section: CollectionAppModel; first: AppModel }) {
  // Two targets share this section: the title row opens the full list of apps, the card below
  // opens just the first app.
  const actions = useSectionActions();
  // Used both as the visible heading and as the title passed to the list it opens.
  const title = section.title ?? '';
  return (
    <Stack data-rich-selection={section.selectionType ?? ''}>
      <SectionTitleRow
        title={title}
        onTap={() => void actions.goToRecommended(section.apps ?? [], title, section.description ?? '')}
      />
      <Spacer size={16} />
      <div className={styles.richCard}>
        <CardWidget
          app={first}
          cardType={CardType.rich}
          decoration={{ borderRadius: 0 }}
          installText={activeTranslations.install}
          insets="0 20px 0 0"
          showTitle
          onTap={() => void actions.goToApp(first.id, first.bannerUrl)}
        />
      </div>
    </Stack>
  );
}

// ——— one section by its kind ———

interface BuildContentProps {
  model: CollectionAppModel;
  isLandscape: boolean;
  /**
   * True when the section shares its row with another one, which halves its width.
   */
  isPaired: boolean;
  /**
   * The window's width in px, not the section's own; a paired section derives its share from it.
   */
  screenWidth: number;
}

function BuildContent({ model, isLandscape: landscape, isPaired, screenWidth }: BuildContentProps) {
  const kind = model.selectionType;
  const first = model.apps?.[0];
  // The `first!` uses below rest on this line: a kind that needs a first app must be in
  // RICH_KINDS, or an undefined app would reach its card. Such a section without apps draws
  // nothing.
  if (kind !== undefined && RICH_KINDS.has(kind) && !first) return null;
  switch (kind) {
    case SectionKind.selectionInstall:
      return <RecommendedWidget model={model} />;
    case SectionKind.richAppInstall:
      return <RichBox section={model} first={first!} actionText={activeTranslations.install} />;
    case SectionKind.richPromo:
      return <RichBox section={model} first={first!} />;
    case SectionKind.promoFeaturing:
      // A paired section gets half of what remains after 20 px: a 1020 px window gives (1020 - 20)
      // / 2 = 500. This width sizes the icons of a lone featuring; several featurings take their
      // item width from the window.
      return (
        <FeaturingLayouts
          section={model}
          landscape={landscape}
          screenWidth={screenWidth}
          boxWidth={isPaired ? (screenWidth - 20) / 2 : screenWidth}
        />
      );
    case SectionKind.promoCategory:
      return <PromoCategory section={model} />;
    case SectionKind.promoApplication:
      return <PromoApplication section={model} />;
    // Both kinds are drawn alike; the kind itself remains visible in the data attribute that
    // RichSelection sets.
    case SectionKind.richSelection:
    case SectionKind.richSelection2:
      return <RichSelection section={model} first={first!} />;
    default: {
      // Any kind without a case above ends up here, an undefined one included, and the `!` relies
      // on feedSelectionLayout having a layout for it. A new kind without such a layout needs its
      // own case.
      const layout = feedSelectionLayout(kind, landscape, isPaired)!;
      return <SelectionWidget model={model} cardType={CardType.vertical} {...layout} />;
    }
  }
}

/** A section's room until it is built: its rows, else a banner's height. */
function estimatedHeight(model: CollectionAppModel, landscape: boolean, paired: boolean): number {
  // Asks the same function that BuildContent uses for drawing, so a changed layout changes the
  // estimate with it.
  const layout = feedSelectionLayout(model.selectionType, landscape, paired);
  // Two rows of 100 px would reserve 2 * 100 + 72 = 272 px.
  if (layout) return layout.rows * layout.rowHeight + 72;
  if (model.selectionType === SectionKind.richAppInstall || model.selectionType === SectionKind.richPromo)
    return RICH_BOX_HEIGHT;
  // The remaining kinds, such as the promo lists, have neither a selection layout nor a rich box.
  return PROMO_LIST_HEIGHT;
}

/** A row of sections' room until it is built: its tallest section's. */
function rowEstimate(row: readonly CollectionAppModel[], landscape: boolean): number {
  // Paired sections stand side by side, so the taller one counts: 272 and 440 give 440, not their
  // sum. The extra 0 keeps Math.max from returning -Infinity for an empty row, and that 0 then
  // becomes 320.
  return Math.max(...row.map((s) => estimatedHeight(s, landscape, row.length === 2)), 0) || PROMO_LIST_HEIGHT;
}

/** The room the sections' rows take until they are built. */
export function sectionsEstimate(widgets: readonly CollectionAppModel[], landscape: boolean): number {
  // Builds its rows with the same sectionRows call as MainContentWidget, so pairing is counted the
  // same way: a pair of 272 and 440 followed by a row of 320 gives 760. Without rows the sum is 0.
  return sectionRows(widgets, landscape).reduce((sum, row) => sum + rowEstimate(row, landscape), 0);
}

export const MainContentWidget = observer(function MainContentWidget() {
  const store = useMainDataStore();
  // A resize redraws everything below: the size decides the pairing and the item widths, and
  // through rowsKey it tells VirtualRows that the rows have changed.
  const size = useWindowSize();
  const landscape = isLandscape(size);
  // Rows are built from the blocks in the store, so a load or a section retry that replaces them
  // redraws this list.
  const rows = sectionRows(store.widgets, landscape);
  // However many sections the answer holds, only the rows near the view exist.
  return (
    <div data-main-content={store.widgets.length} data-landscape={landscape ? '' : undefined}>
      <VirtualRows
        items={rows}
        itemKey={(row, r) => row.map((s, i) => s.id ?? `#${r}.${i}`).join('+')}
        estimate={(r) => rowEstimate(rows[r] ?? [], landscape)}
        rowsKey={`${landscape}:${size.width}`}
        renderItem={(row, r) => {
          // The same test as in rowEstimate, so a row is drawn paired exactly when its room was
          // estimated as paired. Further down, a section without an id is known by its place,
          // "#2.0" for the first of the third row, both in the row key and in the scope of its
          // kept offset; that name shifts when turning the window regroups the rows.
          const paired = row.length === 2;
          return (
            <div
              data-section-row={r}
              data-paired={paired ? '' : undefined}
              className={paired ? styles.paired : undefined}
            >
              {row.map((section, i) => (
                <div
                  key={section.id ?? i}
                  data-section={section.selectionType ?? ''}
                  data-section-id={section.id ?? ''}
                  className={paired ? styles.pairedCell : undefined}
                >
                  <OffsetScope.Provider value={{ owner: store, key: section.id ?? `#${r}.${i}` }}>
                    <BuildContent model={section} isLandscape={landscape} isPaired={paired} screenWidth={size.width} />
                  </OffsetScope.Provider>
                </div>
              ))}
            </div>
          );
        }}
      />
    </div>
  );
});
