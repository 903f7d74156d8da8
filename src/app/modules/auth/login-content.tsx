// The sign-in form, the body of the sign-in page and of the sign-in sheet. Every action is the sign-in
// controller's; the form shows its state. While a sign-in completes, the profile header of the user
// being signed in stands over the busy button.
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButtonIcon, BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { Spacer, Stack, cx } from '@/core/widgets/layout/layout';
import { BaseCapProfile } from '@/core/widgets/page-chrome/cap-profile';
import { textStyle } from '@/core/widgets/text-style';
import { useOptionalRoute } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import type { UserModel } from '../../models/user-model';
import { BusyButton, LoginField } from '../../widgets/fields/account-form-parts';
import { PasswordField } from '../../widgets/fields/password-field';
import { AuthBinding } from './auth-binding';
import { AuthController } from './auth-controller';
import styles from './auth.module.css';

/** Registers the sign-in controller's binding unless a controller is registered already. */
export function ensureBound(): void {
  if (!registry.isRegistered(AuthController)) new AuthBinding().dependencies();
}

/** What the profile header shows for the user being signed in. */
export function capProfileFields(
  user: UserModel | undefined,
  isGuest: boolean,
): { avatarUrl: string; firstName: string; lastName: string; subtitle: string } {
  return {
    avatarUrl: isGuest ? '' : (user?.avatar ?? ''),
    firstName: isGuest ? activeTranslations.guest : (user?.firstName ?? ' '),
    lastName: user?.lastName || ' ',
    subtitle: user?.email ?? '',
  };
}

const SignInButton = observer(function SignInButton({ c, leaving }: { c: AuthController; leaving: boolean }) {
  const t = activeTranslations;
  // Busy from the tap on: the request runs before the form gives way to the header.
  if (c.isLoading || c.isBusy || (c.isDone && leaving)) return <BusyButton done={c.isDone} />;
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
  ensureBound();
  const c = registry.find(AuthController);
  const t = activeTranslations;
  const leaving = useOptionalRoute()?.phase === 'exiting';
  // A finished sign-in keeps the header while its road ends (queued likes) and its page or sheet goes away.
  const busy = c.isLoading || (c.isDone && (leaving || c.isBusy));
  if (busy) {
    return (
      <div data-login-content="busy" className={styles.column}>
        <BaseCapProfile {...capProfileFields(c.user, c.isGuest)} />
        <Spacer size={24} />
        <SignInButton c={c} leaving={leaving} />
      </div>
    );
  }
  return (
    <div data-login-content="form" className={cx(styles.column, styles.form)}>
      <div data-part="title" style={textStyle('headline-small', { fontWeight: 600 })}>
        {t.authorization}
      </div>
      <Spacer size={4} />
      <div data-part="subtitle" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {t.authorization_description}
      </div>
      <Spacer size={24} />
      <LoginField controller={c.loginController} onChanged={() => c.onChanged()} />
      <Spacer size={12} />
      <div data-part="password">
        <PasswordField
          controller={c.passwordController}
          hintText={t.password}
          onChanged={() => c.onChanged()}
          autoComplete="current-password"
        />
      </div>
      <Spacer size={24} />
      <SignInButton c={c} leaving={leaving} />
      <Spacer size={20} />
      <div data-part="providers" className={styles.providers}>
        <div className={styles.provider} data-provider="yandex">
          <BaseButtonIcon asset="assets/images/yandex.svg" label={t.yandex} onTap={() => void c.goToYandexAuth()} />
        </div>
        <div className={styles.provider} data-provider="vk">
          <BaseButtonIcon asset="assets/images/vk.svg" label={t.vk} onTap={() => void c.goToVkAuth()} />
        </div>
      </div>
      {showLinks && (
        <>
          <Spacer size={20} />
          <Stack data-part="links" gap={8} className={styles.links}>
            <BaseButtonText text={t.guest_tap} onTap={c.isBusy ? null : () => void c.goToGuest()} />
            <BaseButtonText text={t.registration} onTap={c.isBusy ? null : () => c.goToRegistration()} />
            <BaseButtonText text={t.recovery} onTap={c.isBusy ? null : () => c.goToRecoveryPassword()} />
          </Stack>
        </>
      )}
    </div>
  );
});
