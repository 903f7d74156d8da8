// Loading, empty and error states: the skeleton over a real card (taps do not pass), the bar loaders,
// every empty preset and error type, the change notes, the in-development page and a paged list of
// "/apps/search" ("?types=game" narrows it).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppModel } from '../../../src/app/models/app-model';
import { apiPageFetcher } from '../../../src/core/stores/api-fetch';
import { PaginatedListStore } from '../../../src/core/stores/paginated-list-store';
import { BaseButton } from '../../../src/core/widgets/buttons/base-button';
import { BaseAppImage } from '../../../src/core/widgets/images/base-app-image';
import { BaseText } from '../../../src/core/widgets/page-chrome/base-text';
import { ChangelogSection } from '../../../src/core/widgets/states/changelog';
import { EmptyStatePreset, EmptyStateWidget } from '../../../src/core/widgets/states/empty-state';
import { ErrorStateType, ErrorStateWidget } from '../../../src/core/widgets/states/error-state';
import { InDeveloping } from '../../../src/core/widgets/states/in-developing';
import { PaginatedLoadingWidget } from '../../../src/core/widgets/states/paginated-loading';
import { BaseSkeletonizer, SkeletonLoader } from '../../../src/core/widgets/states/skeleton';
import { textStyle } from '../../../src/core/widgets/text-style';
import { navigation } from '../../../src/framework/navigation';
import { kitApiClient } from './kit-data';
import { KitGroup } from './kit-ui';

/**
 * The casts let plain numbers stand for enum members, and the compiler does not check that the
 * list is complete. A preset added to the enum must be added here too, or it gets no sample.
 */
const presets = [0, 1, 2, 3, 4, 5, 6] as EmptyStatePreset[];
/**
 * Kept by hand in the same way as the presets. The values double as React keys, so they must stay
 * unique.
 */
const errors = [0, 1, 2, 3] as ErrorStateType[];

/**
 * The button's label shows the tap count, which makes a leaked tap visible: while the skeleton is
 * on, the label should stay at "Tap 0", and with the box cleared one tap turns it into "Tap 1".
 * The count is held outside the skeleton's child, so toggling does not reset it.
 */
const SkeletonSample = observer(function SkeletonSample() {
  const [on, setOn] = useState(true);
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ width: '100%' }}>
      <label style={textStyle('body-small')}>
        <input type="checkbox" data-testid="skeleton-toggle" checked={on} onChange={(e) => setOn(e.target.checked)} />{' '}
        skeleton
      </label>
      <BaseSkeletonizer
        enabled={on}
        child={
          <div data-testid="skeleton-card" style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '8px 0' }}>
            <BaseAppImage image="" size={64} placeholderPadding={14} radius={12} pageBackground={false} bordered />
            <div style={{ flex: '1 1 auto', minWidth: 0 }}>
              <BaseText text="Название приложения" style={textStyle('body-medium')} bold />
              <BaseText text="Категория" style={textStyle('body-small', { color: 'var(--orb-text-muted)' })} />
            </div>
            <div style={{ width: 100 }}>
              <BaseButton text={`Tap ${taps}`} height={36} onTap={() => setTaps((n) => n + 1)} />
            </div>
          </div>
        }
      />
    </div>
  );
});

/**
 * Goes only to the `data-page-size` attribute of the paged list. The store is built without it, so
 * changing it here does not change how many rows are requested.
 */
const pageSize = 20;
/**
 * Read once when the module is evaluated, so a later change of the address needs a reload. A
 * missing parameter gives null, and the filter is then left out of the query altogether.
 */
const types = new URLSearchParams(location.search).get('types');

/**
 * The spread order matters: the store's own query comes first, then the fixed sort replaces any
 * sort in it, and the type filter is added last. With "?types=game" a request carries the store's
 * paging values plus `sort: 'installs-'` and `types: 'game'`. An answer whose `list` is not an
 * array is read as an empty page instead of failing in `map`.
 */
function makeStore(): PaginatedListStore<AppModel> {
  const fetcher = apiPageFetcher(kitApiClient());
  return new PaginatedListStore<AppModel>(
    'apps/search',
    (query, path) => fetcher({ ...query, sort: 'installs-', ...(types ? { types } : {}) }, path),
    (data) => ({ list: (Array.isArray(data['list']) ? data['list'] : []).map((j) => AppModel.fromJson(j)) }),
  );
}

