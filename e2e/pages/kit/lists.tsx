// App lists and snapping, the collections carousel, the category grid and the empty-list notice, from
// "/apps/recommended", the front page's "promo_application" collections and "/apps/categories/application".
// Taps land in `window.__kitLists.taps`.
import { AppModel } from '../../../src/app/models/app-model';
import { CollectionAppModel } from '../../../src/app/models/collection-app-model';
import { activeTranslations } from '../../../src/core/constant/localization/strings';
import { useState } from 'react';
import { BaseListCap } from '../../../src/core/widgets/lists/base-list-cap';
import { RefreshIndicator, usePullToRefresh } from '../../../src/core/widgets/lists/pull-to-refresh';
import {
  BaseListApp,
  CollectionsCarousel,
  UnifiedCategoriesGrid,
} from '../../../src/app/widgets/lists/catalogue-lists';
import { loadCategories, loadPromoCollections, loadRecommended, useLoaded } from './catalogue-data';
import { KitGroup } from './kit-ui';

/**
 * Draws the list widgets from loaded catalogue data and records taps in a page-global array, so
 * code outside React can read them back. Three loaders feed the section, and while one has no
 * value its list is simply empty. The recommended apps give the banner-less tiles and the two-app
 * sample, while the promotions' apps are regrouped by carouselOf into made-up collections.
 * PullDemo stands apart with its own counter and uses neither the loaders nor the taps.
 */
declare global {
  var __kitLists: { taps: unknown[] } | undefined;
}
/**
 * An array already on globalThis is kept, so a second evaluation of this module adds to the same
 * list. Entries have two shapes: strings with a prefix, such as `tile:` or `collection:`, and
 * objects with id, type and tags from the category grid. This constant holds on to the array
 * itself, so clear it in place; a new array assigned to `__kitLists.taps` would receive nothing.
 */
const taps = (globalThis.__kitLists ??= { taps: [] }).taps;

/**
 * The negative side margins let a block reach 16 px past its container's content box on both
 * sides; PullDemo adds the same 16 px back as padding.
 */
const wide = { display: 'block', margin: '0 -16px' } as const;

export default function ListsSection() {
  // The empty fallbacks let the whole section render before its data has come. As a result
  // data-kit-lists reads 0 both during loading and for a loaded but empty list.
  const apps = useLoaded(loadRecommended) ?? [];
  const promos = useLoaded(loadPromoCollections) ?? [];
  const categories = useLoaded(loadCategories) ?? [];
  // bannerUrl must come after the spread, or the app's own value would overwrite the undefined.
  // Each tile is a new model built from the app's own enumerable properties, so the loaded apps
  // keep their banners for the sample below.
  const tiles = apps.map((a) => new AppModel({ ...a, bannerUrl: undefined }));
  // These are the loaded objects themselves, the first two in list order, whether or not they have
  // a bannerUrl.
  const withBanner = apps.slice(0, 2);
  // The front page holds its promotions as collections; the carousel shows each with its apps.
  const collections = promos.flatMap((p) => p.apps ?? []).length > 0 ? carouselOf(promos) : [];
  return (
    <div data-kit-lists={apps.length}>
      <KitGroup label="BaseListApp (76 px per tile)" style={wide}>
        <div data-testid="tile-row">
          <BaseListApp apps={tiles} onTap={(id) => taps.push(`tile:${id}`)} />
        </div>
      </KitGroup>
      <KitGroup label="BaseListApp with banners" style={wide}>
        <div data-testid="tile-banners">
          <BaseListApp apps={withBanner} onTap={(id) => taps.push(`banner:${id}`)} />
        </div>
      </KitGroup>
      <KitGroup label="BaseListApp, empty" style={wide}>
        <div data-testid="tile-empty">
          <BaseListApp apps={[]} onTap={() => undefined} />
        </div>
      </KitGroup>
      <KitGroup label="Collections carousel" style={wide}>
        <div data-testid="carousel">
          <CollectionsCarousel
            collections={collections}
            onTap={(c) => taps.push(`collection:${c.id ?? ''}`)}
            height={180}
            intervalMs={4000}
            autoPlay
          />
        </div>
      </KitGroup>
      <KitGroup label="One collection: no dots, no advance" style={wide}>
        <div data-testid="carousel-one">
          <CollectionsCarousel collections={collections.slice(0, 1)} onTap={() => undefined} />
        </div>
      </KitGroup>
      <KitGroup label="Category grid" style={wide}>
        <div data-testid="grid">
          <UnifiedCategoriesGrid categories={categories} onTap={(id, type, tags) => taps.push({ id, type, tags })} />
        </div>
      </KitGroup>
      <KitGroup label="Category grid, at most 8 (odd: 5)" style={wide}>
        <div data-testid="grid-8">
          <UnifiedCategoriesGrid categories={categories} maxItems={8} onTap={() => undefined} />
        </div>
        <div data-testid="grid-5" style={{ marginTop: 12 }}>
          <UnifiedCategoriesGrid categories={categories.slice(0, 5)} onTap={() => undefined} />
        </div>
      </KitGroup>
      <KitGroup label="Pull to refresh (RefreshIndicator)" style={wide}>
        <div data-testid="pull-refresh">
          <PullDemo />
        </div>
      </KitGroup>
      <KitGroup label="Empty list" style={wide}>
        <div data-testid="list-cap">
          <BaseListCap text={activeTranslations.list_of_apps_is_empty} icon="inbox_outlined" />
        </div>
      </KitGroup>
    </div>
  );
}

