// The pinned collapsing bar (with a 176 px cover and without), the search app bar and the sub-page
// frame. Reports land in `window.__kitCollapsing.events`.
import { useState } from 'react';
import { activeTranslations } from '../../../src/core/constant/localization/strings';
import { TextController } from '../../../src/core/widgets/fields/text-controller';
import { BaseSearchAppBar, BaseSliverAppBar, BaseSubPage } from '../../../src/app/widgets/app-bar/collapsing-bars';
import { loadRecommended, useLoaded } from './catalogue-data';
import { KitGroup } from './kit-ui';

declare global {
  var __kitCollapsing: { events: string[] } | undefined;
}
/**
 * Reuses the list already on the page, if there is one, so a second evaluation of the module goes
 * on appending to it. Handlers keep this reference, so the list should be emptied in place and not
 * replaced.
 */
const events = (globalThis.__kitCollapsing ??= { events: [] }).events;
/**
 * Called while rendering to fix the text; the returned function appends it when the bar reports.
 * log('share') itself records nothing.
 */
const log = (what: string) => () => void events.push(what);
/**
 * Both scrolling bars spread this same object, so "share" or "reviews" in the events does not tell
 * which bar was used. The back entry does, because it carries the test id. The sub-page borrows
 * onShare alone.
 */
const menu = {
  onShare: log('share'),
  onOpenInBrowser: log('browser'),
  onVersionHistory: log('history'),
  onReviews: log('reviews'),
  onDeveloper: log('developer'),
};

/**
 * Whether a cover is given decides both the expanded height and the flexible space, so the two are
 * either set together or both left undefined. The 1200 px body inside a 320 px box leaves at least
 * 880 px to scroll, well beyond the 176 px the bar has to collapse through.
 */
function Scroller({ testId, cover, icon }: { testId: string; cover?: string; icon?: string }) {
  // The element is held in state rather than in a ref object because the bar needs it as a prop.
  // The first render passes null; React then calls setEl with the mounted div, and the resulting
  // render gives the bar its real scroll target. A ref object would change without causing that
  // second render.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  return (
    <div
      data-testid={testId}
      ref={setEl}
      style={{ height: 320, overflowY: 'auto', border: '1px solid var(--orb-divider)', position: 'relative' }}
    >
      <BaseSliverAppBar
        scrollTarget={el}
        appIcon={icon}
        expandedHeight={cover !== undefined ? 176 : undefined}
        flexibleSpace={
          cover !== undefined ? (
            <img src={`${cover}/original`} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : undefined
        }
        onBack={log(`back:${testId}`)}
        {...menu}
      />
      <div
        style={{
          height: 1200,
          padding: 20,
          boxSizing: 'border-box',
          font: '400 14px var(--orb-font)',
          color: 'var(--orb-text-muted)',
        }}
      >
        {activeTranslations.about_app}
      </div>
    </div>
  );
}

export default function CollapsingBarsSection() {
  // Both scrollers wait for this app, so they mount with their icon already known. The search bar
  // and the sub-page appear at once, the latter without an icon at first. An app with no bannerUrl
  // would make the cover case render like the plain one.
  const first = useLoaded(loadRecommended)?.[0];
  // Created once per mount; a controller made in the render body would be swapped for a new one on
  // every re-render, for example when the loading flag flips.
  const [controller] = useState(() => new TextController());
  // The sub-page opens in its loading state and its back handler flips the flag: the first press
  // shows the content, the next returns to loading. These presses are not written to the events
  // list.
  const [loading, setLoading] = useState(true);
  return (
    <div data-kit-collapsing="">
      <KitGroup label="BaseSliverAppBar, 176 px cover" style={{ display: 'block' }}>
        {first && <Scroller testId="sliver-cover" cover={first.bannerUrl} icon={first.icon} />}
      </KitGroup>
      <KitGroup label="BaseSliverAppBar, no cover" style={{ display: 'block' }}>
        {first && <Scroller testId="sliver-plain" icon={first.icon} />}
      </KitGroup>
      <KitGroup label="BaseSearchAppBar" style={{ display: 'block', margin: '0 -16px' }}>
        <div data-testid="search-bar">
          <BaseSearchAppBar
            onBack={log('back:search')}
            controller={controller}
            hintText={activeTranslations.search}
            onChanged={(text) => void events.push(`changed:${text}`)}
            onClear={log('clear')}
          />
        </div>
      </KitGroup>
      <KitGroup label="BaseSubPage" style={{ display: 'block', margin: '0 -16px' }}>
        <div data-testid="sub-page" style={{ height: 260 }}>
          <BaseSubPage
            title={activeTranslations.about_app}
            loading={loading}
            onBack={() => setLoading((l) => !l)}
            appIcon={first?.icon}
            content={
              <p style={{ margin: 0, font: '400 14px var(--orb-font)', color: 'var(--orb-text-body-medium-color)' }}>
                {activeTranslations.app_description}
              </p>
            }
            onShare={menu.onShare}
          />
        </div>
      </KitGroup>
    </div>
  );
}
