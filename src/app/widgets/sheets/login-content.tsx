// The sign-in form, the body of the sign-in page and of the sign-in sheet. Every action is the sign-in
// controller's; the form shows its state. While a sign-in completes, the profile header of the user
// being signed in stands over the busy button.
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButtonIcon, BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { BaseCapProfile } from '@/core/widgets/page-chrome/cap-profile';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle } from '@/core/widgets/text-style';
import { useOptionalRoute } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import type { UserModel } from '../../models/user-model';
import { AuthBinding } from '../../modules/auth/auth-binding';
import { AuthController } from '../../modules/auth/auth-controller';
import { Spacer } from '@/core/widgets/layout/layout';

/** Registers the sign-in controller's binding unless a controller is registered already. */
export function ensureBound(): void {
  // LoginContent calls this on every render, so the check is what makes repeated calls harmless.
  // Without it each render would run the binding again while the form is reading the controller
  // that is already registered.
  if (!registry.isRegistered(AuthController)) new AuthBinding().dependencies();
}

/** What the profile header shows for the user being signed in. */
export function capProfileFields(
  user: UserModel | undefined,
  isGuest: boolean,
): { avatarUrl: string; firstName: string; lastName: string; subtitle: string } {
  // The guest flag overrides only the avatar and the first name; the last name and subtitle still
  // come from the user when there is one. With no user and no guest flag the result is '', ' ', '
  // ', ''. The operators differ on purpose of effect: an empty first name is kept by ??, while an
  // empty last name is turned into a space by ||.
  return {
    avatarUrl: isGuest ? '' : (user?.avatar ?? ''),
    firstName: isGuest ? activeTranslations.guest : (user?.firstName ?? ' '),
    lastName: user?.lastName || ' ',
    subtitle: user?.email ?? '',
  };
}

