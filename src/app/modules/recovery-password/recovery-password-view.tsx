// The page of "/recovery-password": the login step, the four-cell code, then the new password twice
// with its bar; the links to sign-in and registration and the consent line below.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '../../../framework/navigation';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { BaseButton } from '../../../core/widgets/buttons/base-button';
import { BaseButtonText } from '../../../core/widgets/buttons/base-button-text';
import { BaseOtpField } from '../../../core/widgets/code-field/otp-text-field';
import { BaseTextFormField } from '../../../core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '../../../core/widgets/icons/base-icons';
import { BaseFullLogo } from '../../../core/widgets/images/base-full-logo';
import { BaseHardLvlIndicator } from '../../../core/widgets/level-indicator/base-hard-lvl-indicator';
import { textStyle } from '../../../core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { BusyButton, CrossFade, PlaceholderHeader } from '../../widgets/fields/account-form-parts';
import { PasswordField } from '../../widgets/fields/password-field';
import { ConsentText } from '../auth/consent-text';
import { RecoveryPasswordController, RecoveryStateForm } from './recovery-password-controller';

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
const pageTitle = textStyle('headline-small', { fontWeight: 600 });

function Links({ c }: { c: RecoveryPasswordController }) {
  const t = activeTranslations;
  return (
    <div data-part="links" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <BaseButtonText text={t.authorization} onTap={() => c.goToAuthorization()} />
      <BaseButtonText text={t.registration} onTap={() => c.goToRegistration()} />
    </div>
  );
}

const FirstPage = observer(function FirstPage({ c }: { c: RecoveryPasswordController }) {
  const t = activeTranslations;
  const passwords = c.stateForm === RecoveryStateForm.password;
  return (
    <div data-recovery-page="first" style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <div style={pageTitle}>{t.recovery}</div>
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.restore_description}</div>
      {gap(20)}
      {passwords ? (
        <div data-part="passwords" style={{ display: 'flex', flexDirection: 'column' }}>
          <PasswordField
            controller={c.passwordController}
            hintText={t.password}
            obscure={c.obscurePassword}
            onToggleObscure={() => c.switchObscurePassword()}
            onChanged={() => c.onChangedPassword()}
            autoComplete="new-password"
          />
          {gap(12)}
          <PasswordField
            controller={c.repeatPasswordController}
            hintText={t.password_repeat}
            obscure={c.obscureRepeatPassword}
            onToggleObscure={() => c.switchObscureRepeatPassword()}
            onChanged={() => c.onChangedPassword()}
            autoComplete="new-password"
          />
          {gap(8)}
          <BaseHardLvlIndicator level={c.passwordLevel} />
        </div>
      ) : (
        <div data-part="login">
          <BaseTextFormField
            controller={c.loginController}
            hintText={t.login}
            prefixIcon={<BaseIcon icon={BaseIcons.login} size={20} color="var(--orb-card)" />}
            keyboardType="emailAddress"
            textCapitalization="none"
            maxLines={1}
            height={44}
            autoComplete="username"
            onChanged={() => c.onChangedLogin()}
          />
        </div>
      )}
      {gap(20)}
      <BaseButton
        text={passwords ? t.confirm : t.restore_tap}
        enabled={passwords ? c.isPasswordValid : c.isLoginFilled}
        onTap={() => c.onTapRecovery()}
      />
      {gap(20)}
      <Links c={c} />
      {gap(20)}
    </div>
  );
});

const SecondPage = observer(function SecondPage({ c }: { c: RecoveryPasswordController }) {
  const t = activeTranslations;
  return (
    <div
      data-recovery-page="second"
      style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', textAlign: 'center' }}
    >
      <div style={pageTitle}>{t.recovery}</div>
      {gap(4)}
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.approve_sms_restore}</div>
      {gap(20)}
      <BaseOtpField onChanged={(code) => c.onChangedCode(code)} />
      {gap(20)}
      <BaseButton text={t.tap} enabled={c.isCodeComplete} onTap={() => c.onTapConfirmCode()} />
      {gap(20)}
      <Links c={c} />
      {gap(20)}
    </div>
  );
});

export const RecoveryPasswordView = observer(function RecoveryPasswordView() {
  const c = useRouteController(RecoveryPasswordController);
  const t = activeTranslations;
  return (
    <div
      data-recovery-password=""
      data-step={c.stateForm}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} />
      <div style={{ padding: '0 20px', ...pageTitle }}>{t.recovery}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-around',
            alignItems: 'stretch',
            rowGap: 32,
            padding: 20,
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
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
          <div data-part="bottom" style={{ display: 'flex', flexDirection: 'column' }}>
            {c.isLoading && <BusyButton enabled={c.isLoginFilled} done={c.isDone} />}
            {gap(32)}
            <ConsentText />
          </div>
        </div>
      </div>
    </div>
  );
});
