// The page of "/cleaner": what the store keeps on the device (temporary files and downloaded APKs), one
// category to choose, and the clean after a confirmation.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { showDialog } from '@/framework/overlays/dialogs';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum, buttonScheme } from '@/core/widgets/buttons/button-schemes';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { Stack } from '@/core/widgets/layout/layout';
import { textStyle } from '@/core/widgets/text-style';
import { CacheSizeService, formatSize } from '../../services/cache-size-service';
import { CacheCategoryItem, CleanConfirmDialog, ToolPage } from '../../widgets/cache-tools';
import { CACHE_CATEGORY, CleanerState } from './cleaner-state';
import styles from './cleaner-view.module.css';

// White on the accent, as on the primary button: the scheme's on-primary suits a lighter tone than the accent.
const ON_PRIMARY = buttonScheme(ButtonStateEnum.primary, true).label;
/**
 * The cast is needed because CSSProperties does not list custom properties such as --on-fill.
 */
const onFill = { '--on-fill': ON_PRIMARY } as CSSProperties;

/**
 * Connects the state to the real dialog and snackbar, which keeps CleanerState itself free of UI
 * and testable with recorders.
 */
function newState(): CleanerState {
  return new CleanerState(new CacheSizeService(), {
    // The barrier can dismiss the dialog without an answer; comparing with true turns that into
    // false, so nothing is deleted.
    confirm: async (size) =>
      (await showDialog<boolean>((close) => <CleanConfirmDialog size={size} onClose={close} />, {
        name: '/cleaner-confirm',
        barrierDismissible: true,
      })) === true,
    notify: (title, message) => void snackbarHost.showTitled(title, message),
  });
}

export const CleanerView = observer(function CleanerView() {
  // The function is passed, not called: React runs it once for the mounted component, so the
  // selection and the measured size survive later renders.
  const [state] = useState(newState);
  useEffect(() => {
    // open() has to come before scan(). When effects are run twice on mount, the cleanup has
    // already closed this same state, and a state left closed would drop the measurement and stay
    // in scanning. The cleanup's close() makes a scan or clean that ends after the page is gone
    // change nothing on screen.
    state.open();
    void state.scan();
    return () => state.close();
  }, [state]);
  const t = activeTranslations;
  // One text for the summary and the category row; the confirmation formats the same totalSize, so
  // all three agree.
  const total = formatSize(state.totalSize);
  return (
    <ToolPage
      marks={{ 'data-cleaner': '', 'data-scanning': state.isScanning ? 'true' : 'false' }}
      busy={state.isScanning}
      busyMarks={{ 'data-cleaner-scanning': '' }}
      title={t.memory_cleaning}
      description={t.memory_cleaning_desc}
      footer={
        <div data-cleaner-bar="" className={styles.bar}>
          <BaseButton text={t.clear} onTap={() => state.clean()} />
        </div>
      }
    >
      <Stack gap={8} data-cleaner-summary="" className={styles.summary} style={onFill}>
        <MaterialIcon name="storage" size={48} color={ON_PRIMARY} />
        <div data-cleaner-total="" style={textStyle('display-small', { color: ON_PRIMARY })}>
          {total}
        </div>
        <div style={textStyle('body-medium', { color: ON_PRIMARY })}>{t.can_be_freed}</div>
      </Stack>
      <div className={styles.categories}>
        <CacheCategoryItem
          icon="cleaning_services"
          title={t.app_cache_label}
          subtitle={t.temporary_files}
          size={total}
          selected={state.isSelected(CACHE_CATEGORY)}
          onTap={() => state.toggle(CACHE_CATEGORY)}
        />
      </div>
    </ToolPage>
  );
});
