// The four-cell confirmation-code field. Each cell takes one digit through the code mask; the focus
// walks forward on typing and back on deleting, and a paste fills the cells from the first.
import { useMemo, useRef, useState, type ClipboardEvent, type FormEvent } from 'react';
import { AppMask } from '../../utils/app-mask';
import { OTP_CELLS, otpChange, otpPaste, type OtpStep } from './otp-state';
import styles from './otp-text-field.module.css';

/** @public */
export interface OtpFieldStyle {
  fillColor: string;
  outlineColor: string;
  focusedOutlineColor: string;
  disabledOutlineColor: string;
  enabledOutlineColor: string;
  errorOutlineColor: string;
}

const defaultOtpFieldStyle: OtpFieldStyle = {
  fillColor: 'transparent',
  outlineColor: 'var(--orb-divider)',
  focusedOutlineColor: 'var(--orb-accent-icon)',
  disabledOutlineColor: 'var(--orb-divider)',
  enabledOutlineColor: 'var(--orb-divider)',
  errorOutlineColor: '#d52b1e',
};

interface OTPTextFieldProps {
  onChanged: (code: string) => void;
  cellWidth?: number;
  cellSpacing?: number;
  cornerRadius?: number;
  outlineStyle?: OtpFieldStyle;
  enabled?: boolean;
}

const OTP_CELL_WIDTH = 64;
/**
 * Put after each cell but the last: 4 × 64 + 3 × 8 = 280 px with the defaults.
 */
const OTP_CELL_SPACING = 8;
const OTP_CORNER_RADIUS = 8;

/** @public */
export function OTPTextField({
  onChanged,
  cellWidth = OTP_CELL_WIDTH,
  cellSpacing = OTP_CELL_SPACING,
  cornerRadius = OTP_CORNER_RADIUS,
  outlineStyle = defaultOtpFieldStyle,
  enabled = true,
}: OTPTextFieldProps) {
  // Taken once at mount: a different `outlineStyle` passed later does not change the colours.
  const [style] = useState(outlineStyle);
  const [pin, setPin] = useState<string[]>(() => Array<string>(OTP_CELLS).fill(''));
  // Index of the focused cell, used only to pick the outline. A blur clears it only while it still
  // names the blurred cell, so it cannot wipe out a cell focused since.
  const [focused, setFocused] = useState<number | null>(null);
  // The inputs by cell index, so that `apply` can move the browser focus directly.
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  const mask = useMemo(() => AppMask.getMaskCode(), []);

  /** Each character through the code mask: what it refuses is dropped. */
  const digits = (text: string): string =>
    [...text]
      .map((c) => {
        // The mask hands its result over through `value`, so it must be read right after this call
        // and before the next character.
        mask.resolve(c);
        return mask.value;
      })
      .join('');

  // The common end of typing, deleting and pasting: stores the cells, moves the focus, then
  // reports the code. `from` is the cell the event came from and matters only for 'leave', which
  // blurs it.
  const apply = (step: OtpStep, from: number): void => {
    setPin(step.pin);
    const f = step.focus;
    if (f === 'leave') cells.current[from]?.blur();
    else if (f !== 'stay') cells.current[f.to]?.focus({ preventScroll: true });
    onChanged(step.code);
  };

  // Turns a change event into at most one digit for cell `i`. An empty input is a deletion, and a
  // non-empty one that the mask empties is refused. Several digits at once are handled by
  // `onPaste` instead.
  const onInput = (i: number, e: FormEvent<HTMLInputElement>): void => {
    const el = e.currentTarget;
    const native = e.nativeEvent as InputEvent;
    const raw = el.value;
    // A key typed into a filled cell replaces its digit.
    const typed = native.inputType === 'insertText' && native.data ? native.data : raw;
    // Keeps the last accepted digit: when the event carries no typed text and the cell reads "12",
    // the result is "2". `otpChange` therefore never takes its paste branch from here.
    const s = digits(typed).slice(-1);
    if (raw !== '' && s === '') {
      // Puts the held digit back in the input; the focus stays and `onChanged` is not called.
      el.value = pin[i] ?? '';
      return; // refused by the mask
    }
    apply(otpChange(pin, i, raw === '' ? '' : s), i);
  };

  const onPaste = (i: number, e: ClipboardEvent<HTMLInputElement>): void => {
    // Without this the browser would also insert the text, and the input event that follows would
    // go through `onInput` as well.
    e.preventDefault();
    const text = digits(e.clipboardData.getData('text'));
    // Nothing in the clipboard text passed the mask, so the cells, the focus and the caller are
    // left alone.
    if (text.length === 0) return;
    // A single digit goes into the cell it was pasted into and moves the focus on as typing does;
    // two or more fill from the first cell and focus the last.
    if (text.length === 1) apply(otpChange(pin, i, text), i);
    else apply(otpPaste(pin, text), i);
  };

  return (
    <div data-otp-field className={styles.field}>
      {pin.map((value, i) => {
        // Disabled wins over focused.
        const outline = !enabled
          ? style.disabledOutlineColor
          : focused === i
            ? style.focusedOutlineColor
            : style.enabledOutlineColor;
        return (
          <input
            key={i}
            ref={(el) => {
              // React passes null when the input goes away, which is why `apply` reaches the cells
              // through `?.`.
              cells.current[i] = el;
            }}
            data-otp-cell={i}
            aria-label={`${i + 1}`}
            value={value}
            placeholder="0"
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            disabled={!enabled}
            onChange={(e) => onInput(i, e)}
            onPaste={(e) => onPaste(i, e)}
            onFocus={(e) => {
              setFocused(i);
              // Selects the digit already there, so the next key replaces it.
              e.currentTarget.select();
            }}
            onBlur={() => setFocused((f) => (f === i ? null : f))}
            className={styles.cell}
            style={{
              width: cellWidth,
              minWidth: cellWidth,
              minHeight: cellWidth,
              height: cellWidth,
              marginInlineEnd: i < OTP_CELLS - 1 ? cellSpacing : 0,
              background: style.fillColor,
              border: `1px solid ${outline}`,
              borderRadius: cornerRadius,
            }}
          />
        );
      })}
    </div>
  );
}

/** The code field as the account screens use it: four 64 px cells, 8 apart, corners 8. */
export function BaseOtpField({ onChanged }: { onChanged: (code: string) => void }) {
  return (
    <OTPTextField
      onChanged={onChanged}
      cellWidth={OTP_CELL_WIDTH}
      cellSpacing={OTP_CELL_SPACING}
      cornerRadius={OTP_CORNER_RADIUS}
    />
  );
}
