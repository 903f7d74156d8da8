// The editor's one-line fields and its primary buttons, shared by the form and its e-mail and password pages.
import { BaseButton, type BaseButtonProps } from '@/core/widgets/buttons/base-button';
import { AppButtonSize, ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseTextFormField, type KeyboardType } from '@/core/widgets/fields/base-text-form-field';
import type { TextController } from '@/core/widgets/fields/text-controller';

/** The card grey falls short of 4.5:1 for text; the theme's secondary text colour meets it. */
export const FIELD_TEXT = 'var(--orb-text-muted)';

/** A 44 px one-line field in its own direction; `name` marks it as `data-profile-edit`. */
export function LineField({
  name,
  controller,
  hint,
  keyboardType,
  capitalization,
  autoComplete,
  textColor,
  onChanged,
}: {
  name?: string;
  controller: TextController;
  hint: string;
  keyboardType: KeyboardType;
  capitalization: 'words' | 'none';
  autoComplete?: string;
  textColor?: string;
  onChanged?: () => void;
}) {
  return (
    <div data-profile-edit={name} dir="auto">
      <BaseTextFormField
        controller={controller}
        hintText={hint}
        textCapitalization={capitalization}
        keyboardType={keyboardType}
        maxLines={1}
        height={44}
        textColor={textColor}
        autoComplete={autoComplete}
        onChanged={onChanged && (() => onChanged())}
      />
    </div>
  );
}

/** The editor's medium primary button, with its progress while a request runs. */
export function SubmitButton({
  text,
  loading,
  enabled,
  onTap,
}: {
  text: string;
  loading: boolean;
  enabled?: boolean;
  onTap: BaseButtonProps['onTap'];
}) {
  return (
    <BaseButton
      text={text}
      stateEnum={ButtonStateEnum.primary}
      size={AppButtonSize.medium}
      enabled={enabled}
      isLoading={loading}
      onTap={onTap}
    />
  );
}
