// The alert dialog of the engine's questions: title, text and its answers at the end, on the theme's
// dialog surface (the page colour in light, the opaque pop-up colour in dark, as the shared modal).
import type { ReactNode } from 'react';
import { textStyle } from '../text-style';
import { useThemeBrightness } from '../theme-brightness';
import { Spacer, Stack, cx } from '../layout/layout';
import styles from './alert-dialog.module.css';

export interface AlertDialogBoxProps {
  title: string;
  text: ReactNode;
  /** The answers, end-aligned in one row, 12 apart; each takes an equal share. */
  actions: readonly ReactNode[];
}

export function AlertDialogBox({ title, text, actions }: AlertDialogBoxProps) {
  const dark = useThemeBrightness() === 'dark';
  return (
    <Stack role="alertdialog" aria-label={title} data-alert-dialog="" className={cx(styles.box, dark && styles.dark)}>
      <div
        data-part="title"
        style={textStyle('title-medium', { fontWeight: 600, color: 'var(--orb-text-body-large-color)' })}
      >
        {title}
      </div>
      <div
        data-part="text"
        style={textStyle('body-medium', { marginTop: 16, color: 'var(--orb-text-body-large-color)' })}
      >
        {text}
      </div>
      <Spacer size={24} />
      <DialogActions actions={actions} />
    </Stack>
  );
}

/** A dialog's answers in one row, 12 apart, each an equal share of the width. */
export function DialogActions({ actions }: { actions: readonly ReactNode[] }) {
  return (
    <div data-part="actions" className={styles.actions}>
      {actions.map((a, i) => (
        <Stack key={i} data-part="action" className={styles.action}>
          {a}
        </Stack>
      ))}
    </div>
  );
}