function PagedSample() {
  // The initialiser function runs when the component mounts, so re-renders keep the same store and
  // its loaded rows. A store built directly in the body would be new on every render and would
  // start loading again each time.
  const [store] = useState(() => {
    const s = makeStore();
    // Starts the first page without waiting for it; the widget learns of the rows through the
    // store it is given. Further pages are not requested here.
    void s.loadPage();
    return s;
  });
  // The fixed height bounds the list, which would otherwise grow with its rows and leave nothing
  // to scroll. Row numbers in the text are one-based while `data-row` is zero-based, so the row
  // reading "1." has `data-row` 0.
  return (
    <div
      data-testid="paged"
      data-page-size={pageSize}
      style={{
        height: 480,
        width: '100%',
        border: '1px solid var(--orb-divider)',
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <PaginatedLoadingWidget
        store={store}
        emptyWidget={<EmptyStateWidget preset={EmptyStatePreset.search} />}
        itemBuilder={(app, i) => (
          <div
            key={app.id}
            data-row={i}
            style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px', height: 40 }}
          >
            <BaseAppImage
              image={app.icon}
              size={40}
              placeholderPadding={8}
              radius={10}
              pageBackground={false}
              bordered
            />
            <BaseText text={`${i + 1}. ${app.title}`} style={textStyle('body-medium')} maxLines={1} expanded />
          </div>
        )}
      />
    </div>
  );
}

/** The paged list alone, filling the window ("?section=states&paged=only"). */
function PagedOnly() {
  // `!important` is needed because the sample sets its height, border and radius as inline styles,
  // which beat an ordinary stylesheet rule. The rule finds the list by its `data-testid`, so
  // renaming that attribute would bring back the 480 px box.
  return (
    <div style={{ height: '100vh' }}>
      <style>{`[data-testid="paged"] { height: 100vh !important; border: none !important; border-radius: 0 !important; }`}</style>
      <PagedSample />
    </div>
  );
}

/**
 * The check for the paged list comes first, so in that mode none of the other samples mount and
 * the window holds a single list. Of the error samples, only the generic type gets no `onRetry`;
 * the others get a handler that does nothing, as does the custom empty state. The long note has
 * spaces at both ends on purpose of the sample, and the in-development page is pushed on the root
 * navigator.
 */
export default function StatesSection() {
  if (new URLSearchParams(location.search).get('paged') === 'only') return <PagedOnly />;
  return (
    <>
      <KitGroup label="BaseSkeletonizer">
        <SkeletonSample />
      </KitGroup>
      <KitGroup label="SkeletonLoader" style={{ display: 'block' }}>
        {SkeletonLoader.text()}
        <div style={{ height: 8 }} />
        {SkeletonLoader.listItem()}
        {SkeletonLoader.appCard()}
      </KitGroup>
      <KitGroup label="EmptyStateWidget" style={{ display: 'block' }}>
        {presets.map((p) => (
          <div key={p} style={{ padding: '16px 0', borderBottom: '1px solid var(--orb-divider)' }}>
            <EmptyStateWidget preset={p} />
          </div>
        ))}
        <div data-testid="empty-action" style={{ padding: '16px 0' }}>
          <EmptyStateWidget preset={EmptyStatePreset.custom} onAction={() => undefined} />
        </div>
      </KitGroup>
      <KitGroup label="ErrorStateWidget" style={{ display: 'block' }}>
        {errors.map((e) => (
          <div key={e} style={{ padding: '16px 0', borderBottom: '1px solid var(--orb-divider)' }}>
            <ErrorStateWidget type={e} onRetry={e === ErrorStateType.generic ? undefined : () => undefined} />
          </div>
        ))}
      </KitGroup>
      <KitGroup label="Change notes" style={{ display: 'block' }}>
        <div data-testid="notes-short">
          <ChangelogSection notes="Исправлены ошибки" />
        </div>
        <div style={{ height: 12 }} />
        <div data-testid="notes-long">
          <ChangelogSection notes="  Исправлены ошибки и улучшена работа  " />
        </div>
      </KitGroup>
      <KitGroup label="InDeveloping">
        <button
          type="button"
          data-testid="open-in-developing"
          onClick={() =>
            void navigation.root.push({ name: '/kit/in-developing', view: () => <InDeveloping screenName="Profile" /> })
          }
        >
          InDeveloping
        </button>
      </KitGroup>
      <KitGroup label="PaginatedLoadingWidget">
        <PagedSample />
      </KitGroup>
    </>
  );
}
