// The page of "/apps-installed": the device's applications with their version, and a panel leading to
// the update manager while updates exist. Rows are built as they scroll into view.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { installedAppsTexts as T } from '@/core/constant/localization/update-manager-texts';
import { TintedPanel } from '@/core/widgets/banner/tinted-panel';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import type { AppService } from '../../controllers/app-service';
import type { AppModel } from '../../models/app-model';
import { HomeController } from '../home/home-controller';
import { backInProfileTab } from '../../routes/profile-tab';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { CardType } from '../../widgets/cards/card-types';
import { CardWidget } from '../../widgets/cards/card-widget';
import { AppsInstalledController, installedDetailLine, isStoreId } from './apps-installed-controller';
import styles from './apps-installed-view.module.css';

/**
 * Passed to the virtual list as its height estimate for a row, which holds a card and, where there
 * is one, a detail line beneath it.
 */
const ROW_ESTIMATE_PX = 88;
const APPS_TAB_INDEX = 1;

/** Follows the service's list of updates while the page is open. */
const UpdatesPanel = observer(function UpdatesPanel({
  service,
  controller,
}: {
  service: AppService;
  controller: AppsInstalledController;
}) {
  // Read inside this small observer, so a change in the number of updates redraws the panel
  // without redrawing the whole page. At zero the panel leaves no element behind.
  const count = service.appsToUpdate.length;
  if (count === 0) return null;
  return (
    <div data-updates-panel={count} className={styles.panel}>
      <TintedPanel
        icon="system_update"
        title={t.update_manager_title}
        subtitle={String(count)}
        onTap={() => controller.openUpdateManager()}
      />
    </div>
  );
});

/**
 * A row whose id is not a store id still gets a tap handler, one that does nothing, because there
 * is no app page to open for a package name. An empty detail line is falsy, so its element is left
 * out as well.
 */
function InstalledRow({ app, controller }: { app: AppModel; controller: AppsInstalledController }) {
  const detail = installedDetailLine(app);
  const tappable = isStoreId(app.id);
  return (
    <div data-installed-row={app.id} className={styles.row}>
      <CardWidget
        app={app}
        cardType={CardType.horizontal}
        installText={t.open}
        insets="8px 0 4px"
        installedRow
        onTap={tappable ? () => controller.goToApp(app.id) : () => undefined}
      />
      {detail && (
        <div
          data-installed-detail=""
          className={styles.detail}
          style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}
        >
          {detail}
        </div>
      )}
    </div>
  );
}

export const AppsInstalledView = observer(function AppsInstalledView() {
  const controller = useRouteController(AppsInstalledController);
  const scroller = useRef<HTMLDivElement>(null);
  // The copy reads the observable array during render, which subscribes the page to it. It also
  // hands the list a new array each time; appsList itself stays the same object after a replace,
  // so a comparison by identity would miss the change.
  const apps = controller.appsList.slice();
  const loading = controller.isLoading;
  let list;
  // Rows come before the loading flag, so a list that already has entries stays mounted during a
  // load. With no rows, list stays undefined while loading and becomes the empty state afterwards.
  if (apps.length > 0) {
    list = (
      <VirtualRows
        items={apps}
        scroller={scroller}
        itemKey={(a) => a.id}
        estimate={ROW_ESTIMATE_PX}
        renderItem={(a) => <InstalledRow app={a} controller={controller} />}
      />
    );
  } else if (!loading) {
    // This also appears after a failed listing, since the controller then ends loading with no
    // rows and keeps no separate error flag.
    list = (
      <div data-installed-empty="" className={styles.empty}>
        <EmptyStateWidget
          preset={EmptyStatePreset.apps}
          variant={EmptyStateVariant.info}
          title={T.empty_title}
          subtitle={T.empty_text}
          actionLabel={t.empty_apps_action}
          onAction={() => HomeController.to.onTapItem(APPS_TAB_INDEX)}
        />
      </div>
    );
  }
  // The page and the virtual rows share one scroller ref, so the rows are windowed against the
  // element that the page scrolls. The updates panel stands outside the skeleton wrapper and so
  // doesn't depend on the device listing having finished.
  return (
    <BarPage name="apps-installed" onBack={backInProfileTab} scroller={scroller}>
      <div className={styles.head}>
        <BaseTitle
          title={t.app_installed_title}
          description={t.app_installed_description}
          style={textStyle('headline-small', { fontWeight: 600 })}
        />
      </div>
      <UpdatesPanel service={controller.service} controller={controller} />
      <BaseSkeletonizer enabled={loading} child={list} />
    </BarPage>
  );
});
