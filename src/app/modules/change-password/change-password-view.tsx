// The page of "/change-password": the old and the new password, the strength bar up to four segments,
// "Сменить" at full strength and the way back. While the change is sent, the profile header stands in
// for the form.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '../../../framework/navigation';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { BaseButton } from '../../../core/widgets/buttons/base-button';
import { BaseButtonText } from '../../../core/widgets/buttons/base-button-text';
import { BaseHardLvlIndicator } from '../../../core/widgets/level-indicator/base-hard-lvl-indicator';
import { textStyle } from '../../../core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { PlaceholderHeader } from '../../widgets/fields/account-form-parts';
import { PasswordField } from '../../widgets/fields/password-field';
import { ChangePasswordController } from './change-password-controller';

const gap = (height: number) => <div style={{ height, flex: 'none' }} />;

const Form = observer(function Form({ c }: { c: ChangePasswordController }) {
  const t = activeTranslations;
  return (
    <div data-change-password="form" style={{ display: 'flex', flexDirection: 'column', textAlign: 'center' }}>
      <div style={textStyle('headline-small', { fontWeight: 600 })}>{t.change_password}</div>
      {gap(4)}
      <div style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>{t.let_us_change}</div>
      {gap(20)}
      <PasswordField
        controller={c.oldPasswordController}
        hintText={t.old_password}
        obscure={c.obscurePassword}
        onToggleObscure={() => c.switchObscurePassword()}
        onChanged={() => c.onChangedPassword()}
        autoComplete="current-password"
      />
      {gap(8)}
      <PasswordField
        controller={c.newPasswordController}
        hintText={t.new_password}
        obscure={c.obscureRepeatPassword}
        onToggleObscure={() => c.switchObscureRepeatPassword()}
        onChanged={() => c.onChangedPassword()}
        autoComplete="new-password"
      />
      {gap(8)}
      <BaseHardLvlIndicator level={c.passwordLevel} />
      {gap(4)}
      <div
        data-part="requirements"
        style={textStyle('body-small', { color: 'var(--orb-scheme-on-surface-variant)', textAlign: 'start' })}
      >
        {t.password_requirements}
      </div>
      {gap(20)}
      <BaseButton text={t.change} enabled={c.isButtonEnabled} onTap={() => c.onTapRecovery()} />
      {gap(20)}
      <BaseButtonText text={t.back} onTap={() => c.goToBack()} />
    </div>
  );
});

export const ChangePasswordView = observer(function ChangePasswordView() {
  const c = useRouteController(ChangePasswordController);
  return (
    <div
      data-change-password-page=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '20px 20px 32px',
          }}
        >
          {c.isLoading ? <PlaceholderHeader /> : <Form c={c} />}
        </div>
      </div>
    </div>
  );
});
