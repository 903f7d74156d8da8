// Lists of the catalogue: the row of app tiles that rests on whole tiles, the collections carousel with
// its automatic advance and dots, and the two-column grid of category tiles.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { ImageType, STORY_IMAGE_ASSET, assetUrl } from '@/core/widgets/images/image-sources';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { CarouselAutoplay } from '@/core/widgets/lists/carousel-autoplay';
import { animateScrollLeft, itemSnapTarget, pageSnapTarget, type ScrollAnimation } from '@/core/widgets/lists/snap';
import { useSnapRelease, type SnapTargetFn } from '@/core/widgets/lists/use-snap-release';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import type { CategoryModel } from '../../models/category-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { categoryTapArgs, collectionAppsLine, gridCells } from '../catalogue-format';
import { Spacer } from '@/core/widgets/layout/layout';
import { isShown } from '@/core/widgets/unseen-animations';

const TILE_EXTENT = 76;
const CAROUSEL_MOVE_MS = 400;
const DOTS_MS = 200;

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
    <div data-card-app="" style={{ width: 64, flex: 'none', display: 'flex', flexDirection: 'column' }}>
      {banner !== undefined && (
        <>
          <div
            data-tile-banner=""
            data-skeleton="block"
            style={{
              height: 308,
              width: 64,
              background: 'var(--orb-canvas)',
              borderRadius: '12px 12px 0 0',
              overflow: 'hidden',
              pointerEvents: 'none',
            }}
          >
            <img
              src={banner === '' ? fallback : `${banner}/original`}
              alt=""
              loading="lazy"
              onError={(e) => {
                if (fallback && !e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
              }}
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
          </div>
          <Spacer size={20} />
        </>
      )}
      <InkWell onTap={onTap} style={{ display: 'flex', flexDirection: 'column', overflow: 'visible' }}>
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
          style={textStyle('label-small', {
            color: 'var(--orb-text-body-small-color)',
            fontWeight: 500,
            marginTop: 6,
            width: 64,
          })}
        />
      </InkWell>
      {banner !== undefined && <Spacer size={20} />}
    </div>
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
    <div
      ref={attach}
      data-list-app=""
      style={{
        display: 'flex',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        paddingInlineStart: 20,
        overscrollBehaviorX: 'contain',
      }}
    >
      {apps.map((app) => (
        <div key={app.id} style={{ display: 'flex', flex: 'none' }}>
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
    <InkWell
      onTap={onTap}
      radius={12}
      data={{ 'carousel-card': collection.id ?? '' }}
      style={{ margin: '0 4px', height: '100%', background: 'var(--orb-scheme-surface-container-highest)' }}
    >
      {picture && !failed && (
        <img
          src={picture}
          alt=""
          loading="lazy"
          draggable={false}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, transparent 40%, rgba(0, 0, 0, 0.7) 100%)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <LineClamp
          as="span"
          data-carousel-title=""
          lines={2}
          breakWord
          text={collection.title ?? ''}
          style={textStyle('title-medium', { color: '#ffffff', fontWeight: 600 })}
        />
        {collection.description !== undefined && collection.description !== '' && (
          <span
            style={textStyle('body-small', {
              color: 'rgba(255, 255, 255, 0.7)',
              marginTop: 4,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            })}
          >
            <bdi>{collection.description}</bdi>
          </span>
        )}
        {collection.apps !== undefined && collection.apps.length > 0 && (
          <span
            data-carousel-count=""
            style={textStyle('label-small', { color: 'rgba(255, 255, 255, 0.6)', marginTop: 4 })}
          >
            <bdi>{collectionAppsLine(collection.apps.length)}</bdi>
          </span>
        )}
      </div>
    </InkWell>
  );
}

const Dots = observer(function Dots({ count, auto }: { count: number; auto: CarouselAutoplay }) {
  return (
    <div data-carousel-dots="" style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i}
          data-current={i === auto.index ? '' : undefined}
          style={{
            height: 6,
            margin: '0 3px',
            borderRadius: 3,
            width: i === auto.index ? 16 : 6,
            background: i === auto.index ? 'var(--orb-scheme-primary)' : 'var(--orb-scheme-outline-variant)',
            transition: `width ${DOTS_MS}ms, background-color ${DOTS_MS}ms`,
          }}
        />
      ))}
    </div>
  );
});

export function CollectionsCarousel({ collections, onTap, height = 180, intervalMs = 4000 }: CollectionsCarouselProps) {
  const strip = useRef<HTMLDivElement>(null);
  const onScreen = useRef(true);
  const move = useRef<ScrollAnimation | undefined>(undefined);
  const count = collections.length;
  const [auto, setAuto] = useState<CarouselAutoplay>();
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
        if (strip.current) move.current = animateScrollLeft(strip.current, page * pageWidth(), CAROUSEL_MOVE_MS);
      },
    });
    setAuto(made);
    return () => made.dispose();
    // The count is followed below without a new controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intervalMs]);
  useEffect(() => auto?.setCount(count), [auto, count]);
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
    auto?.pause();
  }, [auto]);
  const lift = useCallback(() => auto?.resume(), [auto]);
  const attach = useSnapRelease(strip, { target, mouseDrag: true, onPress: press, onRelease: lift });
  if (count === 0) return null;
  return (
    <div data-collections-carousel={count} style={{ display: 'flex', flexDirection: 'column' }}>
      <div
        ref={attach}
        data-carousel-strip=""
        // A long press holds the carousel; it opens no picture menu (which would cancel the touch).
        onContextMenu={(e) => e.preventDefault()}
        onScroll={(e) => {
          const w = pageWidth();
          if (w > 0) auto?.pageChanged(Math.round(e.currentTarget.scrollLeft / w));
        }}
        style={{ height, display: 'flex', overflowX: 'auto', scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}
      >
        {/* 4 % of each neighbour shows: a page is 92 % of the width, with 4 % of space at both ends. */}
        <div style={{ flex: '0 0 4%' }} />
        {collections.map((c, i) => (
          <div key={c.id ?? i} data-carousel-page={i} style={{ flex: '0 0 92%', height: '100%' }}>
            <CarouselCard collection={c} onTap={() => onTap(c)} />
          </div>
        ))}
        <div style={{ flex: '0 0 4%' }} />
      </div>
      {count > 1 && auto && <Dots count={count} auto={auto} />}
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
      style={{
        background: 'var(--orb-canvas)',
        borderRadius: 12,
        padding: '6px 10px',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {category.icon !== undefined && category.icon !== '' && (
        <span style={{ marginInlineEnd: 8, display: 'flex' }}>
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
        style={textStyle('body-small', { fontWeight: 500, flex: 1, minWidth: 0 })}
      />
      {category.appCount !== undefined && (
        <span
          data-category-count=""
          style={textStyle('body-small', { color: 'var(--orb-text-muted)', marginInlineStart: 4 })}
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
    <div key={i} data-grid-cell={i} style={{ aspectRatio: '3 / 1', minWidth: 0 }}>
      {c && <UnifiedCategoryTile category={c} onTap={() => onTap(...categoryTapArgs(c))} />}
    </div>
  );
  const grid: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: GRID_GAP, padding: '0 20px' };
  if (!scroller) {
    return (
      <div data-categories-grid={cells.length} style={grid}>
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
        renderItem={(r) => <div style={grid}>{[cell(cells[2 * r], 2 * r), cell(cells[2 * r + 1], 2 * r + 1)]}</div>}
      />
    </div>
  );
}
