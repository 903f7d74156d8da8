// The two dialogs of kids mode: setting or changing the PIN (two hidden entries), and the prompt for the
// current PIN that every change asks for while one is set. Both close on a tap outside, like cancel.
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { BaseButtonText } from '@/core/widgets/buttons/base-button-text';
import { AppButtonSize } from '@/core/widgets/buttons/button-schemes';
import { AlertDialogBox } from '@/core/widgets/dialogs/alert-dialog';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { TextController } from '@/core/widgets/fields/text-controller';
import { showDialog } from '@/framework/overlays/dialogs';
import type { KidsModeController } from './kids-mode-controller';
import styles from './kids-mode-view.module.css';

function PinField({ controller, hint }: { controller: TextController; hint: string }) {
  return (
    <BaseTextFormField
      controller={controller}
      hintText={hint}
      label={hint}
      obscureText
      textCapitalization="none"
      textColor="var(--orb-text-body-large-color)"
      autoComplete="off"
    />
  );
}

function cancelButton(close: () => void) {
  return (
    <BaseButtonText
      key="cancel"
      text={activeTranslations.cancel_action}
      size={AppButtonSize.medium}
      onTap={() => close()}
    />
  );
}

function PinDialog({
  controller,
  hadPin,
  close,
}: {
  controller: KidsModeController;
  hadPin: boolean;
  close: () => void;
}) {
  // New inputs for each opening; they go with the dialog.
  const [first] = useState(() => new TextController());
  const [second] = useState(() => new TextController());
  const t = activeTranslations;
  return (
    <AlertDialogBox
      title={hadPin ? t.kids_mode_change_pin : t.kids_mode_set_pin}
      text={
        <div data-pin-dialog="" className={styles.fields}>
          <PinField controller={first} hint={t.kids_mode_enter_pin} />
          <PinField controller={second} hint={t.kids_mode_confirm_pin} />
        </div>
      }
      actions={[
        cancelButton(close),
        <BaseButton
          key="change"
          text={t.change}
          size={AppButtonSize.medium}
          fontSize={14}
          onTap={() => controller.submitPin(first.text, second.text, close)}
        />,
      ]}
    />
  );
}

/** Opens the dialog that sets the PIN, or changes it when one is set; resolves when it has closed. */
export async function showPinDialog(controller: KidsModeController): Promise<void> {
  const hadPin = controller.hasPin;
  await showDialog<void>((close) => <PinDialog controller={controller} hadPin={hadPin} close={() => close()} />, {
    name: '/kids-mode-pin',
    barrierDismissible: true,
  });
}

function PinPrompt({ close }: { close: (entry?: string) => void }) {
  const [entry] = useState(() => new TextController());
  const t = activeTranslations;
  return (
    <AlertDialogBox
      title={t.kids_mode_pin_required}
      text={
        <div data-pin-prompt="" className={styles.fields}>
          <PinField controller={entry} hint={t.kids_mode_enter_pin} />
        </div>
      }
      actions={[
        cancelButton(() => close()),
        <BaseButton
          key="confirm"
          text={t.confirm}
          size={AppButtonSize.medium}
          fontSize={14}
          onTap={() => close(entry.text)}
        />,
      ]}
    />
  );
}

/** Asks for the current PIN; none when cancelled or dismissed. */
export function askKidsModePin(): Promise<string | undefined> {
  return showDialog<string>((close) => <PinPrompt close={close} />, {
    name: '/kids-mode-pin-check',
    barrierDismissible: true,
  });
}
