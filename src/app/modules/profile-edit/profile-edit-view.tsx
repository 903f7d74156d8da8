// "/profile-edit": the header with the avatar, names, birth date, country and region, sex, save, the
// e-mail and password links and the account deletion with its password dialog. While the settings hub
// signs out, a scrim with its spinner covers the form.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseDropdownField } from '@/core/widgets/fields/base-dropdown-field';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { TextController } from '@/core/widgets/fields/text-controller';
import { BaseCapProfile } from '@/core/widgets/page-chrome/cap-profile';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import { BaseToggle, toggleDefaults } from '@/core/widgets/toggle/base-toggle';
import { registry } from '@/framework/registry';
import { UserController } from '../../controllers/user-controller';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { PasswordField } from '../../widgets/fields/password-field';
import { showBaseModal } from '../../widgets/sheets/app-bottom-sheet';
import { SettingsController } from '../settings/settings-controller';
import { ProfileEditController } from './profile-edit-controller';
import { Spacer, Stack } from '@/core/widgets/layout/layout';
import { FIELD_TEXT, LineField, SubmitButton } from './profile-edit-parts';
import styles from './profile-edit.module.css';

/**
 * Reads the local calendar parts, since toISOString converts to UTC and could give the
 * neighbouring day. The padding yields the year-month-day form a date input accepts: 5 March 987
 * becomes "0987-03-05". getMonth counts from 0, hence the + 1.
 */
