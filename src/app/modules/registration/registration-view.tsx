// The page of "/registration": names, the masked phone, e-mail and password with its bar, the consent
// line and "Зарегистрироваться". While the request runs, the e-mail's header and the busy button stand
// in for the form. The code page is laid out and bound, though nothing switches to it.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '../../../framework/navigation';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { AppMask } from '../../../core/utils/app-mask';
import { BaseButton } from '../../../core/widgets/buttons/base-button';
import { BaseButtonText } from '../../../core/widgets/buttons/base-button-text';
import { BaseOtpField } from '../../../core/widgets/code-field/otp-text-field';
import { BaseTextFormField, type KeyboardType } from '../../../core/widgets/fields/base-text-form-field';
import type { TextController } from '../../../core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons, type BaseIconGlyph } from '../../../core/widgets/icons/base-icons';
import { BaseFullLogo } from '../../../core/widgets/images/base-full-logo';
import { BaseHardLvlIndicator } from '../../../core/widgets/level-indicator/base-hard-lvl-indicator';
import { textStyle } from '../../../core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { BusyButton, CrossFade, PlaceholderHeader } from '../../widgets/fields/account-form-parts';
import { PasswordField } from '../../widgets/fields/password-field';
import { ConsentText } from '../auth/consent-text';
import { RegistrationController } from './registration-controller';

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
const pageTitle = textStyle('headline-small', { fontWeight: 600 });
const FIELD_GAP = 12;

function Field({
  name,
  controller,
  hint,
  glyph,
  keyboard,
  onChanged,
  masked,
  autoComplete,
}: {
  name: string;
  controller: TextController;
  hint: string;
  glyph: BaseIconGlyph;
  keyboard: KeyboardType;
  onChanged: () => void;
  masked?: RegistrationController['phoneMask'];
  autoComplete: string;
}) {
  return (
    <div data-field-name={name}>
      <BaseTextFormField
        controller={controller}
        hintText={hint}
        prefixIcon={<BaseIcon icon={glyph} size={20} color="var(--orb-card)" />}
        keyboardType={keyboard}
        textCapitalization={keyboard === 'name' ? 'words' : 'none'}
        inputFormatters={masked ? [masked] : undefined}
        maxLines={1}
        height={44}
        autoComplete={autoComplete}
        onChanged={() => onChanged()}
      />
    </div>
  );
}

const FormPage = observer(function FormPage({ c }: { c: RegistrationController }) {
  const t = activeTranslations;
  const changed = () => c.onChangedForm();
  return (
    <div data-registration-page="form" style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.registration_description}</div>
      {gap(20)}
      <Field
        name="first_name"
        controller={c.firstNameController}
        hint={t.first_name}
        glyph={BaseIcons.login}
        keyboard="name"
        onChanged={changed}
        autoComplete="given-name"
      />
      {gap(FIELD_GAP)}
      <Field
        name="last_name"
        controller={c.lastNameController}
        hint={t.last_name}
        glyph={BaseIcons.login}
        keyboard="name"
        onChanged={changed}
        autoComplete="family-name"
      />
      {gap(FIELD_GAP)}
      <Field
        name="phone"
        controller={c.phoneController}
        hint={AppMask.phoneMask}
        glyph={BaseIcons.phone}
        keyboard="phone"
        onChanged={changed}
        masked={c.phoneMask}
        autoComplete="tel"
      />
      {gap(FIELD_GAP)}
      <Field
        name="email"
        controller={c.emailController}
        hint={t.email}
        glyph={BaseIcons.email}
        keyboard="emailAddress"
        onChanged={changed}
        autoComplete="email"
      />
      {gap(FIELD_GAP)}
      <PasswordField
        controller={c.passwordController}
        hintText={t.password}
        obscure={c.obscurePassword}
        onToggleObscure={() => c.switchObscurePassword()}
        onChanged={() => c.onChangedPassword()}
        autoComplete="new-password"
      />
      {gap(8)}
      <div
        data-part="password-hint"
        style={textStyle('body-small', { color: 'var(--orb-text-muted)', textAlign: 'start' })}
      >
        {t.password_too_short}
      </div>
      {gap(4)}
      <BaseHardLvlIndicator level={c.passwordLevel} />
      {gap(20)}
      <ConsentText />
      {gap(20)}
      <BaseButton text={t.registration_tap} enabled={c.isButtonEnabled} onTap={() => c.onTapRegistration()} />
      {gap(12)}
      <BaseButtonText text={t.authorization} onTap={() => c.goToAuthorization()} />
    </div>
  );
});

const CodePage = observer(function CodePage({ c }: { c: RegistrationController }) {
  const t = activeTranslations;
  return (
    <div data-registration-page="code" style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.confirm_phone}</div>
      {gap(20)}
      <BaseOtpField onChanged={(code) => c.onChangedCode(code)} />
      {gap(20)}
      <BaseButton text={t.confirm} enabled={c.isCodeComplete} onTap={() => c.onTapConfirmCode()} />
      {gap(12)}
      <BaseButtonText text={t.authorization} onTap={() => c.goToAuthorization()} />
    </div>
  );
});

export const RegistrationView = observer(function RegistrationView() {
  const c = useRouteController(RegistrationController);
  const t = activeTranslations;
  const onForm = c.crossFadeState === 'first';
  return (
    <div
      data-registration=""
      data-loading={c.isLoading ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} />
      <div style={{ padding: '0 20px', ...pageTitle }}>{t.registration}</div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            padding: '20px 20px 32px',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <BaseFullLogo />
          </div>
          <div data-gap="above" style={{ flex: c.isLoading ? 10 : 3, minHeight: 20 }} />
          {c.isLoading ? (
            <PlaceholderHeader subtitle={c.emailController.text} />
          ) : (
            <CrossFade showFirst={onForm} first={<FormPage c={c} />} second={<CodePage c={c} />} />
          )}
          <div data-gap="below" style={{ flex: c.isLoading ? 11 : 3, minHeight: 20 }} />
          <div data-part="bottom" style={{ display: 'flex', flexDirection: 'column' }}>
            {c.isLoading && <BusyButton enabled={c.isButtonEnabled} done={c.isDone} />}
            <CrossFade showFirst={onForm} first={null} second={<ConsentText />} />
          </div>
        </div>
      </div>
    </div>
  );
});
