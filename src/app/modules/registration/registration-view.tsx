// The page of "/registration": names, the masked phone, e-mail and password with its bar, the consent
// line and "Зарегистрироваться". While the request runs, the e-mail's header and the busy button stand
// in for the form. The code page is laid out and bound, though nothing switches to it.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { AppMask } from '@/core/utils/app-mask';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { BaseOtpField } from '@/core/widgets/code-field/otp-text-field';
import { BaseIcons } from '@/core/widgets/icons/base-icons';
import { BaseFullLogo } from '@/core/widgets/images/base-full-logo';
import { Spacer } from '@/core/widgets/layout/layout';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { BusyButton, CrossFade, IconField, PlaceholderHeader } from '../../widgets/fields/account-form-parts';
import form from '../../widgets/fields/account-form.module.css';
import { PasswordPair } from '../../widgets/fields/password-field';
import { ConsentText } from '../auth/consent-text';
import { RegistrationController } from './registration-controller';

/**
 * Used by the heading alone; unlike the recovery pages, the pages here carry no title of their
 * own.
 */
const pageTitle = textStyle('headline-small', { fontWeight: 600 });
const FIELD_GAP = 12;

/**
 * Takes `name` out of the props and forwards the rest untouched to `IconField`. The prop type is
 * derived from that component, so a change to its props reaches the calls below through the type
 * checker.
 */
function Field({ name, ...field }: { name: string } & Parameters<typeof IconField>[0]) {
  return (
    <div data-field-name={name}>
      <IconField {...field} />
    </div>
  );
}

/**
 * Holds no state of its own: the texts live in the controller, so after a refused sign-up the form
 * comes back with what was typed, although the busy header had replaced it.
 */
const FormPage = observer(function FormPage({ c }: { c: RegistrationController }) {
  const t = activeTranslations;
  // One handler serves the four text fields because `onChangedForm` takes no value and reads the
  // controllers again. The password needs its own, which updates the bar's level and length flag
  // first and then runs the same check.
  const changed = () => c.onChangedForm();
  // The phone field's text includes the mask's characters, and the controller strips them before
  // counting: "+7 (900) 123-45-67" gives 11 digits and passes. The button wants that or a valid
  // e-mail, plus six password characters; the names do not count. The password hint is passed
  // unconditionally, so it does not depend on the length typed.
  return (
    <div data-registration-page="form" className={form.form}>
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.registration_description}</div>
      <Spacer size={20} />
      <Field
        name="first_name"
        controller={c.firstNameController}
        hint={t.first_name}
        glyph={BaseIcons.login}
        keyboard="name"
        onChanged={changed}
        autoComplete="given-name"
      />
      <Spacer size={FIELD_GAP} />
      <Field
        name="last_name"
        controller={c.lastNameController}
        hint={t.last_name}
        glyph={BaseIcons.login}
        keyboard="name"
        onChanged={changed}
        autoComplete="family-name"
      />
      <Spacer size={FIELD_GAP} />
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
      <Spacer size={FIELD_GAP} />
      <Field
        name="email"
        controller={c.emailController}
        hint={t.email}
        glyph={BaseIcons.email}
        keyboard="emailAddress"
        onChanged={changed}
        autoComplete="email"
      />
      <Spacer size={FIELD_GAP} />
      <PasswordPair
        first={{ controller: c.passwordController, hintText: t.password, autoComplete: 'new-password' }}
        level={c.passwordLevel}
        onChanged={() => c.onChangedPassword()}
        noteFirst
        note={
          <div
            data-part="password-hint"
            style={textStyle('body-small', { color: 'var(--orb-text-muted)', textAlign: 'start' })}
          >
            {t.password_too_short}
          </div>
        }
      />
      <Spacer size={20} />
      <ConsentText />
      <Spacer size={20} />
      <BaseButton text={t.registration_tap} enabled={c.isButtonEnabled} onTap={() => c.onTapRegistration()} />
      <Spacer size={12} />
      <BaseButtonText text={t.authorization} onTap={() => c.goToAuthorization()} />
    </div>
  );
});

/**
 * The controller keeps only whether the typed code has four characters, not the code itself: "123"
 * leaves the button off and "1234" turns it on.
 */
const CodePage = observer(function CodePage({ c }: { c: RegistrationController }) {
  const t = activeTranslations;
  return (
    <div data-registration-page="code" className={form.form}>
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.confirm_phone}</div>
      <Spacer size={20} />
      <BaseOtpField onChanged={(code) => c.onChangedCode(code)} />
      <Spacer size={20} />
      <BaseButton text={t.confirm} enabled={c.isCodeComplete} onTap={() => c.onTapConfirmCode()} />
      <Spacer size={12} />
      <BaseButtonText text={t.authorization} onTap={() => c.goToAuthorization()} />
    </div>
  );
});

export const RegistrationView = observer(function RegistrationView() {
  // Both pages and the bottom block get this one controller, so the busy state and the form's
  // state cannot drift apart.
  const c = useRouteController(RegistrationController);
  const t = activeTranslations;
  // Drives two cross-fades, the pages and the consent line at the bottom, which therefore switch
  // together. The form already contains a `ConsentText`, so the bottom one has `null` as its first
  // side; otherwise the line would appear twice.
  const onForm = c.crossFadeState === 'first';
  // `isLoading` covers the request, the 500 ms pause and the saving of the session. It falls back
  // to false only after a refusal or a failed completion; on the other paths the page leaves while
  // still busy, so the form with its emptied password is not seen again. The header's subtitle is
  // the e-mail as typed, hence empty for a phone-only account. Both gap blocks change class with
  // the same flag, since the busy layout is spaced differently from the form.
  return (
    <div data-registration="" data-loading={c.isLoading ? 'true' : 'false'} className={form.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      <div className={form.heading} style={pageTitle}>
        {t.registration}
      </div>
      <div className={form.scroller}>
        <div className={form.body}>
          <div className={form.logo}>
            <BaseFullLogo />
          </div>
          <div data-gap="above" className={c.isLoading ? form.gap10 : form.gap3} />
          {c.isLoading ? (
            <PlaceholderHeader subtitle={c.emailController.text} />
          ) : (
            <CrossFade showFirst={onForm} first={<FormPage c={c} />} second={<CodePage c={c} />} />
          )}
          <div data-gap="below" className={c.isLoading ? form.gap11 : form.gap3} />
          <div data-part="bottom" className={form.column}>
            {c.isLoading && <BusyButton enabled={c.isButtonEnabled} done={c.isDone} />}
            <CrossFade showFirst={onForm} first={null} second={<ConsentText />} />
          </div>
        </div>
      </div>
    </div>
  );
});
