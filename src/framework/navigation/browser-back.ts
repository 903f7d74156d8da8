// Mirrors the client in the browser history so that the browser's back runs the client's back step and
// never leaves the client: guard entries sit above the client's own entry; a back lands below the top
// guard, the back step runs, and the guard is put back. A guard is added once more on the first user
// interaction, because Chromium may skip entries that a page added before the user touched it.
import { frameworkErrors } from '../errors';
import { navigation } from './navigation';

const KEY = 'orbitroveGuard';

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
  let top = guardOf(history.state) ?? 0;
  const pushGuard = () => {
    top += 1;
    history.pushState({ ...(history.state as object | null), [KEY]: top }, '');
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
