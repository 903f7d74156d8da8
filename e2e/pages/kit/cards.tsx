// App cards: horizontal rows from "/apps/recommended" (and the count, size and icon edge records),
// light cards over a banner, vertical tiles, rich cards with their screenshot strip, `AppCard` from
// a record's fields, the banner frame and the badge row. Taps land in `window.__kitCards`.
import { activeTranslations } from '../../../src/core/constant/localization/strings';
import { AppCard } from '../../../src/app/widgets/cards/app-card';
import { BannerWidget } from '../../../src/app/widgets/cards/banner-widget';
import { CardType, HorizontalCardTheme } from '../../../src/app/widgets/cards/card-types';
import { CardWidget } from '../../../src/app/widgets/cards/card-widget';
import { HorizontalCard } from '../../../src/app/widgets/cards/horizontal-card';
import { BadgeList } from '../../../src/app/widgets/app-badge-widget';
import { AppBadge } from '../../../src/app/models/app-badge';
import { InstallerController } from '../../../src/app/controllers/installer-controller';
import { registry } from '../../../src/framework/registry';
import { edgeCards, loadRecommended, useLoaded } from './catalogue-data';
import { KitGroup } from './kit-ui';

declare global {
  // It has to be `var`: TypeScript adds a global `var` to the type of globalThis, but not a `let`
  // or `const`, and the assignment below would then fail to type-check.
  var __kitCards: { taps: string[]; queued: (appId: string) => boolean } | undefined;
}
/**
 * `??=` keeps a record that is already on the page, so if this module is evaluated again the taps
 * gathered so far survive and new ones go to the same array. Anything that replaced the array on
 * the global, rather than emptying it in place, would stop seeing taps, because this constant
 * holds on to the first one.
 */
const taps = (globalThis.__kitCards ??= {
  taps: [],
  // The controller is looked up when the function is called, not when the module loads, so this
  // file can be imported before the controller is registered. An app counts as queued as soon as
  // findAt gives anything but undefined, whatever status the item has.
  queued: (appId) => registry.find(InstallerController).findAt(appId) !== undefined,
}).taps;
/**
 * Works in two steps: the call during render fixes the label, and the function it returns does the
 * push when the card is tapped. For an app with id 7, tap('card:7') adds nothing while rendering
 * and appends "card:7" on each tap. `void` drops the new length that push returns.
 */
const tap = (what: string) => () => void taps.push(what);

/**
 * The negative side margins cancel 16 px of surrounding padding on the left and right, so
 * full-width rows can reach further out than the other groups do.
 */
const column = { display: 'block', margin: '0 -16px' } as const;

/**
 * Before the catalogue arrives the edge cards are drawn without an icon, while the sections that
 * need a real app stay empty; data-kit-cards goes from 0 to the number of loaded apps, which makes
 * it usable as a ready mark. The AppCard group takes its record from edgeCards by position: index
 * 2 is the "millions" record, so inserting or reordering records there changes what this group
 * shows.
 */
export default function CardsSection() {
  // The empty array stands in until the load settles, so the slices and searches below need no
  // check of their own.
  const apps = useLoaded(loadRecommended) ?? [];
  // Undefined while loading and also for an empty catalogue, hence the guards around the blocks
  // that use it.
  const first = apps[0];
  // Takes the first app that has both a video and at least two screenshots; an app without a
  // screens list counts as having 0. With no match the card is left out and the group stays. The
  // test is against undefined alone, so an empty string would pass as a video.
  const rich = apps.find((a) => a.videoUrl !== undefined && (a.screens?.length ?? 0) >= 2);
  // The video condition is the reverse of the one above, so the two rich cards can never be the
  // same app and their "rich:" taps stay distinguishable by id.
  const plainRich = apps.find((a) => a.videoUrl === undefined && (a.screens?.length ?? 0) >= 2);
  return (
    <div data-kit-cards={apps.length}>
      <KitGroup label="Horizontal (recommended)" style={column}>
        <div data-testid="horizontal-list" style={{ width: '100%' }}>
          {apps.slice(0, 4).map((app) => (
            <CardWidget
              key={app.id}
              app={app}
              cardType={CardType.horizontal}
              installText={activeTranslations.install}
              onTap={tap(`card:${app.id}`)}
            />
          ))}
        </div>
      </KitGroup>
      <KitGroup label="Horizontal edge cases" style={column}>
        <div data-testid="edge-list" style={{ width: '100%' }}>
          {edgeCards(first?.icon).map(({ caption, app }) => (
            <div key={app.id} data-edge={app.id} title={caption}>
              <CardWidget
                app={app}
                cardType={CardType.horizontal}
                installText={activeTranslations.install}
                onTap={tap(`edge:${app.id}`)}
              />
            </div>
          ))}
          {first && (
            <div data-edge="no-install">
              <HorizontalCard app={first} onTap={tap('no-install')} />
            </div>
          )}
        </div>
      </KitGroup>
      <KitGroup label="AppCard.fromModel" style={column}>
        <div data-testid="app-card" style={{ width: '100%' }}>
          {AppCard.fromModel(edgeCards(first?.icon)[2]!.app, tap('app-card'))}
        </div>
      </KitGroup>
      <KitGroup label="Vertical tiles">
        <div data-testid="vertical-row" style={{ display: 'flex', overflowX: 'auto', width: '100%' }}>
          {apps.slice(0, 6).map((app) => (
            <CardWidget
              key={app.id}
              app={app}
              cardType={CardType.vertical}
              showTitle
              onTap={tap(`vertical:${app.id}`)}
            />
          ))}
        </div>
        {first && (
          <div data-testid="vertical-88" style={{ height: 88 }}>
            <CardWidget
              app={first}
              cardType={CardType.vertical}
              height={88}
              width={88}
              showTitle
              onTap={tap('vertical-88')}
            />
          </div>
        )}
      </KitGroup>
      <KitGroup label="Rich cards" style={{ display: 'block' }}>
        {rich && (
          <div data-testid="rich-video">
            <CardWidget
              app={rich}
              cardType={CardType.rich}
              installText={activeTranslations.install}
              onTap={tap(`rich:${rich.id}`)}
            />
          </div>
        )}
        {plainRich && (
          <div data-testid="rich-plain">
            <CardWidget
              app={plainRich}
              cardType={CardType.rich}
              installText={activeTranslations.install}
              onTap={tap(`rich:${plainRich.id}`)}
            />
          </div>
        )}
      </KitGroup>
      <KitGroup label="Banner frame" style={column}>
        <div data-testid="banner" style={{ width: '100%' }}>
          <BannerWidget
            imagePath={first?.bannerUrl}
            child={
              first && (
                <div style={{ height: '100%', display: 'flex', alignItems: 'flex-end' }}>
                  <div style={{ width: '100%' }}>
                    <HorizontalCard
                      app={first}
                      onTap={tap('banner-card')}
                      installText={activeTranslations.install}
                      theme={HorizontalCardTheme.light}
                      insets={0}
                    />
                  </div>
                </div>
              )
            }
          />
          <BannerWidget child={null} />
        </div>
      </KitGroup>
      <KitGroup label="Badge row">
        <div data-testid="badges">
          <BadgeList
            badges={['top', 'new', 'popular', 'choice'].map((type) => new AppBadge({ type }))}
            categoryName="Инструменты"
          />
        </div>
        <div data-testid="badges-empty">
          <BadgeList badges={[]} />
        </div>
      </KitGroup>
    </div>
  );
}
