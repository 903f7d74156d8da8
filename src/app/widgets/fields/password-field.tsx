// The password input of the account forms: the lock glyph in front, the eye behind that shows or hides
// the text. The field keeps whether its text shows; the text lives only in the screen's text controller;
// the browser's autofill hint says whether it is the current password or a new one.
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import type { TextController } from '@/core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { Spacer } from '@/core/widgets/layout/layout';
import { BaseHardLvlIndicator } from '@/core/widgets/level-indicator/base-hard-lvl-indicator';
import styles from './password-field.module.css';

export interface PasswordFieldProps {
  controller: TextController;
  hintText: string;
  onChanged: () => void;
  autoComplete: 'current-password' | 'new-password';
  /** Whether the text starts hidden; it does when absent. */
  initiallyObscure?: boolean;
}

const ICON = 'var(--orb-card)';

export const PasswordField = observer(function PasswordField({
  controller,
  hintText,
  onChanged,
  autoComplete,
  initiallyObscure = true,
}: PasswordFieldProps) {
  const [obscure, setObscure] = useState(initiallyObscure);
  return (
    <div data-password-field={autoComplete} data-obscure={obscure ? 'on' : 'off'}>
      <BaseTextFormField
        controller={controller}
        hintText={hintText}
        prefixIcon={<BaseIcon icon={BaseIcons.password} size={20} color={ICON} />}
        suffixIcon={
          <span data-eye={obscure ? 'e806' : 'e810'}>
            <BaseIcon icon={obscure ? BaseIcons.passwordHidden : BaseIcons.passwordShown} size={20} color={ICON} />
          </span>
        }
        onTapSuffix={() => setObscure((o) => !o)}
        suffixLabel={obscure ? activeTranslations.show_password : activeTranslations.hide_password}
        textColor="var(--orb-text-muted)"
        obscureText={obscure}
        keyboardType="emailAddress"
        textCapitalization="none"
        maxLines={1}
        height={44}
        autoComplete={autoComplete}
        onChanged={() => onChanged()}
      />
    </div>
  );
});

export interface PasswordSlot {
  controller: TextController;
  hintText: string;
  autoComplete: PasswordFieldProps['autoComplete'];
}

export interface PasswordPairProps {
  first: PasswordSlot;
  /** The second field (the repeat, or the new password after the old one). */
  second?: PasswordSlot;
  /** Room between the two fields. */
  fieldGap?: number;
  /** Strength level the screen's controller computed, 0–4. */
  level: number;
  onChanged: () => void;
  /** A line of rules drawn with the bar. */
  note?: ReactNode;
  /** The note above the bar instead of under it. */
  noteFirst?: boolean;
}

/** The password fields of an account form and the strength bar under them. */
export function PasswordPair({ first, second, fieldGap = 8, level, onChanged, note, noteFirst }: PasswordPairProps) {
  const bar = <BaseHardLvlIndicator level={level} />;
  return (
    <div data-part="passwords" className={styles.pair}>
      <PasswordField {...first} onChanged={onChanged} />
      {second && (
        <>
          <Spacer size={fieldGap} />
          <PasswordField {...second} onChanged={onChanged} />
        </>
      )}
      <Spacer size={8} />
      {note && noteFirst && (
        <>
          {note}
          <Spacer size={4} />
        </>
      )}
      {bar}
      {note && !noteFirst && (
        <>
          <Spacer size={4} />
          {note}
        </>
      )}
    </div>
  );
}
