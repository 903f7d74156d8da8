// The dialog asking the user to allow installs from this store, with a way into the system setting.
import { isDialogOpen, showDialog } from '../../../framework/overlays/dialogs';

const PERMISSION_TITLE = 'Разрешение на установку';
const PERMISSION_TEXT =
  'Чтобы Orbitrove мог устанавливать приложения, разрешите в настройках пункт «Установка из неизвестных источников».';

/** Resolves true when the user chose to open the settings; false when there is a dialog up already. */
export async function showInstallPermissionDialog(): Promise<boolean> {
  if (isDialogOpen()) return false;
  const choice = await showDialog<boolean>(
    (close) => (
      <div
        role="alertdialog"
        aria-label={PERMISSION_TITLE}
        style={{ padding: 24, maxWidth: 360, background: '#fff', borderRadius: 24 }}
      >
        <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 500 }}>{PERMISSION_TITLE}</h2>
        <p style={{ margin: '0 0 20px' }}>{PERMISSION_TEXT}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button type="button" onClick={() => close(false)}>
            Отмена
          </button>
          <button type="button" className="raised" onClick={() => close(true)}>
            Открыть настройки
          </button>
        </div>
      </div>
    ),
    { name: '/install-permission', barrierDismissible: true },
  );
  return choice === true;
}
