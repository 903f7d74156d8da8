// "/security": the confirmation reminder for an unconfirmed e-mail, the e-mail and the masked phone, the
// password change row, the phone change behind a password dialog anchored to its button, and the link
// to account deletion for users who are not guests.
import { FloatingPortal, autoUpdate, flip, offset, shift, useFloating } from '@floating-ui/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseSettingsItem } from '@/core/widgets/page-chrome/settings-item';
import { pressTint } from '@/core/widgets/press-tint';
import { textStyle } from '@/core/widgets/text-style';
import { useThemeBrightness } from '@/core/widgets/theme-brightness';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { appLifecycle } from '@/platform/app-lifecycle';
import { UserController } from '../../controllers/user-controller';
import { AppRoutes } from '../../routes/app-routes';
import { AppMask } from '@/core/utils/app-mask';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { PasswordField } from '../../widgets/fields/password-field';
import { SettingsController } from '../settings/settings-controller';
import { SecurityStore } from './security-store';
import { Row, Spacer } from '@/core/widgets/layout/layout';
import styles from './security.module.css';

/**
 * Passed as the id when the password change page is pushed, which selects the navigator that shows
 * it.
 */
const PROFILE_TAB = 4;

// The red of the informer at its nearest shade that reads in the theme (its amber: security.module.css).
const ERROR_LIGHT = '#D52B1E';
const ERROR_DARK = '#DC4C41';

/**
 * The reminder with its send button. isConfirmingEmail both disables the button and shows its
 * loading state, so the store's guard against a second send is visible to the user. The error line
 * exists only while errorMessage is set: confirmEmail clears it when a new send starts and sets it
 * again on failure. A tap inside the one-minute wait changes neither and only brings a snackbar.
 */
