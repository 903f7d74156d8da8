// The pressed look of every tappable thing, in one place: while a button, link, chip, tab, switch, menu
// entry or row is held, a tint of its own text colour lies over its background (under its content). Tap
// areas with the ink ripple (`InkWell`) show the ripple instead, and elements marked with `pressTint` their
// own tint; of nested tappables only the innermost
// one that is held shows it.
import { ensureStyles } from './styles';

const TAPPABLE = [
  'button',
  'a[href]',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[role="combobox"]',
].join(', ');

/** Opacity of the press tint. */
export const PRESS_TINT = 0.12;

const css = `
:is(${TAPPABLE}):not([data-tap-area], [data-press-tint], :disabled, [aria-disabled="true"]):active:not(:has(:is(${TAPPABLE}):active)) {
  box-shadow: inset 0 0 0 100vmax color-mix(in srgb, currentColor ${PRESS_TINT * 100}%, transparent);
}
`;

/** Adds the pressed look to the document (once). */
export function installPressStates(): void {
  ensureStyles('press-state', css);
}
