// The password input of the account forms: the lock glyph in front, the eye behind that shows or hides
// the text. The text lives only in the screen's text controller; the browser's autofill hint says
// whether it is the current password or a new one.
import { observer } from 'mobx-react-lite';
import { controlNames } from '../../../core/constant/localization/control-names';
import { BaseTextFormField } from '../../../core/widgets/fields/base-text-form-field';
import type { TextController } from '../../../core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons } from '../../../core/widgets/icons/base-icons';

export interface PasswordFieldProps {
  controller: TextController;
  hintText: string;
  obscure: boolean;
  onToggleObscure: () => void;
  onChanged: () => void;
  autoComplete: 'current-password' | 'new-password';
}

const ICON = 'var(--orb-card)';

export const PasswordField = observer(function PasswordField({
  controller,
  hintText,
  obscure,
  onToggleObscure,
  onChanged,
  autoComplete,
}: PasswordFieldProps) {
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
        onTapSuffix={onToggleObscure}
        suffixLabel={obscure ? controlNames().show_password : controlNames().hide_password}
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
