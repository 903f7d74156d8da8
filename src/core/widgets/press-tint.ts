// The pressed look of a tap target that is its own element (a toggle button, a check-box row): a light
// tint of the text colour while the pointer or the key holds it down. Spread `pressTint` on the element.
import { ensureStyles } from './styles';

ensureStyles(
  'press-tint',
  `
[data-press-tint] { -webkit-tap-highlight-color: transparent; }
[data-press-tint]:active { background-color: color-mix(in srgb, currentColor 12%, transparent) !important; }
`,
);

export const pressTint = { 'data-press-tint': '' } as const;
