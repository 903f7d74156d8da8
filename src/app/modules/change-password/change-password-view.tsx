// The page of "/change-password": the old and the new password, the strength bar up to four segments,
// "Сменить" at full strength and the way back. While the change is sent, the profile header stands in
// for the form.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { Spacer, cx } from '@/core/widgets/layout/layout';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { PlaceholderHeader } from '../../widgets/fields/account-form-parts';
import form from '../../widgets/fields/account-form.module.css';
import { PasswordPair } from '../../widgets/fields/password-field';
import { ChangePasswordController } from './change-password-controller';

/**
 * Both texts live in the controller's TextControllers, not in this component. It is unmounted
 * while isLoading is true, so after a refusal the form mounts again with what the user typed. As
 * an observer it renders again when passwordLevel or isButtonEnabled changes, and both change only
 * through onChangedPassword, which is why the pair must report its edits there.
 */
const Form = observer(function Form({ c }: { c: ChangePasswordController }) {
  const t = activeTranslations;
  return (
    <div data-change-password="form" className={form.form}>
      <div style={textStyle('headline-small', { fontWeight: 600 })}>{t.change_password}</div>
      <Spacer size={4} />
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.let_us_change}</div>
      <Spacer size={20} />
      <PasswordPair
        first={{ controller: c.oldPasswordController, hintText: t.old_password, autoComplete: 'current-password' }}
        second={{ controller: c.newPasswordController, hintText: t.new_password, autoComplete: 'new-password' }}
        level={c.passwordLevel}
        onChanged={() => c.onChangedPassword()}
        note={
          <div
            data-part="requirements"
            style={textStyle('body-small', { color: 'var(--orb-scheme-on-surface-variant)', textAlign: 'start' })}
          >
            {t.password_requirements}
          </div>
        }
      />
      <Spacer size={20} />
      <BaseButton text={t.change} enabled={c.isButtonEnabled} onTap={() => c.onTapRecovery()} />
      <Spacer size={20} />
      <BaseButtonText text={t.back} onTap={() => c.goToBack()} />
    </div>
  );
});

/**
 * Swaps the form for the placeholder on isLoading, which stays true through the request and the
 * two one-second waits of a success. The app bar sits outside that swap, so the user can still
 * leave meanwhile; the controller then finds its route finished and closes nothing. The bar's
 * arrow goes through the general navigation.back(), while the form's own back button closes just
 * the route the controller was created for.
 */
export const ChangePasswordView = observer(function ChangePasswordView() {
  const c = useRouteController(ChangePasswordController);
  return (
    <div data-change-password-page="" className={form.page}>
      <BaseAppBar onBack={() => navigation.back()} />
      <div className={form.scroller}>
        <div className={cx(form.body, form.centred)}>{c.isLoading ? <PlaceholderHeader /> : <Form c={c} />}</div>
      </div>
    </div>
  );
});
