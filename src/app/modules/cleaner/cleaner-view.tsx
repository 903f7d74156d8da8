// The page of "/cleaner": what the store keeps on the device (temporary files and downloaded APKs), one
// category to choose, and the clean after a confirmation.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '@/framework/navigation';
import { showDialog } from '@/framework/overlays/dialogs';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum, buttonScheme } from '@/core/widgets/buttons/button-schemes';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { CacheSizeService, formatSize } from '../../services/cache-size-service';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { CacheCategoryItem, CleanConfirmDialog, TOOL_BOX_BG } from '../../widgets/cache-tools';
import { CACHE_CATEGORY, CleanerState } from './cleaner-state';

// White on the accent, as on the primary button: the scheme's on-primary suits a lighter tone than the accent.
const ON_PRIMARY = buttonScheme(ButtonStateEnum.primary, true).label;

function newState(): CleanerState {
  return new CleanerState(new CacheSizeService(), {
    confirm: async (size) =>
      (await showDialog<boolean>((close) => <CleanConfirmDialog size={size} onClose={close} />, {
        name: '/cleaner-confirm',
        barrierDismissible: true,
      })) === true,
    notify: (title, message) => void snackbarHost.showTitled(title, message),
  });
}

export const CleanerView = observer(function CleanerView() {
  const [state] = useState(newState);
  useEffect(() => {
    state.open();
    void state.scan();
    return () => state.close();
  }, [state]);
  const t = activeTranslations;
  const total = formatSize(state.totalSize);
  return (
    <div
      data-cleaner=""
      data-scanning={state.isScanning ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} />
      {state.isScanning ? (
        <div
          data-cleaner-scanning=""
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 20px' }}>
            <div style={textStyle('headline-medium')}>{t.memory_cleaning}</div>
            <div
              style={textStyle('body-medium', { marginTop: 4, color: withAlpha('var(--orb-scheme-on-surface)', 0.6) })}
            >
              {t.memory_cleaning_desc}
            </div>
            <div
              data-cleaner-summary=""
              style={{
                marginTop: 24,
                padding: 24,
                borderRadius: 20,
                background: 'var(--orb-accent-fill)',
                color: ON_PRIMARY,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
              }}
            >
              <MaterialIcon name="storage" size={48} color={ON_PRIMARY} />
              <div data-cleaner-total="" style={textStyle('display-small', { color: ON_PRIMARY })}>
                {total}
              </div>
              <div style={textStyle('body-medium', { color: ON_PRIMARY })}>{t.can_be_freed}</div>
            </div>
            <div style={{ marginTop: 16, borderRadius: 16, background: TOOL_BOX_BG, overflow: 'hidden' }}>
              <CacheCategoryItem
                icon="cleaning_services"
                title={t.app_cache_label}
                subtitle={t.temporary_files}
                size={total}
                selected={state.isSelected(CACHE_CATEGORY)}
                onTap={() => state.toggle(CACHE_CATEGORY)}
              />
            </div>
          </div>
          <div data-cleaner-bar="" style={{ padding: '12px 20px 20px' }}>
            <BaseButton text={t.clear} onTap={() => state.clean()} />
          </div>
        </>
      )}
    </div>
  );
});
