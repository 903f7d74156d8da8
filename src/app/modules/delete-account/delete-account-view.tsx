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
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import styles from './delete-account.module.css';

/**
 * Draws the deletion form from the route's controller and picks one of two layouts by the
 * orientation of the window. Typed text, tick and loading state live in the controller, and the
 * observer components redraw when its observable fields change. Taps go back to it through
 * onConfirm, setConfirmed and cancel, the last of which also serves the app bar's back button. In
 * the upright layout weighted gaps stand around the form; the landscape layout holds the form
 * alone.
 */
const flexGap = (weight: 1 | 3, name: string) => (
  <div data-delete-gap={name} className={weight === 1 ? styles.gap1 : styles.gap3} />
);

/**
 * Keeps the orientation as React state, so turning the device renders the caller again.
 */
function useLandscape(): boolean {
  const query = '(orientation: landscape)';
  // The initial value comes from a function, so the first render already has the right layout and
  // later renders skip this query.
  const [landscape, setLandscape] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const list = window.matchMedia(query);
    const onChange = () => setLandscape(list.matches);
    // The listener reads the current match from the same list object it is attached to, and the
    // cleanup removes that very function; a new arrow function in the cleanup would leave the old
    // listener attached.
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  }, []);
  return landscape;
}

/**
 * The delete button gets a null onTap whenever canDelete is false, which is how the tick is
 * enforced, since onConfirm doesn't test it.
 */
const Form = observer(function Form({ c }: { c: DeleteAccountController }) {
  const t = activeTranslations;
  return (
    <div data-delete-account="form" className={styles.form}>
      <LineClamp as="h1" lines={2} text={t.code_title} className={styles.title} style={pageTitleStyle} />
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
      <label data-delete-account="confirm" {...pressTint} className={styles.confirm}>
        <input
          type="checkbox"
          checked={c.isConfirmed}
          onChange={(e) => c.setConfirmed(e.currentTarget.checked)}
          className={styles.check}
        />
        <LineClamp as="span" lines={2} text={t.confirm_delete} style={textStyle('body-medium')} />
      </label>
      <Spacer size={24} />
      <span data-delete-account="delete" className={styles.contents}>
        <BaseButton
          text={t.delete_account}
          stateEnum={ButtonStateEnum.red}
          enabled={c.canDelete}
          isLoading={c.isLoading}
          onTap={c.canDelete ? () => c.onConfirm() : null}
        />
      </span>
      <Spacer size={12} />
      <span data-delete-account="cancel" className={styles.contents}>
        <BaseButton text={t.cancel} stateEnum={ButtonStateEnum.gray} onTap={() => c.cancel()} />
      </span>
    </div>
  );
});

export const DeleteAccountView = observer(function DeleteAccountView() {
  const c = useRouteController(DeleteAccountController);
  // A turn puts Form at another position among its siblings, so React mounts it anew. The password
  // and the tick outlast that because they are kept in the controller; state held inside Form
  // would be lost.
  const landscape = useLandscape();
  return (
    <div data-delete-account-page="" className={styles.page}>
      <BaseAppBar onBack={() => c.cancel()} />
      {landscape ? (
        <div data-delete-account="landscape" className={styles.landscape}>
          <Form c={c} />
        </div>
      ) : (
        <div data-delete-account="portrait" className={styles.portrait}>
          {flexGap(1, 'top-1')}
          {flexGap(3, 'top-3')}
          <Form c={c} />
          {flexGap(3, 'bottom-3')}
        </div>
      )}
    </div>
  );
});
