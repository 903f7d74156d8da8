// The page of "/phone-optimizer": the store's cache with a clean, and the count of installed apps not
// started from the store for over 30 days (no action yet).
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { Stack } from '@/core/widgets/layout/layout';
import { preferences } from '@/platform/preferences';
import { AppService } from '../../controllers/app-service';
import { CacheSizeService, formatSize } from '../../services/cache-size-service';
import { BLOCKED_ORANGE, PRIMARY, ToolInfoCard, ToolPage, ToolTextButton } from '../../widgets/cache-tools';
import { PhoneOptimizerState } from './phone-optimizer-state';
import styles from './phone-optimizer-view.module.css';

/**
 * Joins the state to the running app: the cache service with its default storage, the installed
 * list from AppService, and the snackbar for messages.
 */
function newState(): PhoneOptimizerState {
  return new PhoneOptimizerState({
    service: new CacheSizeService(),
    installedApps: () => AppService.to.listedInstalledApps(),
    // Waits until the preferences are ready, so an early read is not mistaken for an app that was
    // never started.
    readPreference: async (key) => (await preferences.ready()).get(key),
    notify: (title, message) => void snackbarHost.showTitled(title, message),
  });
}

export const PhoneOptimizerView = observer(function PhoneOptimizerView() {
  // The function itself is passed, not its result, so React calls it for the first render only and
  // the same state serves every later one.
  const [state] = useState(newState);
  useEffect(() => {
    // open has to come before analyze: a closed state drops every value it is given. React may run
    // this effect, its cleanup and the effect again on one state, which would otherwise stay
    // closed.
    state.open();
    void state.analyze();
    // An analysis or clean still running when the page goes away then changes nothing and shows no
    // snackbar.
    return () => state.close();
  }, [state]);
  const t = activeTranslations;
  return (
    <ToolPage
      marks={{ 'data-phone-optimizer': '', 'data-analyzing': state.isAnalyzing ? 'true' : 'false' }}
      busy={state.isAnalyzing}
      title={t.phone_optimization_full}
      description={t.find_delete_unnecessary}
    >
      <Stack gap={12} className={styles.cards}>
        <ToolInfoCard
          name="cache"
          icon="cleaning_services"
          color={PRIMARY}
          title={t.app_cache_label}
          value={formatSize(state.cacheSize)}
          button={
            <ToolTextButton
              icon="delete"
              label={t.clear_cache_btn}
              disabled={!state.canClear}
              onTap={() => state.clearCache()}
            />
          }
        />
        <ToolInfoCard
          name="rarely-used"
          icon="app_blocking"
          color={BLOCKED_ORANGE}
          title={t.rarely_used}
          value={t.apps_count({ count: state.rarelyUsedCount })}
          onTap={() => state.showRarelyUsed()}
        />
      </Stack>
    </ToolPage>
  );
});
