// The back rule of the secondary pages' bars. A bar on a page inside a tab closes that page in its own
// navigator; a bar on a tab's root or on a root-level page runs the page's own back; only a bar drawn
// outside any route tries the tab navigators, the active one first. While a snackbar shows, the pop
// request only dismisses it.
import { navigation } from '@/framework/navigation';
import { DebugHud } from '@/core/widgets/debug-hud/debug-hud';
import { safeCurrentNestedKey } from '../../utils/get-uuid';

export const BACK_TAG = 'BACK';

/** The open tab's navigator id, or none without a shell (or when reading it fails). */
export function activeNestedId(): number | undefined {
  try {
    return safeCurrentNestedKey();
  } catch {
    return undefined;
  }
}

export interface BackContext {
  /**
   * Where the bar's page lives: `null` outside any route, `undefined` on the root navigator, else the
   * nested navigator's id.
   */
  navigatorId: number | undefined | null;
  onBack: () => unknown;
  /** Writes the "BACK" lines of the app bar; the back button alone runs silently. */
  log?: (text: string) => void;
}

/** Tries to close a page; true when a navigator went back (or a snackbar was dismissed). */
function popNearest({ navigatorId, log }: BackContext): boolean {
  const active = activeNestedId();
  if (navigatorId === null) {
    const popped = navigation.popNested(active, (id, error) => log?.(`nested ${id} check threw: ${String(error)}`));
    if (popped !== undefined) log?.(`pop nested=${popped} (active=${active ?? 'null'})`);
    return popped !== undefined;
  }
  if (navigatorId === undefined) return false;
  try {
    const navigator = navigation.nested(navigatorId);
    if (!navigator.isMounted || !navigator.canPop) return false;
    navigation.back(undefined, { id: navigatorId });
    log?.(`pop nested=${navigatorId} (active=${active ?? 'null'})`);
    return true;
  } catch (error) {
    log?.(`nested ${navigatorId} check threw: ${String(error)}`);
    return false;
  }
}

/** The back button's rule: a failing page back is swallowed. */
export function runBackRule(context: BackContext): void {
  if (popNearest(context)) return;
  try {
    const result = context.onBack();
    if (result instanceof Promise) result.catch((error: unknown) => context.log?.(`goToBack THREW: ${String(error)}`));
  } catch (error) {
    context.log?.(`goToBack THREW: ${String(error)}`);
  }
}

/** The app bar's back handler: the rule with its diagnostic lines. */
export function handleBackTap(navigatorId: number | undefined | null, onBack: () => unknown): void {
  const log = (text: string) => DebugHud.log(BACK_TAG, text);
  if (popNearest({ navigatorId, onBack, log })) return;
  log('no nested can pop, goToBack=true');
  runBackRule({ navigatorId: undefined, onBack, log });
}
