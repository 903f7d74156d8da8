// Input masks and patterns of the account forms. In a mask every "#" is one decimal digit; every
// other character is put in by the formatter as the user types.
import IMask, { type FactoryReturnMasked } from 'imask';

export type MaskFormatter = FactoryReturnMasked<{ mask: string; definitions: { '#': RegExp } }>;

function formatter(mask: string): MaskFormatter {
  return IMask.createMask({ mask, definitions: { '#': AppMask.numberExp } });
}

export const AppMask = {
  numberExp: /[0-9]/,
  /** Anchored at the start only: text after a valid address still matches. */
  emailExp: /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/,
  phoneMask: '+# (###) ###-##-##',
  dateMask: '##.##.####',
  codeMask: '#',
  getMaskPhone: (): MaskFormatter => formatter(AppMask.phoneMask),
  getMaskDate: (): MaskFormatter => formatter(AppMask.dateMask),
  getMaskCode: (): MaskFormatter => formatter(AppMask.codeMask),
};
