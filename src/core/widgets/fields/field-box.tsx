// The box the text fields share (its look in field-box.module.css) and the style of the text typed in it.
import type { CSSProperties, ReactNode } from 'react';
import { cx } from '../layout/layout';
import styles from './field-box.module.css';

export interface FieldBoxProps {
  focused: boolean;
  fillColor?: string;
  style?: CSSProperties;
  className?: string;
  children: ReactNode;
  onClick?: () => void;
  boxRef?: (el: HTMLDivElement | null) => void;
  'data-field'?: string;
}

export function FieldBox({ focused, fillColor, style, className, children, onClick, boxRef, ...rest }: FieldBoxProps) {
  return (
    <div
      ref={boxRef}
      data-field={rest['data-field'] ?? ''}
      data-focused={focused ? '' : undefined}
      data-skeleton="block"
      onClick={onClick}
      className={cx(styles.box, styles.hints, className)}
      style={fillColor === undefined ? style : { background: fillColor, ...style }}
    >
      {children}
    </div>
  );
}

/** Gives the inputs inside an element the fields' hint colour. */
export const fieldHints = styles.hints;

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
