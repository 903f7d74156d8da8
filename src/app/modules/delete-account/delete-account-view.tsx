// "/delete-account": the title, the warning, the password, the confirming tick and the red delete
// button, with the cancel below. Upright the form sits a little above the middle; on its side it scrolls.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseText } from '@/core/widgets/page-chrome/base-text';
import { pressTint } from '@/core/widgets/press-tint';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { PasswordField } from '../../widgets/fields/password-field';
import { pageTitleStyle } from '../../widgets/form-page';
import { DeleteAccountController } from './delete-account-controller';
import { Spacer } from '@/core/widgets/layout/layout';

const flexGap = (weight: number, name: string) => <div data-delete-gap={name} style={{ flex: weight, minHeight: 0 }} />;

function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  const [landscape, setLandscape] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const list = window.matchMedia(query);
    const onChange = () => setLandscape(list.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return landscape;
}

const Form = observer(function Form({ c }: { c: DeleteAccountController }) {
  const t = activeTranslations;
  return (
    <div
      data-delete-account="form"
      style={{ display: 'flex', flexDirection: 'column', textAlign: 'center', flex: 'none' }}
    >
      <h1
        style={{
          ...pageTitleStyle,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {t.code_title}
      </h1>
      <Spacer size={8} />
      <BaseText text={t.delete_account_description} style={textStyle('body-medium')} color="var(--orb-text-muted)" />
      <Spacer size={24} />
      <PasswordField
        controller={c.passwordController}
        hintText={t.password}
        onChanged={() => undefined}
        autoComplete="current-password"
      />
      <Spacer size={16} />
      <label
        data-delete-account="confirm"
        {...pressTint}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          cursor: 'pointer',
          textAlign: 'start',
          padding: '4px 0',
        }}
      >
        <input
          type="checkbox"
          checked={c.isConfirmed}
          onChange={(e) => c.setConfirmed(e.currentTarget.checked)}
          style={{ width: 20, height: 20, margin: 0, accentColor: 'var(--orb-accent-fill)', flex: 'none' }}
        />
        <span
          style={textStyle('body-medium', {
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {t.confirm_delete}
        </span>
      </label>
      <Spacer size={24} />
      <span data-delete-account="delete" style={{ display: 'contents' }}>
        <BaseButton
          text={t.delete_account}
          stateEnum={ButtonStateEnum.red}
          enabled={c.canDelete}
          isLoading={c.isLoading}
          onTap={c.canDelete ? () => c.onConfirm() : null}
        />
      </span>
      <Spacer size={12} />
      <span data-delete-account="cancel" style={{ display: 'contents' }}>
        <BaseButton text={t.cancel} stateEnum={ButtonStateEnum.gray} onTap={() => c.cancel()} />
      </span>
    </div>
  );
});

export const DeleteAccountView = observer(function DeleteAccountView() {
  const c = useRouteController(DeleteAccountController);
  const landscape = useLandscape();
  return (
    <div
      data-delete-account-page=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => c.cancel()} />
      {landscape ? (
        <div
          data-delete-account="landscape"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 24px' }}
        >
          <Form c={c} />
        </div>
      ) : (
        <div
          data-delete-account="portrait"
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: '0 20px env(safe-area-inset-bottom, 0px)',
          }}
        >
          {flexGap(1, 'top-1')}
          {flexGap(3, 'top-3')}
          <Form c={c} />
          {flexGap(3, 'bottom-3')}
        </div>
      )}
    </div>
  );
});
