// Lists of the catalogue: the row of app tiles that rests on whole tiles, the collections carousel with
// its automatic advance and dots, and the two-column grid of category tiles.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { ImageType, STORY_IMAGE_ASSET, assetUrl } from '@/core/widgets/images/image-sources';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { CarouselAutoplay } from '@/core/widgets/lists/carousel-autoplay';
import { glideScrollLeftSoon, type ScrollGlide } from '@/core/widgets/lists/scroll-glide-soon';
import { itemSnapTarget, pageSnapTarget } from '@/core/widgets/lists/snap';
import { useHeldValue, type HeldValue } from '@/core/widgets/held-value';
import { useSnapRelease, type SnapTargetFn } from '@/core/widgets/lists/use-snap-release';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import type { CategoryModel } from '../../models/category-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { carouselDotPlaces, categoryTapArgs, collectionAppsLine, gridCells } from '../catalogue-format';
import { Spacer, Stack } from '@/core/widgets/layout/layout';
import styles from './catalogue-lists.module.css';
import { isShown } from '@/core/widgets/unseen-animations';

const TILE_EXTENT = 76;
const CAROUSEL_MOVE_MS = 400;

// ——— app tiles ———

/** @public */
export enum BaseCardAppStateEnum {
  vertical = 0,
}

interface BaseCardAppProps {
  id: string;
  title: string;
  category?: string;
  rating: string;
  icon?: string;
  banner?: string;
  layout?: BaseCardAppStateEnum;
  onTap: () => void;
}

