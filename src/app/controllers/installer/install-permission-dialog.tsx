// The dialog asking the user to allow installs from this store, with a way into the system setting.
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { AppButtonSize } from '@/core/widgets/buttons/button-schemes';
import { AlertDialogBox } from '@/core/widgets/dialogs/alert-dialog';
import { isDialogOpen, showDialog } from '@/framework/overlays/dialogs';

/** Resolves true when the user chose to open the settings; false when there is a dialog up already. */
export async function showInstallPermissionDialog(): Promise<boolean> {
  if (isDialogOpen()) return false;
  const t = activeTranslations;
  const choice = await showDialog<boolean>(
    (close) => (
      <AlertDialogBox
        title={t.install_permission_title}
        text={t.install_permission_text}
        actions={[
          <BaseButtonText key="cancel" text={t.cancel_action} size={AppButtonSize.medium} onTap={() => close(false)} />,
          <BaseButton
            key="settings"
            text={t.install_permission_open_settings}
            size={AppButtonSize.medium}
            fontSize={14}
            onTap={() => close(true)}
          />,
        ]}
      />
    ),
    { name: '/install-permission', barrierDismissible: true },
  );
  return choice === true;
}
