// The sections of the apps and games tabs, drawn by kind with the feed's section controls and the tab's own
// taps, so that every page opens in the tab's navigator and an app is opened by its id alone.
import { activeTranslations } from '@/core/constant/localization/strings';
import { OffsetScope } from '@/core/widgets/lists/kept-offset';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import type { AppModel } from '../../models/app-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { CardType } from '../../widgets/cards/card-types';
import { RecommendedWidget, RECOMMENDED_HEIGHT } from '../../widgets/sections/recommended-widget';
import { RICH_KINDS, SectionKind, tabSelectionLayout } from '../../widgets/sections/section-kinds';
import { SelectionWidget } from '../../widgets/sections/selection-widget';
import { PromoApplication, RICH_BOX_HEIGHT, RichBox, RichSelection } from '../main/widgets/feed-sections';
import type { CatalogueTabController } from './catalogue-tab-controller';

/**
 * Height assumed for the kinds without an estimate of their own, and for an index that has no
 * section.
 */
const PROMO_LIST_HEIGHT = 320;

/** The kinds that draw nothing without apps. */
const NEEDS_APPS: ReadonlySet<string> = new Set([...RICH_KINDS, SectionKind.promoApplication]);

/**
 * Picks the control for one section by its `selectionType`. Kinds with a case of their own come
 * first; whatever remains is drawn as a selection whose rows come from `tabSelectionLayout`.
 */
function TabSection({ model, c }: { model: CollectionAppModel; c: CatalogueTabController }) {
  const kind = model.selectionType;
  const first = model.apps?.[0];
  // The `first!` assertions below lean on this return: a kind in `NEEDS_APPS` gets past it only
  // with at least one application. Other kinds go on even with an empty list, and so does a
  // section without a kind.
  if (kind !== undefined && NEEDS_APPS.has(kind) && !first) return null;
  // Hands over the id alone, although the controls report the whole model.
  const onAppTap = (app: AppModel) => c.goToApp(app.id);
  switch (kind) {
    case SectionKind.selectionInstall:
      return <RecommendedWidget model={model} onAppTap={onAppTap} />;
    case SectionKind.richAppInstall:
      return <RichBox section={model} first={first!} actionText={activeTranslations.install} />;
    case SectionKind.richPromo:
      return <RichBox section={model} first={first!} />;
    case SectionKind.promoApplication:
      return <PromoApplication section={model} snap={false} />;
    case SectionKind.richSelection:
    case SectionKind.richSelection2:
      return <RichSelection section={model} first={first!} />;
    default: {
      // The layout is spread into the widget's props, and `estimatedHeight` reads the same layout,
      // so the guessed and the drawn size have one source.
      const layout = tabSelectionLayout(kind)!;
      return (
        <SelectionWidget
          model={model}
          cardType={CardType.vertical}
          {...layout}
          onAppTap={onAppTap}
          onTitleTap={(apps, title, description) => c.goToRecommended(apps, title, description)}
        />
      );
    }
  }
}

/** A section's room until it is built. */
function estimatedHeight(model: CollectionAppModel): number {
  const layout = tabSelectionLayout(model.selectionType);
  // Rows times row height, plus 72 for the rest of the section. Three rows of 80, for example,
  // give 312.
  if (layout) return layout.rows * layout.rowHeight + 72;
  // Reached by the kinds without a row layout. These are estimates for sections not built yet, so
  // a change to a control's height should be matched here to keep the scroll length close to the
  // truth.
  switch (model.selectionType) {
    case SectionKind.selectionInstall:
      return RECOMMENDED_HEIGHT + 80;
    case SectionKind.richAppInstall:
    case SectionKind.richPromo:
      return RICH_BOX_HEIGHT;
    default:
      return PROMO_LIST_HEIGHT;
  }
}

/** The tab's sections: only those near the screen are built. */
export function TabSections({ sections, c }: { sections: readonly CollectionAppModel[]; c: CatalogueTabController }) {
  return (
    <div data-tab-sections={sections.length}>
      <VirtualRows
        items={sections}
        itemKey={(section, i) => `${section.id ?? ''}:${i}`}
        estimate={(i) => (sections[i] ? estimatedHeight(sections[i]) : PROMO_LIST_HEIGHT)}
        renderItem={(section, i) => (
          <div data-section={section.selectionType ?? ''} data-section-id={section.id ?? ''}>
            <OffsetScope.Provider value={{ owner: c, key: `${section.id ?? ''}:${i}` }}>
              <TabSection model={section} c={c} />
            </OffsetScope.Provider>
          </div>
        )}
      />
    </div>
  );
}