const isoDay = (d: Date) =>
  `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const Header = observer(function Header({ c }: { c: ProfileEditController }) {
  // Without a user each value falls back to an empty string, so the header still renders.
  const user = UserController.to.user;
  return (
    <div data-profile-edit="header">
      <BaseCapProfile
        avatarUrl={user?.avatar ?? ''}
        firstName={user?.firstName ?? ''}
        lastName={user?.lastName ?? ''}
        subtitle={user?.emailData ?? ''}
        onTap={() => void c.pickAndUploadAvatar()}
      />
    </div>
  );
});

/**
 * Two inputs work as one. The read-only text field shows birthDateController's text and takes the
 * tap; the native date input provides the picker and its result. A picked day is only handed to
 * onDatePicked, so the shown text changes through the controller and not here.
 */
const BirthDateField = observer(function BirthDateField({ c }: { c: ProfileEditController }) {
  const input = useRef<HTMLInputElement | null>(null);
  const t = activeTranslations;
  const open = () => {
    const el = input.current;
    if (!el) return;
    // Set right before opening, so the picker starts at the stored birth date, or at today when
    // there is none. Assigning a value from script fires no change event, so opening the picker
    // alone reports no date.
    el.value = isoDay(c.birthDate ?? new Date());
    // showPicker throws where the browser does not allow it, and calling it throws as well where
    // it does not exist. Either way the input gets the focus instead, so the date can still be
    // typed.
    try {
      el.showPicker();
    } catch {
      el.focus();
    }
  };
  return (
    <div data-profile-edit="date" className={styles.date}>
      <BaseTextFormField
        controller={c.birthDateController}
        hintText={t.date}
        readOnly
        height={44}
        textColor={FIELD_TEXT}
        onTap={open}
      />
      <input
        ref={input}
        type="date"
        data-profile-edit="date-input"
        aria-label={t.date}
        tabIndex={-1}
        min="1900-01-01"
        max={isoDay(new Date())}
        onChange={(e) => {
          // "1990-02-14" becomes 1990, 2 and 14. A cleared input leaves month and day undefined,
          // so the check below skips it and the stored birth date stays as it was.
          const [y, m, d] = e.currentTarget.value.split('-').map(Number);
          if (y && m && d) {
            const date = new Date(y, m - 1, d);
            // The Date constructor reads years 0 to 99 as 1900 to 1999, so a typed year 0050 would
            // turn into 1950. Setting the year again restores 50. The min attribute does not
            // prevent such a value from being typed.
            date.setFullYear(y);
            c.onDatePicked(date);
          }
        }}
        className={styles.dateInput}
      />
    </div>
  );
});

/**
 * Makes a new TextController for each opening and gives the same one to the content and to the
 * delete button: the field fills it, the button reads it on tap, and nothing typed in an earlier
 * dialog carries over. The dialog's result is ignored here, because the deletion itself runs
 * inside DeleteButton.
 */
function showDeleteDialog(c: ProfileEditController): void {
  const t = activeTranslations;
  const password = new TextController();
  void showBaseModal<boolean>({
    title: t.delete_account,
    content: <DeleteDialogContent password={password} />,
    actions: [
      (close) => (
        <BaseButton
          text={t.cancel}
          stateEnum={ButtonStateEnum.grayTransparent}
          height={44}
          fontSize={14}
          onTap={() => close(false)}
        />
      ),
      (close) => <DeleteButton c={c} password={password} close={close} />,
    ],
  });
}

/**
 * The change callback does nothing on purpose: no part of the dialog reacts to typing, and the
 * password is read from the shared controller when the delete button is tapped.
 */
function DeleteDialogContent({ password }: { password: TextController }) {
  const t = activeTranslations;
  return (
    <div data-profile-edit="delete-dialog">
      <div style={textStyle('body-medium')}>{t.delete_account_confirm}</div>
      <Spacer size={16} />
      <PasswordField
        controller={password}
        hintText={t.password}
        onChanged={() => undefined}
        autoComplete="current-password"
      />
    </div>
  );
}

/**
 * An observer of its own, so it can follow c.isLoading while the dialog is open. showDeleteDialog
 * is a plain function that runs once per opening, so a value read there would stay frozen. While a
 * request runs the button is disabled and shows its progress.
 */
const DeleteButton = observer(function DeleteButton({
  c,
  password,
  close,
}: {
  c: ProfileEditController;
  password: TextController;
  close: (value?: boolean) => void;
}) {
  return (
    <span data-profile-edit="delete-confirm" className={styles.contents}>
      <BaseButton
        text={activeTranslations.delete}
        stateEnum={ButtonStateEnum.redOpacity}
        height={44}
        fontSize={14}
        enabled={!c.isLoading}
        isLoading={c.isLoading}
        onTap={async () => {
          // Closes only after deleteAccount has resolved to true. On false the dialog stays open
          // with the typed password, ready for another try.
          if (await c.deleteAccount(password.text)) close(true);
        }}
      />
    </span>
  );
});

/**
 * Keeps no state: values come from the profile controller and changes go back to it. The name
 * fields report a change without a value, since their text lives in the shared text controllers.
 * An empty country or region text is passed to its dropdown as null, meaning no selection. The
 * region appears only while isRegionEnabled holds, and the save button gets a null tap handler as
 * well as the disabled flag while canSave is false.
 */
const Form = observer(function Form({ c }: { c: ProfileEditController }) {
  const t = activeTranslations;
  return (
    <div data-profile-edit="form" className={styles.form}>
      <Header c={c} />
      <Spacer size={24} />
      <Stack gap={8}>
        {(
          [
            ['first-name', c.firstNameController, t.first_name],
            ['last-name', c.lastNameController, t.last_name],
          ] as const
        ).map(([name, controller, hint]) => (
          <LineField
            key={name}
            name={name}
            controller={controller}
            hint={hint}
            keyboardType="name"
            capitalization="words"
            textColor={FIELD_TEXT}
            onChanged={() => c.onChangedAccount()}
          />
        ))}
        <BirthDateField c={c} />
        <div data-profile-edit="country" dir="auto">
          <BaseDropdownField
            hintText={t.select_country}
            value={c.countryController.text || null}
            items={c.countryNames}
            onChanged={(v) => c.onCountryChanged(v)}
          />
        </div>
        {c.isRegionEnabled && (
          <div data-profile-edit="region" dir="auto">
            <BaseDropdownField
              hintText={t.region}
              value={c.regionController.text || null}
              items={c.regionNames}
              onChanged={(v) => c.onRegionChanged(v)}
            />
          </div>
        )}
        <div data-profile-edit="sex">
          <BaseToggle
            containerStyle={toggleDefaults.container}
            sliderStyle={{
              ...toggleDefaults.slider,
              inactiveTextStyle: { ...toggleDefaults.slider.inactiveTextStyle, color: FIELD_TEXT },
              duration: 200,
            }}
            isActive={c.sexIndex}
            sliders={[t.man, t.woman, t.sex_not_specified]}
            callBack={(i) => c.onSexChanged(i)}
          />
        </div>
      </Stack>
      <Spacer size={24} />
      <div data-profile-edit="save">
        <SubmitButton
          text={t.tap_confirm}
          enabled={c.canSave}
          loading={c.isLoading}
          onTap={c.canSave ? () => c.onTapConfirm() : null}
        />
      </div>
      <Spacer size={16} />
      <Stack gap={8} className={styles.links}>
        <span data-profile-edit="to-password">
          <BaseButtonText text={t.change_password} onTap={() => c.goToPassword()} />
        </span>
        <span data-profile-edit="to-email">
          <BaseButtonText text={t.change_email} onTap={() => c.goToEmail()} />
        </span>
      </Stack>
      <Spacer size={32} />
      <div data-profile-edit="delete">
        <BaseButton
          text={t.delete_account}
          stateEnum={ButtonStateEnum.redOpacity}
          height={40}
          fontSize={13}
          onTap={() => showDeleteDialog(c)}
        />
      </div>
      <Spacer size={40} />
    </div>
  );
});

/**
 * Renders nothing without a settings controller or while no sign-out runs. It reads isLoggingOut
 * itself, so it appears and disappears with that flag.
 */
const SignOutScrim = observer(function SignOutScrim({ settings }: { settings: SettingsController | undefined }) {
  if (!settings?.isLoggingOut) return null;
  return (
    <div data-profile-edit="sign-out-scrim" role="alert" aria-busy="true" className={styles.scrim}>
      <div data-profile-edit="sign-out-card" className={styles.scrimCard}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
        <Spacer size={16} />
        <div style={textStyle('body-medium')}>{activeTranslations.logouting}</div>
      </div>
    </div>
  );
});

/**
 * Ties the page together: the form stays mounted under the skeleton while the lists load, and
 * during a sign-out the whole page, app bar included, turns inert, so neither taps nor focus reach
 * it. The settings controller is looked up once, on the first render; one registered later is not
 * picked up.
 */
export const ProfileEditView = observer(function ProfileEditView() {
  const c = useRouteController(ProfileEditController);
  // The hub may not be there (another tab's editor): then no sign-out can cover this page.
  const [settings] = useState(() => registry.tryFind(SettingsController));
  return (
    <div data-profile-edit-page="" inert={settings?.isLoggingOut === true} className={styles.page}>
      <BaseAppBar onBack={() => c.goToBack()} />
      <div className={styles.scroll}>
        <BaseSkeletonizer enabled={c.isListsLoading} child={<Form c={c} />} />
      </div>
      <SignOutScrim settings={settings} />
    </div>
  );
});
