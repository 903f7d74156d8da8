// The app cards of the catalogue: horizontal rows, vertical tiles, rich cards with a screenshot strip,
// `AppCard` from a record's fields, the 308 px banner frame, and their small parts (icon box,
// statistics line). They draw what they are given; the install control hands the record to the
// install service.
import type { CSSProperties, ReactNode } from 'react';
import { countTexts } from '../../../core/constant/localization/fixed-texts';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { controlNames } from '../../../core/constant/localization/control-names';
import { InstallButton } from '../../../core/widgets/card/install-button';
import { BaseIcon, BaseIcons } from '../../../core/widgets/icons/base-icons';
import { ImageType, LOGO_ASSET, STORY_IMAGE_ASSET, assetUrl } from '../../../core/widgets/images/image-sources';
import { ImageWidget } from '../../../core/widgets/images/image-widget';
import { InkWell } from '../../../core/widgets/ripple';
import { ensureStyles } from '../../../core/widgets/styles';
import { textStyle } from '../../../core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { BadgeMini } from '../app-badge-widget';
import {
  appCardDrawnModel,
  appCardFields,
  cardStats,
  formatLoadedCount,
  hasInstalls,
  richEntries,
  showsRating,
  smallIcon,
} from './card-format';
import { tapInstall } from './install-target';
import { openScreenshotPager } from './screenshot-pager';

/**
 * The layouts CardWidget chooses between.
 */
export enum CardType {
  horizontal = 0,
  vertical = 1,
  rich = 2,
}

/**
 * Names the colour of the text, not of the background: light draws title and statistics in white
 * and gives the install control a translucent fill, dark keeps the page theme's colours.
 */
export enum HorizontalCardTheme {
  light = 'light',
  dark = 'dark',
}

/**
 * Any CSS padding value: a number counts as pixels, a string may name each side. The banner uses
 * the same type for its margin.
 */
export type Insets = CSSProperties['padding'];

/** The install control's fill on cards laid over pictures: 0xFF0469E3 at 150/255. */
const LIGHT_INSTALL_FILL = 'rgba(4, 105, 227, 0.588)';
const WHITE = '#ffffff';

// Holds what inline styles cannot express: rules for elements inside the install button, keyframes
// and a scrollbar pseudo-element. The colour rules match only under data-fill or data-label, so a
// card without its own colours leaves the button as it is; !important lets them win over the
// button's own styling.
ensureStyles(
  'app-cards',
  `
[data-card-install][data-fill] [data-base-button] { background: var(--card-install-fill) !important; }
[data-card-install][data-label] [data-base-button], [data-card-install][data-label] [data-button-label] { color: var(--card-install-label) !important; }
[data-card-shimmer] { animation: orb-card-shimmer 2000ms linear infinite; }
@keyframes orb-card-shimmer { 0%, 100% { opacity: 1; } 50% { opacity: 0.5; } }
[data-card-strip]::-webkit-scrollbar { display: none; }
`,
);

// ——— icon box ———