/** @public */
export function BaseCardApp({ title, icon, banner, onTap }: BaseCardAppProps) {
  const fallback = assetUrl(STORY_IMAGE_ASSET);
  return (
    <Stack data-card-app="" className={styles.tile}>
      {banner !== undefined && (
        <>
          <div data-tile-banner="" data-skeleton="block" className={styles.tileBanner}>
            <img
              src={banner === '' ? fallback : `${banner}/original`}
              alt=""
              loading="lazy"
              onError={(e) => {
                if (fallback && !e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
              }}
              className={styles.cover}
            />
          </div>
          <Spacer size={20} />
        </>
      )}
      <InkWell onTap={onTap} className={styles.tileTap}>
        <span data-hero={icon ? `app_icon_${icon}` : undefined} data-hero-clip="16 4">
          <BaseAppImage image={icon} size={64} placeholderPadding={14} radius={12} pageBackground={false} bordered />
        </span>
        <LineClamp
          as="span"
          data-tile-title=""
          lines={2}
          breakWord
          bdi
          text={title}
          className={styles.tileTitle}
          style={textStyle('label-small', { color: 'var(--orb-text-body-small-color)', fontWeight: 500 })}
        />
      </InkWell>
      {banner !== undefined && <Spacer size={20} />}
    </Stack>
  );
}

const tileTarget: SnapTargetFn = (input) => itemSnapTarget(input, TILE_EXTENT);

export function BaseListApp({
  apps,
  onTap,
  banners = true,
}: {
  apps: readonly AppModel[];
  onTap: (id: string) => void;
  /** False draws the tiles alone (a low row, as under the app page's developer), without the cards' banners. */
  banners?: boolean;
}) {
  const row = useRef<HTMLDivElement>(null);
  const attach = useSnapRelease(row, { target: tileTarget });
  return (
    <div ref={attach} data-list-app="" className={styles.tileRow}>
      {apps.map((app) => (
        <div key={app.id} className={styles.tileCell}>
          <BaseCardApp
            id={app.id}
            title={app.title}
            category={app.categoryName}
            rating={app.rating ?? ''}
            icon={app.icon}
            banner={banners ? app.bannerUrl : undefined}
            onTap={() => onTap(app.id)}
          />
          <Spacer size={12} inline />
        </div>
      ))}
    </div>
  );
}

// ——— collections carousel ———

export interface CollectionsCarouselProps {
  collections: readonly CollectionAppModel[];
  onTap: (collection: CollectionAppModel) => void;
  height?: number;
  intervalMs?: number;
  autoPlay?: boolean;
}

function CarouselCard({ collection, onTap }: { collection: CollectionAppModel; onTap: () => void }) {
  const picture = collection.cover ?? collection.icon;
  const [failed, setFailed] = useState(false);
  return (
    <InkWell onTap={onTap} radius={12} data={{ 'carousel-card': collection.id ?? '' }} className={styles.card}>
      {picture && !failed && (
        <img
          src={picture}
          alt=""
          loading="lazy"
          draggable={false}
          onError={() => setFailed(true)}
          className={styles.cardPicture}
        />
      )}
      <div className={styles.cardShade} />
      <div className={styles.cardText}>
        <LineClamp
          as="span"
          data-carousel-title=""
          lines={2}
          breakWord
          text={collection.title ?? ''}
          style={textStyle('title-medium', { color: '#ffffff', fontWeight: 600 })}
        />
        {collection.description !== undefined && collection.description !== '' && (
          <LineClamp
            as="span"
            nowrap
            lines={1}
            bdi
            text={collection.description}
            className={styles.cardDescription}
            style={textStyle('body-small', { color: 'rgba(255, 255, 255, 0.7)' })}
          />
        )}
        {collection.apps !== undefined && collection.apps.length > 0 && (
          <span
            data-carousel-count=""
            className={styles.cardLine}
            style={textStyle('label-small', { color: 'rgba(255, 255, 255, 0.6)' })}
          >
            <bdi>{collectionAppsLine(collection.apps.length)}</bdi>
          </span>
        )}
      </div>
    </InkWell>
  );
}

// Each dot is a box as wide as the current one, clipped to its round ends, holding a pill that slides in
// it: a dot grows by sliding its pill out, the dots after it move on by the same amount, and the colour
// fades in over it, all transforms and opacity, so a page change lays nothing out again.
const Dots = observer(function Dots({ count, auto }: { count: number; auto: HeldValue<CarouselAutoplay> }) {
  const index = auto.get()?.index ?? 0;
  const { starts, width } = carouselDotPlaces(count, index);
  return (
    <div data-carousel-dots="" className={styles.dots}>
      <div className={styles.dotRow} style={{ width }}>
        {starts.map((start, i) => (
          <span
            key={i}
            data-dot={i}
            data-current={i === index ? '' : undefined}
            className={styles.dot}
            style={{ '--orb-dot-start': `${start}px` } as CSSProperties}
          >
            <span className={styles.dotPill} />
          </span>
        ))}
      </div>
    </div>
  );
});

export function CollectionsCarousel({ collections, onTap, height = 180, intervalMs = 4000 }: CollectionsCarouselProps) {
  const strip = useRef<HTMLDivElement>(null);
  const onScreen = useRef(true);
  const move = useRef<ScrollGlide | undefined>(undefined);
  const count = collections.length;
  // Handed to the dots and the press alone: the carousel is not drawn again when it is made.
  const auto = useHeldValue<CarouselAutoplay>();
  // The strip's width, kept by a resize observer: a scroll event reads it without forcing a layout.
  const stripWidth = useRef(0);
  const pageWidth = () => (stripWidth.current || (strip.current?.clientWidth ?? 0)) * 0.92;
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => (stripWidth.current = entry?.target.clientWidth ?? 0));
    ro.observe(el);
    return () => ro.disconnect();
  }, [count]);
  // One controller per mounted carousel; StrictMode's second mount makes a fresh one.
  useEffect(() => {
    const made = new CarouselAutoplay(count, intervalMs, {
      canMove: () => onScreen.current && isShown(strip.current) && pageWidth() > 0,
      moveTo: (page) => {
        move.current?.cancel();
        const el = strip.current;
        if (!el) return;
        // Right to left the offsets run negative from the start edge.
        const sign = getComputedStyle(el).direction === 'rtl' ? -1 : 1;
        // The compositor draws the move; the dots change where the curve passes half way.
        move.current = glideScrollLeftSoon(el, sign * page * pageWidth(), CAROUSEL_MOVE_MS, {
          onHalfway: () => made.pageChanged(page),
        });
      },
    });
    auto.set(made);
    return () => {
      if (auto.get() === made) auto.set(undefined);
      made.dispose();
      move.current?.cancel();
    };
    // The count is followed below without a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intervalMs]);
  useEffect(() => auto.get()?.setCount(count), [auto, intervalMs, count]);
  useEffect(() => {
    const el = strip.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(([entry]) => (onScreen.current = entry?.isIntersecting ?? true));
    io.observe(el);
    return () => io.disconnect();
  }, [count]);
  const target = useCallback<SnapTargetFn>((input) => pageSnapTarget(input, pageWidth()), []);
  const press = useCallback(() => {
    // A finger stops a move under way as well as the timer.
    move.current?.cancel();
    auto.get()?.pause();
  }, [auto]);
  const lift = useCallback(() => auto.get()?.resume(), [auto]);
  const attach = useSnapRelease(strip, { target, mouseDrag: true, onPress: press, onRelease: lift });
  if (count === 0) return null;
  return (
    <div data-collections-carousel={count} className={styles.carousel}>
      <div
        ref={attach}
        data-carousel-strip=""
        // A long press holds the carousel; it opens no picture menu (which would cancel the touch).
        onContextMenu={(e) => e.preventDefault()}
        onScroll={(e) => {
          // The timed move gives its page itself, half way.
          if (move.current?.live) return;
          const w = pageWidth();
          if (w > 0) auto.get()?.pageChanged(Math.round(Math.abs(e.currentTarget.scrollLeft) / w));
        }}
        className={styles.strip}
        style={{ '--orb-strip-height': `${height}px` } as CSSProperties}
      >
        <div className={styles.stripEnd} />
        {collections.map((c, i) => (
          <div key={c.id ?? i} data-carousel-page={i} className={styles.page}>
            <CarouselCard collection={c} onTap={() => onTap(c)} />
          </div>
        ))}
        <div className={styles.stripEnd} />
      </div>
      {count > 1 && <Dots count={count} auto={auto} />}
    </div>
  );
}

// ——— category grid ———

/** @public */
export function UnifiedCategoryTile({ category, onTap }: { category: CategoryModel; onTap: () => void }) {
  return (
    <InkWell
      onTap={onTap}
      radius={12}
      data={{ 'category-tile': String(category.id ?? '') }}
      className={styles.categoryTile}
    >
      {category.icon !== undefined && category.icon !== '' && (
        <span className={styles.categoryIcon}>
          <ImageWidget source={category.icon} type={ImageType.network} size={24} fullResolution={false} />
        </span>
      )}
      <LineClamp
        as="span"
        data-category-title=""
        lines={2}
        breakWord
        bdi
        text={category.title}
        className={styles.categoryTitle}
        style={textStyle('body-small', { fontWeight: 500 })}
      />
      {category.appCount !== undefined && (
        <span
          data-category-count=""
          className={styles.categoryCount}
          style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}
        >
          {category.appCount}
        </span>
      )}
    </InkWell>
  );
}

