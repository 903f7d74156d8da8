// The page of "/recovery-password": the login step, the four-cell code, then the new password twice
// with its bar; the links to sign-in and registration and the consent line below.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { BaseOtpField } from '@/core/widgets/code-field/otp-text-field';
import { BaseFullLogo } from '@/core/widgets/images/base-full-logo';
import { Spacer, Stack, cx } from '@/core/widgets/layout/layout';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { BusyButton, CrossFade, LoginField, PlaceholderHeader } from '../../widgets/fields/account-form-parts';
import form from '../../widgets/fields/account-form.module.css';
import { PasswordPair } from '../../widgets/fields/password-field';
import { ConsentText } from '../auth/consent-text';
import { RecoveryPasswordController, RecoveryStateForm } from './recovery-password-controller';

/**
 * Computed once when the module loads and shared by the fixed heading and by the titles inside
 * both form pages, so a change here restyles all three.
 */
const pageTitle = textStyle('headline-small', { fontWeight: 600 });

/**
 * Both pages end with these links. It reads no observable state, only calls methods, so it works
 * without `observer`.
 */
function Links({ c }: { c: RecoveryPasswordController }) {
  const t = activeTranslations;
  return (
    <Stack data-part="links" gap={8}>
      <BaseButtonText text={t.authorization} onTap={() => c.goToAuthorization()} />
      <BaseButtonText text={t.registration} onTap={() => c.goToRegistration()} />
    </Stack>
  );
}

/**
 * Serves two of the three steps, login and password. The typed text lives in the controllers
 * rather than here, so it outlasts this page being taken down while a request runs.
 */
const FirstPage = observer(function FirstPage({ c }: { c: RecoveryPasswordController }) {
  const t = activeTranslations;
  // False in the code step as well, so the login field stays in place while the code page is
  // shown. In the password step the button follows `isPasswordValid`: "abcdef" typed twice gives
  // level 6 and enables it, "abcde" twice gives 5 and does not.
  const passwords = c.stateForm === RecoveryStateForm.password;
  // The button has one handler for both steps, and `onTapRecovery` picks the request from
  // `stateForm`. Setting the password also requires a complete code, which holds by then because
  // the password step is entered only with one.
  return (
    <div data-recovery-page="first" className={form.form}>
      <div style={pageTitle}>{t.recovery}</div>
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.restore_description}</div>
      <Spacer size={20} />
      {passwords ? (
        <PasswordPair
          first={{ controller: c.passwordController, hintText: t.password, autoComplete: 'new-password' }}
          second={{ controller: c.repeatPasswordController, hintText: t.password_repeat, autoComplete: 'new-password' }}
          fieldGap={12}
          level={c.passwordLevel}
          onChanged={() => c.onChangedPassword()}
        />
      ) : (
        <LoginField controller={c.loginController} onChanged={() => c.onChangedLogin()} />
      )}
      <Spacer size={20} />
      <BaseButton
        text={passwords ? t.confirm : t.restore_tap}
        enabled={passwords ? c.isPasswordValid : c.isLoginFilled}
        onTap={() => c.onTapRecovery()}
      />
      <Spacer size={20} />
      <Links c={c} />
      <Spacer size={20} />
    </div>
  );
});

/**
 * The code itself is not observable, only `isCodeComplete` is, so typing re-renders this page when
 * that flag flips: "123" leaves the button off, "1234" turns it on. The tap sends nothing; it
 * moves `stateForm` to the password step and fades back to the first page.
 */
const SecondPage = observer(function SecondPage({ c }: { c: RecoveryPasswordController }) {
  const t = activeTranslations;
  return (
    <div data-recovery-page="second" className={cx(form.form, form.centred)}>
      <div style={pageTitle}>{t.recovery}</div>
      <Spacer size={4} />
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.approve_sms_restore}</div>
      <Spacer size={20} />
      <BaseOtpField onChanged={(code) => c.onChangedCode(code)} />
      <Spacer size={20} />
      <BaseButton text={t.tap} enabled={c.isCodeComplete} onTap={() => c.onTapConfirmCode()} />
      <Spacer size={20} />
      <Links c={c} />
      <Spacer size={20} />
    </div>
  );
});

export const RecoveryPasswordView = observer(function RecoveryPasswordView() {
  // A single controller is handed to both pages, which is how the code typed on one is still there
  // when the other sets the password.
  const c = useRouteController(RecoveryPasswordController);
  const t = activeTranslations;
  // While `isLoading` holds, the placeholder replaces both pages and the busy button appears
  // below. That button can use `isLoginFilled` in either request, since no code is ordered without
  // a login. `isDone` is raised only after a password change, for the 500 ms before the move to
  // sign-in.
  return (
    <div data-recovery-password="" data-step={c.stateForm} className={form.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      <div className={form.heading} style={pageTitle}>
        {t.recovery}
      </div>
      <div className={form.scroller}>
        <div className={cx(form.body, form.spread)}>
          <div className={form.logo}>
            <BaseFullLogo />
          </div>
          {c.isLoading ? (
            <PlaceholderHeader />
          ) : (
            <CrossFade
              showFirst={c.crossFadeState === 'first'}
              first={<FirstPage c={c} />}
              second={<SecondPage c={c} />}
            />
          )}
          <div data-part="bottom" className={form.column}>
            {c.isLoading && <BusyButton enabled={c.isLoginFilled} done={c.isDone} />}
            <Spacer size={32} />
            <ConsentText />
          </div>
        </div>
      </div>
    </div>
  );
});
