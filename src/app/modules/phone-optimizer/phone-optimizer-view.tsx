// The page of "/phone-optimizer": the store's cache with a clean, and the count of installed apps not
// started from the store for over 30 days (no action yet).
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '@/framework/navigation';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { preferences } from '@/platform/preferences';
import { AppService } from '../../controllers/app-service';
import { CacheSizeService, formatSize } from '../../services/cache-size-service';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { BLOCKED_ORANGE, PRIMARY, ToolInfoCard, ToolTextButton } from '../../widgets/cache-tools';
import { PhoneOptimizerState } from './phone-optimizer-state';

function newState(): PhoneOptimizerState {
  return new PhoneOptimizerState({
    service: new CacheSizeService(),
    installedApps: () => AppService.to.listedInstalledApps(),
    readPreference: async (key) => (await preferences.ready()).get(key),
    notify: (title, message) => void snackbarHost.showTitled(title, message),
  });
}

export const PhoneOptimizerView = observer(function PhoneOptimizerView() {
  const [state] = useState(newState);
  useEffect(() => {
    state.open();
    void state.analyze();
    return () => state.close();
  }, [state]);
  const t = activeTranslations;
  return (
    <div
      data-phone-optimizer=""
      data-analyzing={state.isAnalyzing ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} />
      {state.isAnalyzing ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 20px' }}>
          <div style={textStyle('headline-medium')}>{t.phone_optimization_full}</div>
          <div
            style={textStyle('body-medium', { marginTop: 4, color: withAlpha('var(--orb-scheme-on-surface)', 0.6) })}
          >
            {t.find_delete_unnecessary}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, marginTop: 24 }}>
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
          </div>
        </div>
      )}
    </div>
  );
});