/** The white disc with the green check that a finished sign-in shows on its button. */
export function FinishedMark() {
  // With border-box the padding lies inside the 24 px, which leaves 24 - 2 * 2 = 20 px, exactly
  // the icon's size. The outer size equals that of the progress ring in SignInButton, so the one
  // can replace the other without moving the button's label.
  return (
    <span
      data-finished-mark=""
      style={{
        boxSizing: 'border-box',
        width: 24,
        height: 24,
        padding: 2,
        borderRadius: '50%',
        background: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BaseIcon icon={BaseIcons.done} size={20} color="#43BC45" />
    </span>
  );
}

/**
 * Both branches of LoginContent draw this button, the form and the busy header. It is an observer
 * of its own, so the controller fields read here re-render it even when its parent has no reason
 * to. The route phase comes in as a prop because LoginContent has already read it.
 */
const SignInButton = observer(function SignInButton({ c, leaving }: { c: AuthController; leaving: boolean }) {
  const t = activeTranslations;
  // Busy from the tap on: the request runs before the form gives way to the header.
  if (c.isLoading || c.isBusy || (c.isDone && leaving)) {
    // The handler is empty, so a second tap during a request cannot call onTapAuth again, while
    // the button keeps its green look. A finished sign-in wins over a busy one: isDone with isBusy
    // shows the check, and isLoading without isDone shows the ring.
    return (
      <BaseButton
        stateEnum={ButtonStateEnum.green}
        text={t.authorization}
        onTap={() => {}}
        leftChild={c.isDone ? <FinishedMark /> : <BaseCircularProgress kind={CircularProgressEnum.green} size={24} />}
      />
    );
  }
  // Reached also when isDone is true but nothing is busy and the route is not leaving: the button
  // is then an ordinary one again. The promise is dropped with void, since progress and outcome
  // reach the form through the controller's fields.
  return (
    <BaseButton
      stateEnum={ButtonStateEnum.green}
      text={t.authorization}
      enabled={c.isButtonEnabled}
      onTap={() => void c.onTapAuth()}
    />
  );
});

export const LoginContent = observer(function LoginContent({ showLinks }: { showLinks: boolean }) {
  // Must run before the find below, which expects a registered controller. Doing it here lets the
  // page and the sheet use the form without binding anything themselves.
  ensureBound();
  const c = registry.find(AuthController);
  const t = activeTranslations;
  // Outside a route the hook gives undefined, the comparison is false, and the form behaves as on
  // a page that stays.
  const leaving = useOptionalRoute()?.phase === 'exiting';
  // A finished sign-in keeps the header while its road ends (queued likes) and its page or sheet goes away.
  const busy = c.isLoading || (c.isDone && (leaving || c.isBusy));
  // isBusy alone does not bring the header. With isBusy true and both isLoading and isDone false,
  // the form and its fields stay and only the button shows the ring; once isLoading is true the
  // header takes their place.
  if (busy) {
    return (
      <div data-login-content="busy" style={{ display: 'flex', flexDirection: 'column' }}>
        <BaseCapProfile {...capProfileFields(c.user, c.isGuest)} />
        <Spacer size={24} />
        <SignInButton c={c} leaving={leaving} />
      </div>
    );
  }
  const iconColor = 'var(--orb-card)';
  // The fields hand their text to the controller's own text controllers, and onChanged only tells
  // it that something was edited, so what was typed does not live in this component.
  // obscurePassword drives the masking, the eye icon and its accessible name together. The links
  // get a null handler while isBusy, which keeps the user from leaving for another page in the
  // middle of a request.
  return (
    <div
      data-login-content="form"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'center' }}
    >
      <div data-part="title" style={textStyle('headline-small', { fontWeight: 600 })}>
        {t.authorization}
      </div>
      <Spacer size={4} />
      <div data-part="subtitle" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {t.authorization_description}
      </div>
      <Spacer size={24} />
      <div data-part="login">
        <BaseTextFormField
          controller={c.loginController}
          hintText={t.login}
          prefixIcon={<BaseIcon icon={BaseIcons.login} size={20} color={iconColor} />}
          keyboardType="emailAddress"
          textCapitalization="none"
          maxLines={1}
          height={44}
          autoComplete="username"
          onChanged={() => c.onChanged()}
        />
      </div>
      <Spacer size={12} />
      <div data-part="password" data-obscure={c.obscurePassword ? 'on' : 'off'}>
        <BaseTextFormField
          controller={c.passwordController}
          hintText={t.password}
          prefixIcon={<BaseIcon icon={BaseIcons.password} size={20} color={iconColor} />}
          suffixIcon={
            <span data-eye={c.obscurePassword ? 'e806' : 'e810'}>
              <BaseIcon
                icon={c.obscurePassword ? BaseIcons.passwordHidden : BaseIcons.passwordShown}
                size={20}
                color={iconColor}
              />
            </span>
          }
          onTapSuffix={() => c.switchObscurePassword()}
          suffixLabel={c.obscurePassword ? activeTranslations.show_password : activeTranslations.hide_password}
          obscureText={c.obscurePassword}
          keyboardType="emailAddress"
          textCapitalization="none"
          maxLines={1}
          height={44}
          autoComplete="current-password"
          onChanged={() => c.onChanged()}
        />
      </div>
      <Spacer size={24} />
      <SignInButton c={c} leaving={leaving} />
      <Spacer size={20} />
      <div data-part="providers" style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }} data-provider="yandex">
          <BaseButtonIcon asset="assets/images/yandex.svg" label={t.yandex} onTap={() => void c.goToYandexAuth()} />
        </div>
        <div style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column' }} data-provider="vk">
          <BaseButtonIcon asset="assets/images/vk.svg" label={t.vk} onTap={() => void c.goToVkAuth()} />
        </div>
      </div>
      {showLinks && (
        <>
          <Spacer size={20} />
          <div data-part="links" style={{ display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center' }}>
            <BaseButtonText text={t.guest_tap} onTap={c.isBusy ? null : () => void c.goToGuest()} />
            <BaseButtonText text={t.registration} onTap={c.isBusy ? null : () => c.goToRegistration()} />
            <BaseButtonText text={t.recovery} onTap={c.isBusy ? null : () => c.goToRecoveryPassword()} />
          </div>
        </>
      )}
    </div>
  );
});
