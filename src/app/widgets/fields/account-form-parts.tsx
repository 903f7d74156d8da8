// Pieces the account forms share: the 300 ms cross-fade between a form's two pages, the profile header
// that stands in for a form while its request runs, and the green busy button below it with its
// finished mark.
import type { ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseCapProfile } from '@/core/widgets/page-chrome/cap-profile';
import { BaseTextFormField, type KeyboardType } from '@/core/widgets/fields/base-text-form-field';
import type { MaskFormatter } from '@/core/utils/app-mask';
import type { TextController } from '@/core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons, type BaseIconGlyph } from '@/core/widgets/icons/base-icons';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import form from './account-form.module.css';

/** Shows one of two pages, fading between them; the hidden one takes no room, no focus and no taps. */
export function CrossFade({ showFirst, first, second }: { showFirst: boolean; first: ReactNode; second: ReactNode }) {
  const page = (shown: boolean, name: string, child: ReactNode) => (
    <div
      data-cross-fade-page={name}
      data-shown={shown ? 'true' : 'false'}
      inert={!shown}
      aria-hidden={shown ? undefined : true}
      className={form.fadePage}
    >
      {child}
    </div>
  );
  return (
    <div data-cross-fade="" className={form.crossFade}>
      {page(showFirst, 'first', first)}
      {page(!showFirst, 'second', second)}
    </div>
  );
}

/** A 44 px one-line field of the account forms with its glyph in front; names start in capitals. */
export function IconField({
  controller,
  hint,
  glyph,
  keyboard,
  onChanged,
  masked,
  autoComplete,
}: {
  controller: TextController;
  hint: string;
  glyph: BaseIconGlyph;
  keyboard: KeyboardType;
  onChanged: () => void;
  masked?: MaskFormatter;
  autoComplete: string;
}) {
  return (
    <BaseTextFormField
      controller={controller}
      hintText={hint}
      prefixIcon={<BaseIcon icon={glyph} size={20} color="var(--orb-card)" />}
      keyboardType={keyboard}
      textCapitalization={keyboard === 'name' ? 'words' : 'none'}
      inputFormatters={masked ? [masked] : undefined}
      maxLines={1}
      height={44}
      autoComplete={autoComplete}
      onChanged={() => onChanged()}
    />
  );
}

/** The login field of the sign-in and recovery forms. */
export function LoginField({ controller, onChanged }: { controller: TextController; onChanged: () => void }) {
  return (
    <div data-part="login">
      <IconField
        controller={controller}
        hint={activeTranslations.login}
        glyph={BaseIcons.login}
        keyboard="emailAddress"
        autoComplete="username"
        onChanged={onChanged}
      />
    </div>
  );
}

/** The sample address the placeholder header shows while a request runs. */
const PLACEHOLDER_EMAIL = 'mail@example.com';

/** The profile header standing in for a form: no avatar (the store logo), no name, `subtitle` below. */
export function PlaceholderHeader({ subtitle = PLACEHOLDER_EMAIL }: { subtitle?: string }) {
  return <BaseCapProfile avatarUrl="" firstName="" lastName="" subtitle={subtitle} />;
}

/** The white disc with the green check that a finished request shows on its button. */
function FinishedMark() {
  return (
    <span data-finished-mark="" className={form.finishedMark}>
      <BaseIcon icon={BaseIcons.done} size={20} color="#43BC45" />
    </span>
  );
}

/** The green "Авторизация" button of a running request: a ring until done, then the finished mark; taps do nothing. */
export function BusyButton({ enabled = true, done }: { enabled?: boolean; done: boolean }) {
  return (
    <BaseButton
      stateEnum={ButtonStateEnum.green}
      text={activeTranslations.authorization}
      enabled={enabled}
      onTap={() => undefined}
      leftChild={done ? <FinishedMark /> : <BaseCircularProgress kind={CircularProgressEnum.green} size={24} />}
    />
  );
}
