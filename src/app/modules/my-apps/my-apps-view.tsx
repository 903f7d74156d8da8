// The page of "/my_apps": the installed applications as store cards, each starting its application; while
// the API's signed-in flag is off, an invitation to sign in. The list is loaded once per opening.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { myAppsTexts as T } from '@/core/constant/localization/update-manager-texts';
import { ApiController } from '@/core/network/api-controller';
import { TintedPanel } from '@/core/widgets/banner/tinted-panel';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle } from '@/core/widgets/text-style';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppService } from '../../controllers/app-service';
import type { AppModel } from '../../models/app-model';
import { AppRoutes } from '../../routes/app-routes';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { AppCard } from '../../widgets/cards/app-card';
import { loadMyApps } from './my-apps-list';
import styles from './my-apps-view.module.css';

/**
 * Handed to VirtualRows as the estimated height of one row. Nothing in this page measures a card,
 * so keep the number in step with the card's real height when its padding or content changes.
 */
const ROW_ESTIMATE_PX = 76;

/**
 * Takes the name in the same order as the list's own key: appId first, then packageName. A card
 * with neither does nothing on a tap, and neither does any card while no AppService is registered.
 */
function openApp(app: AppModel): void {
  const name = app.appId || app.packageName || '';
  if (name) void registry.tryFind(AppService)?.goToOpenApp(name);
}

/** The list part: one load for the life of the page, whatever the signed-in flag does. */
function MyAppsList({ scroller }: { scroller: RefObject<HTMLDivElement | null> }) {
  // Undefined means the list is still on its way, an empty array means it came back with nothing.
  // The two are drawn differently, so don't start this as [].
  const [apps, setApps] = useState<AppModel[] | undefined>(undefined);
  // The empty dependency list ties the load to mounting. The sign-in panel above comes and goes in
  // its own slot of the parent, so this component stays mounted and does not load again.
  useEffect(() => {
    let live = true;
    // A failed store request is already caught further down and still yields the local cards, so a
    // rejection here means the listing itself failed. It ends in the empty message; without the
    // second handler the spinner would turn for good.
    loadMyApps().then(
      (list) => live && setApps(list),
      () => live && setApps([]),
    );
    // Leaving the page does not cancel the load; it only makes a late result be ignored.
    return () => {
      live = false;
    };
  }, []);
  if (apps === undefined)
    return (
      <div data-my-apps-loading="" className={styles.centred}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
      </div>
    );
  if (apps.length === 0)
    return (
      <div data-my-apps-empty="" className={styles.centred} style={textStyle('title-medium')}>
        {T.empty_mark}
      </div>
    );
  // The index is part of the key so that two cards with one id stay apart, such as "x#0" and
  // "x#3". The list is set once and not reordered here, so the index is stable.
  return (
    <VirtualRows
      items={apps}
      scroller={scroller}
      itemKey={(a, i) => `${a.id}#${i}`}
      estimate={ROW_ESTIMATE_PX}
      renderItem={(a) => (
        <div data-my-app={a.appId ?? a.id}>
          {AppCard.fromModel(a, () => openApp(a), { contentPadding: '8px 0', installedRow: true })}
        </div>
      )}
    />
  );
}

export const MyAppsView = observer(function MyAppsView() {
  // One ref goes to both the page and the list: the rows are virtualised against the page's
  // scrolling element, not one of their own.
  const scroller = useRef<HTMLDivElement>(null);
  // Comparing with true makes a missing ApiController count as signed out, so the invitation is
  // shown then too.
  const signedIn = registry.tryFind(ApiController)?.isAuth === true;
  return (
    <BarPage name="my-apps" onBack={() => navigation.back()} scroller={scroller}>
      <div className={styles.head}>
        <BaseTitle title={t.my_apps} />
      </div>
      {!signedIn && (
        <div data-my-apps-sign-in="" className={styles.signIn}>
          <TintedPanel
            icon="cloud_sync"
            title={T.sign_in_text}
            trailing={
              <span className={styles.signInButton}>
                <BaseButton
                  text={t.authorization_tap}
                  height={36}
                  fontSize={14}
                  onTap={() => void navigation.push(AppRoutes.auth)}
                />
              </span>
            }
          />
        </div>
      )}
      <MyAppsList scroller={scroller} />
    </BarPage>
  );
});