const Informer = observer(function Informer({ store }: { store: SecurityStore }) {
  const dark = useThemeBrightness() === 'dark';
  const t = activeTranslations;
  return (
    <div data-security="informer" className={styles.informer}>
      <Row gap={8}>
        <span data-part="informer-icon" data-dark={dark ? '' : undefined} className={styles.informerIcon}>
          <MaterialIcon name="warning_amber_rounded" size={24} />
        </span>
        <span style={textStyle('body-medium')}>{t.confirm_email}</span>
      </Row>
      <Spacer size={20} />
      <div data-security="confirm-mail" className={styles.confirmMail}>
        <BaseButton
          text={t.tap}
          stateEnum={ButtonStateEnum.gray}
          enabled={!store.isConfirmingEmail}
          isLoading={store.isConfirmingEmail}
          onTap={() => store.confirmEmail()}
        />
      </div>
      {store.errorMessage !== undefined && (
        <>
          <Spacer size={8} />
          <div
            data-security="mail-error"
            role="alert"
            style={textStyle('body-small', { color: dark ? ERROR_DARK : ERROR_LIGHT })}
          >
            {store.errorMessage}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Asks for the account password before the phone change. The text lives in the store's
 * passwordController, not in this component, so closing with Escape does not erase it;
 * onTapConfirm and dispose do.
 */
const PasswordDialog = observer(function PasswordDialog({
  store,
  anchor,
  onClose,
}: {
  store: SecurityStore;
  /**
   * The mounted element itself, not a ref, so the parent must render the dialog only once the
   * apply button's wrapper exists.
   */
  anchor: HTMLElement;
  onClose: () => void;
}) {
  const t = activeTranslations;
  // Sits 8 px above the anchor, flips below when there is no room on top, and shifts sideways to
  // keep 20 px from the edge of the view. autoUpdate recomputes the place on scroll and resize
  // while the dialog is mounted.
  const { refs, floatingStyles } = useFloating({
    elements: { reference: anchor },
    placement: 'top',
    middleware: [offset(8), flip(), shift({ padding: 20 })],
    whileElementsMounted: autoUpdate,
  });
  // Listens on window so that Escape works wherever the focus is. The parent passes a new onClose
  // on each of its renders, so the listener is replaced then; the cleanup keeps old ones from
  // piling up.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);
  // Both click handlers compare target with currentTarget: a click on the bare surface of the
  // dialog or its card closes it, while one that bubbles up from the field or the button does not.
  // The confirm button doesn't call onClose; onTapConfirm sets isEdited to false, which removes
  // the anchor and the dialog with it.
  return (
    <FloatingPortal>
      <div
        ref={refs.setFloating}
        role="dialog"
        aria-modal="false"
        aria-label={t.tap}
        data-security="password-dialog"
        className={styles.dialog}
        style={floatingStyles}
        onClick={(e) => e.target === e.currentTarget && onClose()}
      >
        <div
          data-security="dialog-card"
          onClick={(e) => e.target === e.currentTarget && onClose()}
          className={styles.dialogCard}
        >
          <div style={textStyle('headline-small', { textAlign: 'center' })}>{t.tap}</div>
          <Spacer size={8} />
          <PasswordField
            controller={store.passwordController}
            hintText={t.password}
            onChanged={() => store.onChangedPassword()}
            autoComplete="current-password"
          />
          <Spacer size={8} />
          <span data-security="dialog-confirm" className={styles.contents}>
            <BaseButton
              text={t.confirm}
              stateEnum={ButtonStateEnum.primary}
              fontSize={16}
              enabled={!store.isEmptyPassword}
              onTap={store.isEmptyPassword ? null : () => void store.onTapConfirm()}
            />
          </span>
        </div>
      </div>
    </FloatingPortal>
  );
});

/**
 * Lays out the page from two sources: the store for fields, edit state and mail state, and
 * UserController for what depends on the account. A missing user is treated as unconfirmed and as
 * not a guest, so both the reminder and the deletion link then show.
 */
const SecurityBody = observer(function SecurityBody({ store }: { store: SecurityStore }) {
  const t = activeTranslations;
  // Made once and kept, so the phone field works with the same mask object across renders.
  const [mask] = useState(() => AppMask.getMaskPhone());
  // Fixed when the page is built: a confirmation made meanwhile shows on the next visit.
  const [unconfirmed] = useState(() => UserController.to.user?.isApprovedEmail !== true);
  // State instead of a ref, because setting it has to render again for the dialog to receive the
  // element. React calls the setter with null when the apply block unmounts, and the dialog's
  // condition then fails.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const user = UserController.to.user;
  // Reloads the profile when the app comes back to the front, for instance after the user opened
  // the mail's link elsewhere. The value onChange returns becomes the effect's cleanup.
  useEffect(() => appLifecycle.onChange((state) => state === 'resumed' && void store.refreshProfile()), [store]);
  // The e-mail is display only, since its field is disabled. The phone stays left to right in
  // every language so that the plus sign and the digit groups keep their order. The deletion link
  // looks up SettingsController at the tap and does nothing when none is registered.
  return (
    <div data-security="list" className={styles.list}>
      {unconfirmed && (
        <>
          <Informer store={store} />
          <Spacer size={24} />
        </>
      )}
      <h2 className={styles.heading} style={textStyle('title-medium', { fontWeight: 600 })}>
        {t.profile_contact}
      </h2>
      <Spacer size={16} />
      <div data-security="email" dir="auto">
        <BaseTextFormField
          controller={store.emailController}
          hintText={t.email}
          keyboardType="emailAddress"
          prefixIcon={<BaseIcon icon={BaseIcons.email} size={20} color="var(--orb-icon-muted)" />}
          enabled={false}
          textColor="var(--orb-text-muted)"
          maxLines={1}
          height={44}
        />
      </div>
      <Spacer size={8} />
      <div data-security="phone" dir="ltr">
        <BaseTextFormField
          controller={store.phoneController}
          hintText={t.phone_number}
          keyboardType="phone"
          inputFormatters={[mask]}
          prefixIcon={<BaseIcon icon={BaseIcons.phone} size={20} color="var(--orb-icon-muted)" />}
          textColor="var(--orb-text-muted)"
          maxLines={1}
          height={44}
          autoComplete="tel"
          onChanged={() => store.onChangedAccount()}
        />
      </div>
      <Spacer size={24} />
      <BaseSettingsItem
        title={t.password_change}
        onTap={() => void navigation.push(AppRoutes.changePassword, { id: PROFILE_TAB })}
      />
      <Spacer size={24} />
      {store.isEdited && (
        <div data-security="apply" ref={setAnchor}>
          <BaseButton text={t.tap_confirm} stateEnum={ButtonStateEnum.primary} onTap={() => setDialogOpen(true)} />
        </div>
      )}
      {user?.isGuest !== true && (
        <>
          <Spacer size={8} />
          <button
            type="button"
            data-security="delete-link"
            {...pressTint}
            onClick={() => void registry.tryFind(SettingsController)?.goToDeleteAccount()}
            className={styles.deleteLink}
            style={textStyle('body-small', { color: 'var(--orb-text-muted)', lineHeight: 1.33, textAlign: 'center' })}
          >
            {t.delete_account}
          </button>
        </>
      )}
      {dialogOpen && anchor && <PasswordDialog store={store} anchor={anchor} onClose={() => setDialogOpen(false)} />}
    </div>
  );
});

export const SecurityView = observer(function SecurityView() {
  // Built in the initializer function, so that renders reuse one store; its constructor requests
  // the profile, and a new store per render would repeat that request and lose the typed text.
  const [store] = useState(() => new SecurityStore());
  // Ends the store with the page: profile answers that arrive later are dropped and the fields are
  // emptied.
  useEffect(() => () => store.dispose(), [store]);
  return (
    <div data-security-page="" className={styles.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      <SecurityBody store={store} />
    </div>
  );
});