/** Three collections from the promotions' apps (with a plain one that has neither cover nor icon). */
function carouselOf(promos: readonly CollectionAppModel[]): CollectionAppModel[] {
  // The caller makes sure there is at least one app, but the later slices may still run short.
  // With 3 apps, c1 holds all three, c2 the one at index 1 and c3 the one at index 2; with a
  // single app, c2 and c3 are empty. The slices overlap, so one app can appear in more than one
  // collection.
  const apps = promos.flatMap((p) => p.apps ?? []);
  // The `&&` in the cover passes a missing bannerUrl through as it is, where the template alone
  // would build `undefined/original`.
  return [
    new CollectionAppModel({
      id: 'c1',
      title: promos[0]?.title ?? '',
      description: 'Подборка недели',
      cover: apps[0]?.bannerUrl && `${apps[0].bannerUrl}/original`,
      apps: apps.slice(0, 12),
    }),
    new CollectionAppModel({ id: 'c2', title: 'Одно приложение', icon: apps[1]?.icon, apps: apps.slice(1, 2) }),
    new CollectionAppModel({ id: 'c3', title: 'Без картинки', apps: apps.slice(2, 5) }),
  ];
}

/** A short list that counts its refreshes; the indicator also stands still, pulled half-way and spinning. */
function PullDemo() {
  // Goes up by one per finished refresh and is repeated in the rows and in data-pull-list, so a
  // refresh can be seen from the DOM.
  const [count, setCount] = useState(0);
  // The callback waits 600 ms, then raises the count before it resolves, so the new number is
  // already queued when the promise settles. The updater form matters because the timer fires well
  // after the render that created it. `ref` is split off because it belongs on the scrolling div,
  // while the rest of the hook's result goes to the indicator as props.
  const { ref, ...state } = usePullToRefresh(
    () => new Promise<void>((r) => setTimeout(() => (setCount((n) => n + 1), r()), 600)),
  );
  // The relative position makes each 72 px box the containing block for absolutely positioned
  // content inside it, so the two fixed indicators cannot be placed against the same ancestor.
  const still = { position: 'relative', height: 72, flex: 1 } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px' }}>
      <div style={{ position: 'relative', height: 160 }}>
        <RefreshIndicator {...state} label="refresh" />
        <div
          ref={ref}
          data-pull-list={count}
          style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          {Array.from({ length: 8 }, (_, i) => (
            <div key={i} style={{ padding: '8px 0' }}>
              {`Строка ${i + 1} · обновлено ${count}`}
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={still} data-testid="indicator-pulling">
          <RefreshIndicator pull={40} refreshing={false} label="pulling" />
        </div>
        <div style={still} data-testid="indicator-refreshing">
          <RefreshIndicator pull={0} refreshing label="refreshing" />
        </div>
      </div>
    </div>
  );
}
