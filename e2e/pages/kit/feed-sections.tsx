// The feed's section controls from the front page "main_apk": a selection in one and three rows, the
// big snapping row, two recommended blocks (5 and 4 kept apps: two pages and one), both promo looks,
// and the hero banner. Taps land in `window.__kitSections.taps`.
import { useMemo } from 'react';
import { AppModel } from '../../../src/app/models/app-model';
import { CollectionAppModel } from '../../../src/app/models/collection-app-model';
import { CategoryRepository } from '../../../src/app/repositories/category-repository';
import { CardType } from '../../../src/app/widgets/cards/card-types';
import { PromoStyle, PromoWidget } from '../../../src/app/widgets/sections/promo-widget';
import { RecommendedWidget } from '../../../src/app/widgets/sections/recommended-widget';
import { SectionActionsContext, type SectionActions } from '../../../src/app/widgets/sections/section-actions';
import { SelectionWidget } from '../../../src/app/widgets/sections/selection-widget';
import { HeroBannerWidget } from '../../../src/app/modules/main/widgets/hero-banner-widget';
import { textStyle } from '../../../src/core/widgets/text-style';
import { useLoaded } from './catalogue-data';
import { KitGroup } from './kit-ui';

/**
 * The name is declared with `var` because only `var` declarations in the global scope become typed
 * properties of `globalThis`; with `let` or `const` the lookup below would not type-check. The
 * `undefined` half of the type covers the time before this module has run.
 */
declare global {
  var __kitSections: { taps: unknown[] } | undefined;
}
/**
 * An object already on the global is kept, so if the module is evaluated again new taps join the
 * same array. The constant holds the array itself, not the path to it: a test that wants a fresh
 * record should empty it in place with `length = 0`, since pushes would still go to the old array
 * after `__kitSections` was replaced.
 */
const taps = (globalThis.__kitSections ??= { taps: [] }).taps;

const actions: SectionActions = {
  // A missing image is stored as `null`, so the tuple has a definite third value: a call with id 7
  // and no image records `['app', 7, null]`.
  goToApp: (id, image) => taps.push(['app', id, image ?? null]),
  // Only the number of apps is kept, so a test can compare plain values instead of whole models.
  goToRecommended: (apps, title) => taps.push(['recommended', apps.length, title]),
  goToFeaturings: (id) => taps.push(['featuring', id]),
  onCarouselPageChanged: (i) => taps.push(['page', i]),
};

/**
 * Reads the first tab only. Missing tabs, an empty tab list or a tab without widgets all give an
 * empty array, while a rejected request still rejects this promise.
 */
const loadWidgets = async (): Promise<CollectionAppModel[]> =>
  (await new CategoryRepository().getSection('main_apk')).tabs?.[0]?.widgetsList ?? [];

/**
 * `KitGroup` spreads this over its inner row. The negative side margins cancel the group's own 16
 * px, so in a 360 px page the row grows from 328 px back to 360 px, and `block` replaces the flex
 * layout so that the samples stack. The label keeps its inset.
 */
const wide = { display: 'block', margin: '0 -16px' } as const;

/**
 * Loads the widgets, picks the first of each kind and passes them to the section controls. Once
 * loaded, `data-kit-sections` changes from "loading" to the widget count, which a test can wait
 * for. The hero and recommended groups are then drawn in any case; the others depend on their
 * data.
 */
