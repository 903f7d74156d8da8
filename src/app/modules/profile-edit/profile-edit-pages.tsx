// The editor's e-mail page (a code mailed to the new address, then the code) and password page. Both
// work through the editor's controller, which stays registered while they stand above it.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { TextController } from '@/core/widgets/fields/text-controller';
import { textStyle } from '@/core/widgets/text-style';
import { useRoute } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { showSnackbar, SnackStatusEnum } from '../../helper/show-snackbar';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { pageTitleStyle } from '../../widgets/form-page';
import form from '../../widgets/fields/account-form.module.css';
import { ProfileEditController } from './profile-edit-controller';
import { Spacer, Stack } from '@/core/widgets/layout/layout';
import { LineField, SubmitButton } from './profile-edit-parts';
import styles from './profile-edit.module.css';

/** The editor's controller; a page reached by its route name alone, with no editor below, makes its own. */
function editorController(): ProfileEditController {
  // Normally finds the controller of the editor below, so a changed address or password works on
  // the same loading flag and navigator.
  const found = registry.tryFind(ProfileEditController);
  if (found) return found;
  // The 4 is also the default navigator id of ProfileEditBinding. The new controller is
  // registered, so a later lookup finds this instance instead of building another.
  const own = new ProfileEditController(4);
  registry.put(ProfileEditController, own);
  return own;
}

/**
 * The frame both pages share: app bar, title and content. Its back button goes through the
 * controller, which knows the navigator the page was pushed on.
 */
function SubPage({
  name,
  title,
  c,
  children,
}: {
  /**
   * Becomes part of a data attribute: "profile-edit-email" gives data-profile-edit-email-page.
   */
  name: string;
  title: string;
  c: ProfileEditController;
  children: ReactNode;
}) {
  return (
    <div {...{ [`data-${name}-page`]: '' }} className={form.page}>
      <BaseAppBar onBack={() => c.goToBack()} />
      <div className={styles.subPage}>
        <h1 style={pageTitleStyle}>{title}</h1>
        <Spacer size={16} />
        {children}
      </div>
    </div>
  );
}

/** A hidden-text field without its eye: these pages never show the typed password. */
function HiddenField({
  controller,
  hint,
  autoComplete,
}: {
  controller: TextController;
  hint: string;
  /**
   * A standard autocomplete token for password managers: "current-password" offers the stored one,
   * "new-password" marks a field for a new one.
   */
  autoComplete: string;
}) {
  return (
    <BaseTextFormField
      controller={controller}
      hintText={hint}
      obscureText
      maxLines={1}
      height={44}
      textCapitalization="none"
      autoComplete={autoComplete}
    />
  );
}

/**
 * Goes through two steps on one route: address and password first, then the mailed code. As an
 * observer it redraws when the controller's isLoading changes, which drives the state of the
 * submit buttons.
 */
export const ProfileEditEmailPage = observer(function ProfileEditEmailPage() {
  // The function itself is passed, not its result, so React uses it only for the initial state and
  // later renders keep the same controller.
  const [c] = useState(editorController);
  // Kept in state so that the typed texts survive a redraw. The address is needed again on the
  // second step, where it is shown.
  const [fields] = useState(() => ({
    email: new TextController(),
    password: new TextController(),
    code: new TextController(),
  }));
  // Moves from 0 to 1 only; leaving the page is the way to start again with another address.
  const [step, setStep] = useState(0);
  const route = useRoute();
  const t = activeTranslations;
  const next = async () => {
    // One code request at a time: a second mail could void the first code.
    if (c.isLoading || !fields.email.text || !fields.password.text) return;
    try {
      // Rejects when the request fails, so the step below is reached only after the code was sent.
      await c.changeEmail(fields.email.text, fields.password.text);
      setStep(1);
    } catch {
      // The controller has told the user; the step and the inputs stay.
    }
  };
  const confirm = async () => {
    if (c.isLoading || !fields.code.text) return;
    try {
      // Only the code is passed on; the controller pairs it with the address it kept from the
      // first step.
      await c.confirmEmailCode(fields.code.text);
      // This page only, past the success message still on screen.
      if (!route.finished) route.close();
    } catch {
      // Stays on the code step for another try.
    }
  };
  return (
    <SubPage name="profile-edit-email" title={t.change_email} c={c}>
      {step === 0 ? (
        <div data-email-step="0" className={styles.column}>
          <LineField
            controller={fields.email}
            hint={t.new_email}
            keyboardType="emailAddress"
            capitalization="none"
            autoComplete="email"
          />
          <Spacer size={12} />
          <HiddenField controller={fields.password} hint={t.password} autoComplete="current-password" />
          <Spacer size={24} />
          <SubmitButton text={t.next} loading={c.isLoading} onTap={next} />
        </div>
      ) : (
        <div data-email-step="1" className={styles.column}>
          <div data-part="sent-to" style={textStyle('body-medium')}>
            {t.confirm_email_send}
            <br />
            <bdi>{fields.email.text}</bdi>
          </div>
          <Spacer size={16} />
          <BaseTextFormField
            controller={fields.code}
            hintText={t.code}
            keyboardType="number"
            maxLines={1}
            height={44}
            autoComplete="one-time-code"
          />
          <Spacer size={24} />
          <SubmitButton text={t.tap_confirm} enabled={!c.isLoading} loading={c.isLoading} onTap={confirm} />
        </div>
      )}
    </SubPage>
  );
});

/**
 * Checks the three fields locally and sends only the current and the new password; the repetition
 * never leaves the page.
 */
export const ProfileEditPasswordPage = observer(function ProfileEditPasswordPage() {
  const [c] = useState(editorController);
  const [fields] = useState(() => ({
    current: new TextController(),
    next: new TextController(),
    repeat: new TextController(),
  }));
  const t = activeTranslations;
  const route = useRoute();
  const confirm = async () => {
    // changePassword does not test the flag itself, so a second tap during a request is stopped
    // here.
    if (c.isLoading) return;
    const { current, next, repeat } = fields;
    // Tested before the comparison, because two empty new passwords would count as equal.
    if (!current.text || !next.text || !repeat.text) {
      showSnackbar(t.error_helper, t.error, { status: SnackStatusEnum.warning });
      return;
    }
    if (next.text !== repeat.text) {
      showSnackbar(t.password_repeat_mismatch, t.error, { status: SnackStatusEnum.warning });
      return;
    }
    // The page stays open with its inputs after a refusal, which the controller has already
    // announced. The route is checked after the await, since the user may have gone back in the
    // meantime and closing must not run on a finished route.
    if ((await c.changePassword(current.text, next.text)) && !route.finished) route.close();
  };
  return (
    <SubPage name="profile-edit-password" title={t.change_password} c={c}>
      <Stack gap={12}>
        <HiddenField controller={fields.current} hint={t.current_password} autoComplete="current-password" />
        <HiddenField controller={fields.next} hint={t.new_password} autoComplete="new-password" />
        <HiddenField controller={fields.repeat} hint={t.repeat_password} autoComplete="new-password" />
      </Stack>
      <Spacer size={24} />
      <SubmitButton text={t.tap_confirm} enabled={!c.isLoading} loading={c.isLoading} onTap={confirm} />
    </SubPage>
  );
});
