// What a change in one cell of the code field does to the cells and to the focus.

export const OTP_CELLS = 4;

/** Where the focus goes after a change: a cell, nowhere (it leaves the field), or where it is. */
type FocusMove = { to: number } | 'leave' | 'stay';

export interface OtpStep {
  pin: string[];
  focus: FocusMove;
  /** The cells joined, empty ones adding nothing. */
  code: string;
}

const join = (pin: readonly string[]): string => pin.join('');

/** A paste fills the cells from the first one; cells beyond the pasted characters keep theirs. */
export function otpPaste(pin: readonly string[], text: string): OtpStep {
  const kept = [...text].slice(0, OTP_CELLS);
  const next = [...pin];
  kept.forEach((c, j) => (next[j] = c));
  return { pin: next, focus: { to: OTP_CELLS - 1 }, code: join(next) };
}

/** Cell `i` now holds `s` (already through the code mask). */
export function otpChange(pin: readonly string[], i: number, s: string): OtpStep {
  if ([...s].length >= 2) return otpPaste(pin, s);
  const next = [...pin];
  next[i] = s;
  let focus: FocusMove = 'stay';
  if (s === '' && i !== 0) focus = { to: i - 1 };
  if (s !== '') focus = i === OTP_CELLS - 1 ? 'leave' : { to: i + 1 };
  return { pin: next, focus, code: join(next) };
}