export default function FeedSectionsSection() {
  const widgets = useLoaded(loadWidgets) ?? [];
  // Takes the first match in feed order; a later widget of the same kind is ignored.
  const byKind = (kind: string) => widgets.find((w) => w.selectionType === kind);
  const selection = byKind('selection');
  const install = byKind('selection_install');
  const big = byKind('selection_big');
  const rich = byKind('rich_app_install');
  // The hero takes the whole list, hence `filter` and not `byKind`; the standart promo further
  // down uses only the first entry.
  const promos = widgets.filter((w) => w.selectionType === 'promo_application');
  // Four kept apps (one page) and five kept apps plus two left out (two pages).
  const [four, five] = useMemo(() => {
    // Without an install widget this is an empty list: `four` then has no apps and `five` holds
    // just the two extra records made below.
    const apps = install?.apps ?? [];
    // Borrows a real icon, so the title of one space is what sets this record apart; `bare` is the
    // reverse, with a real title and no icon.
    const blank = new AppModel({ id: 'kit-blank', title: ' ', icon: apps[0]?.icon });
    const bare = new AppModel({ id: 'kit-bare', title: 'Без картинок' });
    // `title` and `apps` must follow the spread, or the source widget's values would win. With ten
    // source apps the first model gets apps 0 to 3 and the second gets apps 0 to 4 plus the two
    // extras, seven in all. `slice` copies, so the loaded widget is not changed.
    return [
      new CollectionAppModel({ ...install, title: 'Четыре приложения', apps: apps.slice(0, 4) }),
      new CollectionAppModel({ ...install, title: 'Пять приложений', apps: [...apps.slice(0, 5), blank, bare] }),
    ];
  }, [install]);
  // This return has to stay below `useMemo`: placed above it, the number of hooks would differ
  // between the loading render and the next one, which React rejects. A feed that loads with no
  // widgets also stays in this state.
  if (widgets.length === 0) return <div data-kit-sections="loading" />;
  return (
    <SectionActionsContext.Provider value={actions}>
      <div data-kit-sections={widgets.length}>
        <KitGroup label="HeroBannerWidget (two pages, 5 s)" style={wide}>
          <div data-testid="hero" style={{ width: '100%' }}>
            <HeroBannerWidget items={promos} onBannerTap={(s) => taps.push(['collection', s.id])} />
          </div>
        </KitGroup>
        {selection && (
          <KitGroup label="SelectionWidget, one row and three rows" style={wide}>
            <div data-testid="selection-1" style={{ width: '100%' }}>
              <SelectionWidget model={selection} rowHeight={104} rows={1} cardType={CardType.vertical} />
            </div>
            <div data-testid="selection-3" style={{ width: '100%' }}>
              <SelectionWidget model={selection} rowHeight={100} rows={3} cardType={CardType.vertical} />
            </div>
          </KitGroup>
        )}
        {big && (
          <KitGroup label="SelectionWidget, big cards snapping on 104 px" style={wide}>
            <div data-testid="selection-big" style={{ width: '100%' }}>
              <SelectionWidget
                model={big}
                rowHeight={144}
                rows={1}
                cardWidth={88}
                cardHeight={88}
                cardType={CardType.vertical}
              />
            </div>
          </KitGroup>
        )}
        <KitGroup label="RecommendedWidget: five kept apps (two pages), four (one page)" style={wide}>
          <div data-testid="recommended-5" style={{ width: '100%' }}>
            <RecommendedWidget model={five} />
          </div>
          <div data-testid="recommended-4" style={{ width: '100%' }}>
            <RecommendedWidget model={four} />
          </div>
        </KitGroup>
        {rich?.apps?.[0] && (
          <KitGroup label="PromoWidget vertical, with and without the install control" style={wide}>
            <div data-testid="promo-vertical" style={{ height: 440, width: '100%' }}>
              <PromoWidget
                style={PromoStyle.vertical}
                model={rich}
                app={rich.apps[0]}
                margin={20}
                actionText="Установить"
                onTap={() => taps.push(['promo', rich.id])}
              />
            </div>
            <div data-testid="promo-vertical-plain" style={{ height: 440, width: '100%' }}>
              <PromoWidget
                style={PromoStyle.vertical}
                model={new CollectionAppModel({ ...rich, cover: undefined, title: 'Игра дня' })}
                app={rich.apps[0]}
                margin={20}
              />
            </div>
          </KitGroup>
        )}
        {promos[0]?.apps?.[0] && (
          <KitGroup label="PromoWidget standart, with and without an icon" style={wide}>
            <div data-testid="promo-standart-icon" style={{ height: 320, width: 360 }}>
              <PromoWidget
                style={PromoStyle.standart}
                title={promos[0].apps[0].title}
                icon={promos[0].apps[0].icon}
                image={promos[0].apps[0].bannerUrl}
                titleStyle={textStyle('headline-medium', { color: '#ffffff' })}
                crossAxisAlignment="flex-start"
                margin="0 10px 0 20px"
                innerInsets="0 0 20px 0"
              />
            </div>
            <div data-testid="promo-standart" style={{ height: 320, width: 360 }}>
              <PromoWidget
                style={PromoStyle.standart}
                title={promos[0].title}
                image={promos[0].cover}
                titleStyle={textStyle('headline-medium', { color: '#ffffff' })}
                crossAxisAlignment="flex-start"
                contentInsets="0 0 0 20px"
              />
            </div>
          </KitGroup>
        )}
      </div>
    </SectionActionsContext.Provider>
  );
}