/** @public */
export function CardIconWidget({ url, size }: { url?: string; size: number }) {
  // Drawn in the icon's place by the network image; it pulses between full and half opacity every
  // two seconds.
  const placeholder = (
    <span
      data-card-shimmer=""
      style={{ display: 'block', width: size, height: size, borderRadius: 12, background: 'var(--card-icon-bone)' }}
    />
  );
  // The border lies inside the given size because of border-box: at size 52 the inner span is 50
  // px wide and clips the picture to its own rounded corners.
  return (
    <span
      data-card-icon=""
      data-skeleton="block"
      style={{
        display: 'block',
        flex: 'none',
        boxSizing: 'border-box',
        width: size,
        height: size,
        borderRadius: 12,
        border: '1px solid var(--orb-canvas)',
        background: 'var(--orb-background)',
        overflow: 'hidden',
      }}
    >
      <span style={{ display: 'block', width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' }}>
        {url !== undefined ? (
          <ImageWidget
            source={url}
            type={ImageType.network}
            size={size}
            fit="cover"
            placeholder={placeholder}
            fullResolution={false}
          />
        ) : (
          <ImageWidget source={LOGO_ASSET} type={ImageType.svgAsset} size={size} fullResolution={false} />
        )}
      </span>
    </span>
  );
}
// The placeholder's grey as a variable on the root, so switching data-theme recolours it without a
// new render.
ensureStyles(
  'card-icon-bone',
  `:root { --card-icon-bone: #E6E6E6; } :root[data-theme="dark"] { --card-icon-bone: #2A2A2A; }`,
);

// ——— statistics line ———

interface StatsWidgetProps {
  /**
   * Ready text; showsRating decides whether it is drawn, together with the star.
   */
  rating: string;
  /**
   * When empty, both the size and the separator before it are left out.
   */
  appSize: string;
  /**
   * The raw count: it is formatted while drawing, and the whole group with its icon is dropped
   * when hasInstalls refuses it.
   */
  installs?: string;
  /**
   * One colour for the texts and both icons. Without it the download icon falls back to the card
   * colour.
   */
  color?: string;
}

/** @public */
export function StatsWidget({ rating, appSize, installs, color }: StatsWidgetProps) {
  // With no colour the key is left out instead of being passed as undefined, so it cannot displace
  // the text style's own colour.
  const label = textStyle('label-small', color ? { color } : {});
  // Rating and installs may be shortened with an ellipsis in a narrow card. The size takes the
  // plain label with nowrap and is not shortened that way.
  const one: CSSProperties = { ...label, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <span
      data-card-stats=""
      data-skeleton="ignore"
      style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}
    >
      {showsRating(rating) && (
        <>
          <BaseIcon icon={BaseIcons.star} size={11} color={color} />
          <span data-stat="rating" style={{ ...one, marginInlineStart: 3 }}>
            {rating}
            {/* Its blanks are kept: at the end of a line a trailing one would collapse. */}
            {appSize !== '' && <span style={{ whiteSpace: 'pre' }}>{countTexts.statsSeparator}</span>}
          </span>
        </>
      )}
      {appSize !== '' && (
        <span data-stat="size" style={{ ...label, whiteSpace: 'nowrap' }}>
          {appSize}
        </span>
      )}
      {hasInstalls(installs) && (
        <span style={{ display: 'inline-flex', alignItems: 'center', marginInlineStart: 6, minWidth: 0 }}>
          <span data-stat="installs" style={one}>
            <bdi>{formatLoadedCount(installs)}</bdi>
          </span>
          <span style={{ marginInlineStart: 2 }}>
            <BaseIcon icon={BaseIcons.downloads} size={12} color={color ?? 'var(--orb-card)'} />
          </span>
        </span>
      )}
    </span>
  );
}

// ——— install control ———

interface InstallControlProps {
  /**
   * The record handed over on a tap; its appId also tells the button which package to follow.
   */
  app: AppModel;
  text: string;
  buttonColor?: string;
  buttonTextColor?: string;
  installedRow?: boolean;
}

/** The card's install control: follows the engine and the device's lists; a tap hands the record to the install service. */
function CardInstallControl({ app, text, buttonColor, buttonTextColor, installedRow }: InstallControlProps) {
  // An undefined colour sets no variable, and its data mark below is left out too, so the
  // stylesheet rule does not match. When there is a colour the mark is an empty attribute, which
  // is enough for the selector. The cast is needed because CSSProperties has no custom properties.
  const vars = { '--card-install-fill': buttonColor, '--card-install-label': buttonTextColor } as CSSProperties;
  return (
    <span
      data-card-install={app.appId ?? ''}
      data-fill={buttonColor ? '' : undefined}
      data-label={buttonTextColor ? '' : undefined}
      style={{ display: 'block', flex: 'none', ...vars }}
    >
      {/* At least 104 px, wider for a longer label ("Встановити", "Усталяваць"): never cut with an ellipsis. */}
      <span style={{ display: 'block', minWidth: 104 }}>
        <InstallButton
          packageId={app.appId}
          label={text}
          color={buttonColor}
          textColor={buttonTextColor}
          height={32}
          onInstall={() => tapInstall(app, { installedRow })}
        />
      </span>
    </span>
  );
}

// ——— horizontal card ———

export interface HorizontalCardProps {
  /**
   * The record that is drawn; what gets installed can be a different object, see installRecord.
   */
  app: AppModel;
  onTap: () => void;
  /**
   * Without it the card has no install control at all.
   */
  installText?: string;
  theme?: HorizontalCardTheme;
  /**
   * Replaces the whole padding; verticalInset and compact then have no effect.
   */
  insets?: Insets;
  verticalInset?: number;
  /**
   * Lowers the default vertical padding from 6 to 4 px; an explicit verticalInset takes
   * precedence.
   */
  compact?: boolean;
  buttonTextColor?: string;
  buttonColor?: string;
  /** The record the install control hands over (an `AppCard`'s original one); `app` when none. */
  installRecord?: AppModel;
  /** The rating as the card shows it (an `AppCard`'s one-decimal text); the record's number when none. */
  ratingText?: string;
  /** The card stands for an installed package: its control updates it or opens it, never installs it. */
  installedRow?: boolean;
}

/**
 * Picks the row's padding: insets as given, else 20 px at the sides with a vertical part. Compact
 * alone gives "4px 20px", compact with verticalInset 10 gives "10px 20px".
 */
function horizontalInsets({
  insets,
  verticalInset,
  compact,
}: Pick<HorizontalCardProps, 'insets' | 'verticalInset' | 'compact'>): Insets {
  if (insets !== undefined) return insets;
  // The ?? keeps a verticalInset of 0, which || would turn into the default.
  return `${verticalInset ?? (compact ? 4 : 6)}px 20px`;
}

/**
 * Lays out icon, text column and install control in one tappable row. The column has minWidth 0,
 * so a long title wraps and clips inside it instead of pushing the control out of the row.
 */
export function HorizontalCard(props: HorizontalCardProps) {
  const {
    app,
    onTap,
    installText,
    theme = HorizontalCardTheme.dark,
    buttonColor,
    buttonTextColor,
    installRecord,
    ratingText,
    installedRow,
  } = props;
  const light = theme === HorizontalCardTheme.light;
  // ratingText, when given, is passed along to be shown in place of the record's number. A falsy
  // result leaves out the statistics line with its margin.
  const stats = cardStats(app, activeTranslations.mb, ratingText);
  // Only the first badge has room; an empty list gives undefined and no badge line.
  const badge = app.badges[0];
  return (
    <InkWell
      onTap={onTap}
      data={{ card: 'horizontal', 'app-id': app.appId ?? app.id }}
      style={{ padding: horizontalInsets(props), display: 'flex', alignItems: 'center' }}
    >
      <CardIconWidget url={smallIcon(app.icon)} size={52} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginInlineStart: 12,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <span
          data-card-title=""
          style={textStyle('body-small', {
            fontWeight: 500,
            fontSize: 14,
            color: light ? WHITE : 'var(--orb-text-body-small-color)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-word',
          })}
        >
          <bdi>{app.title}</bdi>
        </span>
        {stats && (
          <span style={{ marginTop: 2, maxWidth: '100%', display: 'flex' }}>
            <StatsWidget
              rating={stats.rating}
              appSize={stats.appSize}
              installs={stats.installs}
              color={light ? WHITE : undefined}
            />
          </span>
        )}
        {badge && (
          <span style={{ marginTop: 3, display: 'flex' }}>
            <BadgeMini badge={badge} />
          </span>
        )}
      </div>
      {installText !== undefined && (
        <span style={{ marginInlineStart: 8, display: 'flex' }}>
          <CardInstallControl
            app={installRecord ?? app}
            text={installText}
            buttonColor={buttonColor ?? (light ? LIGHT_INSTALL_FILL : undefined)}
            buttonTextColor={buttonTextColor}
            installedRow={installedRow}
          />
        </span>
      )}
    </InkWell>
  );
}

// ——— vertical card ———

interface VerticalCardProps {
  app: AppModel;
  onTap: () => void;
  /**
   * Width of the column and of the title, 64 px by default; it does not size the icon.
   */
  width?: number;
  /**
   * Without a visible title the record's title becomes the tappable area's label, so the card
   * still has a name.
   */
  showTitle?: boolean;
  /**
   * Also the side of the square icon; when absent the icon is 64 px and the box takes the full
   * height.
   */
  height?: number;
  insets?: Insets;
}

/** @public */
export function VerticalCard({ app, onTap, width, showTitle = false, height, insets }: VerticalCardProps) {
  // Width 80 with height 60 gives a 60 px icon in an 80 px column. A title then stands below the
  // 60 px box, which is why overflow stays visible on the box and on the tappable area.
  const w = width ?? 64;
  return (
    <div data-card="vertical" style={{ padding: insets ?? '0 16px 0 0', flex: 'none' }}>
      <div style={{ width: w, height: height ?? '100%', overflow: 'visible' }}>
        <InkWell
          onTap={onTap}
          label={showTitle ? undefined : app.title}
          style={{ display: 'flex', flexDirection: 'column', overflow: 'visible' }}
        >
          <CardIconWidget url={smallIcon(app.icon)} size={height ?? 64} />
          {showTitle && (
            <span
              data-card-title=""
              dir="auto"
              style={textStyle('label-small', {
                color: 'var(--orb-text-body-small-color)',
                fontWeight: 500,
                marginTop: 6,
                width: w,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                wordBreak: 'break-word',
              })}
            >
              <bdi>{app.title}</bdi>
            </span>
          )}
        </InkWell>
      </div>
    </div>
  );
}

// ——— rich card ———

interface RichCardProps {
  app: AppModel;
  onTap: () => void;
  /**
   * Spread last into the frame's style, so it can replace the default border and radius.
   */
  decoration?: CSSProperties;
  installText?: string;
  /**
   * Applied twice, as padding of the strip and of the row under it, so that both can share the
   * same side spacing.
   */
  insets?: Insets;
}

/**
 * A drawn frame with a play mark, not a player. It has no tap handler of its own, unlike the
 * screenshots beside it.
 */
function VideoEntry() {
  return (
    <span
      data-rich-entry="video"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: 220,
        height: '100%',
        marginInlineEnd: 16,
        borderRadius: 12,
        background: 'var(--orb-canvas)',
        border: '1px solid var(--orb-canvas)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ padding: 8, borderRadius: '50%', background: 'var(--orb-card)', display: 'flex' }}>
        <BaseIcon icon={BaseIcons.play} color="var(--orb-scheme-on-primary)" />
      </span>
    </span>
  );
}

/** @public */
export function RichCard({ app, onTap, decoration, installText, insets }: RichCardProps) {
  // An empty list leaves out the strip; the 16 px gap and the row below are drawn all the same.
  const entries = richEntries(app);
  // The pager gets the screenshots without the video, so entry.index has to count screenshots
  // alone: with a video and two shots, the second shot must carry index 1, not 2.
  const shots = entries.flatMap((e) => (e.kind === 'shot' ? [e.url] : []));
  return (
    <div data-card="rich" data-skeleton="block" style={{ marginBottom: 20 }}>
      <InkWell
        onTap={onTap}
        radius={12}
        style={{ boxSizing: 'border-box', border: '1px solid var(--orb-canvas)', borderRadius: 12, ...decoration }}
      >
        {entries.length > 0 && (
          <div
            data-card-strip=""
            style={{
              height: 152,
              display: 'flex',
              overflowX: 'auto',
              scrollbarWidth: 'none',
              padding: insets,
              boxSizing: 'content-box',
            }}
          >
            {entries.map((entry) =>
              entry.kind === 'video' ? (
                <VideoEntry key="video" />
              ) : (
                <span
                  key={entry.index}
                  data-rich-entry="shot"
                  role="button"
                  aria-label={`${controlNames().screenshot} ${entry.index + 1}`}
                  tabIndex={0}
                  onClick={(e) => {
                    // The strip lies inside the card's tappable area; without this a tap on a
                    // screenshot would reach the card as well and run its onTap.
                    e.stopPropagation();
                    // Opens at the tapped screenshot with all of them to page through; the result
                    // is not waited for.
                    void openScreenshotPager(shots, entry.index);
                  }}
                  style={{
                    flex: 'none',
                    height: '100%',
                    aspectRatio: '9 / 16',
                    marginInlineEnd: 16,
                    borderRadius: 12,
                    overflow: 'hidden',
                    cursor: 'pointer',
                  }}
                >
                  <ImageWidget source={entry.url} type={ImageType.network} fit="cover" fullResolution={false} />
                </span>
              ),
            )}
          </div>
        )}
        <div style={{ height: 16 }} />
        <HorizontalCard
          app={app}
          onTap={onTap}
          installText={installText}
          insets={insets}
          theme={HorizontalCardTheme.dark}
        />
      </InkWell>
    </div>
  );
}

// ——— layout choice ———

export interface CardWidgetProps {
  app: AppModel;
  cardType: CardType;
  onTap: () => void;
  /**
   * Width and height reach the vertical layout only.
   */
  width?: number;
  height?: number;
  /**
   * Used by the rich layout only.
   */
  decoration?: CSSProperties;
  /**
   * Matters to the vertical layout only; the other two draw the title in any case.
   */
  showTitle?: boolean;
  /**
   * Not passed to the vertical layout, which has no install control.
   */
  installText?: string;
  insets?: Insets;
  /** Accepted and kept; no layout draws the category. */
  hideCategoryWhenSame?: boolean;
  parentCategory?: string;
  /**
   * This record, the rating text and the installed mark reach the horizontal layout only; a rich
   * card installs the record it draws.
   */
  installRecord?: AppModel;
  ratingText?: string;
  installedRow?: boolean;
}

/**
 * Hands each layout just the props it understands; the others are dropped without notice, so a new
 * prop has to be added to the matching branch as well.
 */
export function CardWidget(p: CardWidgetProps) {
  switch (p.cardType) {
    case CardType.vertical:
      return (
        <VerticalCard
          app={p.app}
          onTap={p.onTap}
          width={p.width}
          height={p.height}
          showTitle={p.showTitle}
          insets={p.insets}
        />
      );
    case CardType.rich:
      return (
        <RichCard app={p.app} onTap={p.onTap} decoration={p.decoration} installText={p.installText} insets={p.insets} />
      );
    // Takes the horizontal type and any value without a case, so the function returns a card for
    // each input.
    default:
      return (
        <HorizontalCard
          app={p.app}
          onTap={p.onTap}
          installText={p.installText}
          insets={p.insets}
          theme={HorizontalCardTheme.dark}
          installRecord={p.installRecord}
          ratingText={p.ratingText}
          installedRow={p.installedRow}
        />
      );
  }
}

// ——— AppCard ———

export interface AppCardOptions {
  /**
   * Becomes the card's insets and so replaces its default padding of 6 px by 20 px.
   */
  contentPadding?: Insets;
  hideCategoryWhenSame?: boolean;
  parentCategory?: string;
  /** The record is an installed package: the control reads "Открыть" and updates or opens it. */
  installedRow?: boolean;
}

/** A horizontal card of a record's fields: rating with one decimal; the install gets the whole record. */
export const AppCard = {
  // A plain function that returns an element, not a component: lists call it directly, and it must
  // not use hooks.
  fromModel(app: AppModel, onTap: () => void, options: AppCardOptions = {}): ReactNode {
    // Splits the record in two: the drawn model is rebuilt from these fields, while fields.source
    // goes to the install control. fields.rating is the text to show, such as "4.0" for a rating
    // of 3.96.
    const fields = appCardFields(app);
    return (
      <CardWidget
        app={appCardDrawnModel(fields)}
        cardType={CardType.horizontal}
        showTitle
        installText={options.installedRow ? activeTranslations.open : activeTranslations.install}
        insets={options.contentPadding}
        hideCategoryWhenSame={options.hideCategoryWhenSame ?? false}
        parentCategory={options.parentCategory}
        onTap={onTap}
        installRecord={fields.source}
        ratingText={fields.rating}
        installedRow={options.installedRow}
      />
    );
  },
};

// ——— banner frame ———

export interface BannerWidgetProps {
  child?: ReactNode;
  /**
   * The base path of the picture; "/original" is appended to it. Absent or empty, the bundled
   * story image is shown.
   */
  imagePath?: string;
  /**
   * Space around the frame, 20 px at the sides and the bottom by default.
   */
  margin?: Insets;
  /**
   * Padding between the frame and the child, 20 px when not given.
   */
  innerInsets?: Insets;
  /** Fills the box it stands in (margin included) instead of being 308 px high. */
  fillBox?: boolean;
}

/**
 * Stacks picture, top shade, bottom shade and child in one clipped frame. All four are absolutely
 * positioned without a z-index, so their order in the markup decides what lies on top; the child
 * has to come last.
 */
export function BannerWidget({ child, imagePath, margin, innerInsets, fillBox = false }: BannerWidgetProps) {
  const fallback = assetUrl(STORY_IMAGE_ASSET);
  const src = imagePath ? `${imagePath}/original` : fallback;
  // Shared by the picture and the shades: pins them to both sides, while each adds its own
  // vertical position and height.
  const fill: CSSProperties = { position: 'absolute', left: 0, right: 0 };
  // Set as padding when the banner fills its box, since a margin beside a height of 100% would
  // overflow it: a box 340 px high then leaves 340 - 20 = 320 px for the frame. Otherwise it is a
  // real margin around 308 px.
  const outer = margin ?? '0 20px 20px 20px';
  return (
    <div
      data-banner-widget=""
      style={fillBox ? { padding: outer, height: '100%', boxSizing: 'border-box' } : { margin: outer }}
    >
      <div style={{ position: 'relative', height: fillBox ? '100%' : 308, borderRadius: 12, overflow: 'hidden' }}>
        <img
          src={src}
          alt=""
          loading="lazy"
          data-banner-image=""
          onError={(e) => {
            // The element's src reads back as an absolute address, so the fallback is resolved
            // against the page before comparing. The check ends the chain: if the fallback itself
            // fails to load, setting it again could raise the error over and over.
            if (fallback && e.currentTarget.src !== new URL(fallback, location.href).href)
              e.currentTarget.src = fallback;
          }}
          style={{ ...fill, top: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <div
          data-banner-shade="top"
          style={{
            ...fill,
            top: 0,
            height: 150,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0.6), rgba(0,0,0,0.3), transparent)',
          }}
        />
        <div
          data-banner-shade="bottom"
          style={{
            ...fill,
            bottom: 0,
            height: 200,
            background: 'linear-gradient(to top, rgba(0,0,0,0.85), rgba(0,0,0,0.5), transparent)',
          }}
        />
        <div style={{ position: 'absolute', inset: 0, padding: innerInsets ?? 20, boxSizing: 'border-box' }}>
          {child}
        </div>
      </div>
    </div>
  );
}
