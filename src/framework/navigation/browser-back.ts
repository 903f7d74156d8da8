// Mirrors the client in the browser history so that the browser's back runs the client's back step and
// never leaves the client: guard entries sit above the client's own entry; a back lands below the top
// guard, the back step runs, and the guard is put back. A guard is added once more on the first user
// interaction, because Chromium may skip entries that a page added before the user touched it.
import { frameworkErrors } from '../errors';
import { navigation } from './navigation';

const KEY = 'orbitroveGuard';

/** The address the client shows, once it has set one; guards pushed later carry it. */
let shownAddress: string | undefined;

/**
 * Shows `url` in the address bar in place of the current address, without a new history entry. Guard
 * entries put back after a back step carry it too, so an older entry's address does not come back.
 */
export function replaceAddress(url: string, win: Window = window): void {
  shownAddress = url;
  win.history.replaceState(win.history.state, '', url);
}

function guardOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' ? value : undefined;
}

/** Starts mirroring; `onBack` is the back step (the system back of the navigation layer by default). */
export function installBrowserBack(
  onBack: () => void = () => void navigation.systemBack(),
  win: Window = window,
): () => void {
  const { history } = win;
  // Guards carry the client's own address: a back step onto an entry an earlier page load left with
  // another address puts this one back.
  shownAddress ??= win.location?.href;
  let top = guardOf(history.state) ?? 0;
  const pushGuard = () => {
    top += 1;
    const state = { ...(history.state as object | null), [KEY]: top };
    if (shownAddress === undefined) history.pushState(state, '');
    else history.pushState(state, '', shownAddress);
  };
  if (top === 0) pushGuard();

  const onPop = (event: PopStateEvent) => {
    const landed = guardOf(event.state) ?? 0;
    if (landed >= top) {
      top = landed;
      return;
    }
    top = landed;
    pushGuard();
    try {
      onBack();
    } catch (e) {
      frameworkErrors.report(e, 'browser back');
    }
  };
  const needsSecondGuard = !(win.navigator.userActivation?.hasBeenActive ?? true);
  const onFirstInput = () => {
    win.removeEventListener('pointerdown', onFirstInput, true);
    win.removeEventListener('keydown', onFirstInput, true);
    pushGuard();
  };
  if (needsSecondGuard) {
    win.addEventListener('pointerdown', onFirstInput, true);
    win.addEventListener('keydown', onFirstInput, true);
  }
  win.addEventListener('popstate', onPop);
  return () => {
    win.removeEventListener('popstate', onPop);
    win.removeEventListener('pointerdown', onFirstInput, true);
    win.removeEventListener('keydown', onFirstInput, true);
  };
}
