// The alert dialog of the engine's questions: title, text and its answers at the end, on the theme's
// dialog surface (the page colour in light, the opaque pop-up colour in dark, as the shared modal).
import type { ReactNode } from 'react';
import { textStyle } from '../text-style';
import { useThemeBrightness } from '../theme-brightness';
import { Spacer } from '../layout/layout';

export interface AlertDialogBoxProps {
  title: string;
  text: ReactNode;
  /** The answers, end-aligned in one row, 12 apart; each takes an equal share. */
  actions: readonly ReactNode[];
}

export function AlertDialogBox({ title, text, actions }: AlertDialogBoxProps) {
  const dark = useThemeBrightness() === 'dark';
  return (
    <div
      role="alertdialog"
      aria-label={title}
      data-alert-dialog=""
      style={{
        boxSizing: 'border-box',
        width: 'min(360px, calc(100vw - 48px))',
        padding: 24,
        borderRadius: 16,
        background: dark ? 'var(--orb-popup)' : 'var(--orb-background)',
        border: '1px solid var(--orb-popup-border)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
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
    </div>
  );
}

/** A dialog's answers in one row, 12 apart, each an equal share of the width. */
export function DialogActions({ actions }: { actions: readonly ReactNode[] }) {
  return (
    <div data-part="actions" style={{ display: 'flex', gap: 12 }}>
      {actions.map((a, i) => (
        <div
          key={i}
          data-part="action"
          style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}
        >
          {a}
        </div>
      ))}
    </div>
  );
}
