// The look the text fields share: a filled box with 12 px corners and a 1 px outline that turns to the
// theme's primary colour while the field has focus.
import type { CSSProperties, ReactNode } from 'react';

const FIELD_RADIUS = 12;

export interface FieldBoxProps {
  focused: boolean;
  fillColor?: string;
  style?: CSSProperties;
  children: ReactNode;
  onClick?: () => void;
  boxRef?: (el: HTMLDivElement | null) => void;
  'data-field'?: string;
}

export function FieldBox({ focused, fillColor, style, children, onClick, boxRef, ...rest }: FieldBoxProps) {
  return (
    <div
      ref={boxRef}
      data-field={rest['data-field'] ?? ''}
      data-focused={focused ? '' : undefined}
      data-skeleton="block"
      onClick={onClick}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: '100%',
        background: fillColor ?? 'var(--orb-canvas)',
        borderRadius: FIELD_RADIUS,
        border: `1px solid ${focused ? 'var(--orb-accent-icon)' : 'var(--orb-divider)'}`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** Text typed into a field: the theme's medium body style, 1 px caret in its colour. */
export const fieldText: CSSProperties = {
  boxSizing: 'border-box',
  flex: '1 1 auto',
  minWidth: 0,
  alignSelf: 'stretch',
  margin: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  font: 'inherit',
  fontSize: 'var(--orb-text-body-medium-size, 14px)',
  fontWeight: 'var(--orb-text-body-medium-weight, 400)' as unknown as number,
  lineHeight: 'var(--orb-text-body-medium-line, 1.28)',
  caretColor: 'var(--orb-text-body-medium-color)',
  textAlign: 'start',
};

const HINT_CSS =
  '[data-field] input::placeholder, [data-field] textarea::placeholder { color: var(--orb-text-muted); opacity: 1; }';
let hintStyled = false;

/** The hint draws in the theme's card colour; placeholders can only be styled from a sheet. */
export function ensureFieldStyles(): void {
  if (hintStyled || typeof document === 'undefined') return;
  hintStyled = true;
  const style = document.createElement('style');
  style.dataset.fieldStyles = '';
  style.textContent = HINT_CSS;
  document.head.appendChild(style);
}
