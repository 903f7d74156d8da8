// App bars and the back rule: bars with a title, a search field, an app icon and menus of the given
// actions only; the three back controls. `window.__kitBars` stages the back rule: pages pushed in a
// tab (each with its own bar), a snackbar, the stacks' depths, and what ran.
import { activeTranslations } from '../../../src/core/constant/localization/strings';
import { BaseTextFormField } from '../../../src/core/widgets/fields/base-text-form-field';
import { navigation, type RouteEntry } from '../../../src/framework/navigation';
import { snackbarHost } from '../../../src/framework/overlays/snackbar-host';
import { AppBackButton, BackButtonStyle, BaseAppBar } from '../../../src/app/widgets/app-bar/app-bar';
import { loadRecommended, useLoaded } from './catalogue-data';
import { KitGroup } from './kit-ui';

export interface KitBarsHandle {
  /** Menu picks, back actions and icon taps, in order. */
  events: string[];
  /**
   * The id is that of the tab whose navigator takes the page; the label ends up in the bar's
   * title, in the page's data attribute and in its back event.
   */
  pushIn(id: number, label: string): void;
  snack(): boolean;
  /**
   * Four numbers, for tabs 1 to 4 in that order.
   */
  depths(): number[];
}

/**
 * It has to be var: a global let or const would not be typed as a property of globalThis.
 */
declare global {
  var __kitBars: KitBarsHandle | undefined;
}

/**
 * Lives at module level, so what was recorded outlasts the section being unmounted.
 */
const events: string[] = [];
/**
 * Returns a handler and records nothing by itself; the entry is added when the handler runs. The
 * void hides the new length that push returns.
 */
const log = (what: string) => () => void events.push(what);

/**
 * The pages pushed this way share one route name, so only the label tells them apart. After
 * pushIn(2, 'A'), a back press that reaches the bar's onBack adds "back:A" to the events.
 */
function pagedBar(label: string): RouteEntry {
  return {
    name: `/kit-bar-page`,
    view: () => (
      <div data-kit-bar-page={label} style={{ minHeight: '100%' }}>
        <BaseAppBar title={label} onBack={log(`back:${label}`)} />
      </div>
    ),
  };
}

// Set when the module is evaluated and not when the section mounts. The kit page asks for every
// section's code at once, so the handle can be there while another section is on screen.
globalThis.__kitBars ??= {
  events,
  // The result of the push is dropped, so the call returns straight away and a test has nothing to
  // await.
  pushIn: (id, label) => void navigation.push(pagedBar(label), { id }),
  // A full minute on screen, so the snackbar does not time out while a test is still pressing
  // back.
  snack: () => snackbarHost.show(<span data-kit-snack="">snack</span>, { durationMs: 60_000 }),
  // Asks whether the tab has a navigator before reading its stack, and reports 0 where it has
  // none. With only tab 2 present and three pages on it, the answer is [0, 3, 0, 0].
  depths: () => [1, 2, 3, 4].map((id) => (navigation.hasNested(id) ? navigation.nested(id).stack.length : 0)),
};

/**
 * The first bar gets the whole set, the second picks two handlers from it, so the same menu entry
 * logs the same word in either bar.
 */
const all = {
  onShare: log('share'),
  onReport: log('report'),
  onOpenInBrowser: log('open_in_browser'),
  onVersionHistory: log('version_history'),
  onReviews: log('reviews'),
  onDeveloper: log('developer'),
};

export default function AppBarsSection() {
  // Undefined until the recommended apps have loaded, and also if the list is empty, so the bar is
  // first drawn without an icon.
  const icon = useLoaded(loadRecommended)?.[0]?.icon;
  // The negative side margins widen the group by 16 px on the left and right, so the bars are not
  // held to its usual width.
  const wide = { display: 'block', margin: '0 -16px' } as const;
  return (
    <div data-kit-app-bars="">
      <KitGroup label="Title, app icon, every menu entry" style={wide}>
        <div data-testid="bar-full">
          <BaseAppBar
            title="Карты и навигация"
            onBack={log('back:full')}
            appIcon={icon}
            onTapAppIcon={log('icon')}
            {...all}
          />
        </div>
      </KitGroup>
      <KitGroup label="Share and reviews only" style={wide}>
        <div data-testid="bar-two">
          <BaseAppBar
            title={activeTranslations.reviews}
            onBack={log('back:two')}
            onShare={all.onShare}
            onReviews={all.onReviews}
          />
        </div>
      </KitGroup>
      <KitGroup label="No actions: no menu" style={wide}>
        <div data-testid="bar-none">
          <BaseAppBar onBack={log('back:none')} compactBack />
        </div>
      </KitGroup>
      <KitGroup label="Title and search field: the field shows" style={wide}>
        <div data-testid="bar-search">
          <BaseAppBar
            title="hidden"
            searchField={<BaseTextFormField hintText={activeTranslations.search} height={38} />}
            onBack={log('back:search')}
            noBottomGap
          />
        </div>
      </KitGroup>
      <KitGroup label="Back controls">
        <span data-testid="back-floating">
          <AppBackButton style={BackButtonStyle.floating} compact={false} onTap={log('back:floating')} />
        </span>
        <span data-testid="back-outlined">
          <AppBackButton style={BackButtonStyle.outlined} compact={false} onTap={log('back:outlined')} />
        </span>
        <span data-testid="back-compact">
          <AppBackButton style={BackButtonStyle.outlined} compact onTap={log('back:compact')} />
        </span>
        <span data-testid="back-plain">
          <AppBackButton style={BackButtonStyle.plain} compact={false} onTap={log('back:plain')} />
        </span>
      </KitGroup>
    </div>
  );
}