const GRID_GAP = 10;

export function UnifiedCategoriesGrid({
  categories,
  onTap,
  maxItems,
  scroller,
}: {
  categories: readonly CategoryModel[];
  onTap: (id: string, type: string, tags: string[]) => void;
  maxItems?: number;
  /** The page's scroller: given, the grid's rows are drawn through the list shell, as they come near. */
  scroller?: RefObject<HTMLElement | null>;
}) {
  const cells = gridCells(categories, maxItems);
  if (cells.length === 0) return null;
  const cell = (c: CategoryModel | undefined, i: number) => (
    <div key={i} data-grid-cell={i} className={styles.cell}>
      {c && <UnifiedCategoryTile category={c} onTap={() => onTap(...categoryTapArgs(c))} />}
    </div>
  );
  if (!scroller) {
    return (
      <div data-categories-grid={cells.length} className={styles.grid}>
        {cells.map(cell)}
      </div>
    );
  }
  const pairs = Array.from({ length: Math.ceil(cells.length / 2) }, (_, r) => r);
  return (
    <div data-categories-grid={cells.length}>
      <VirtualRows
        items={pairs}
        scroller={scroller}
        itemKey={(r) => String(r)}
        estimate={60}
        gap={GRID_GAP}
        rowsKey={cells}
        renderItem={(r) => (
          <div className={styles.grid}>{[cell(cells[2 * r], 2 * r), cell(cells[2 * r + 1], 2 * r + 1)]}</div>
        )}
      />
    </div>
  );
}
