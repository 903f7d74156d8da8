// What a screen's controller navigates with, unless its test gives its own: push a declared route with
// its arguments, go back, replace the root page, show a snackbar. One place for the defaults every
// controller used to write itself (`deps.push ?? …`).
import { navigation, type ArgumentsOf, type RouteName } from '@/framework/navigation';
import { SnackStatusEnum, showSnackbar } from '../helper/show-snackbar';

/** Opens a declared route with its own arguments in a navigator (the screen's own when not given). */
export type ScreenPush<R = Promise<unknown>> = <N extends RouteName>(
  name: N,
  args: ArgumentsOf<N>,
  navigatorId: number | undefined,
) => R;

/** A declared route that opens without arguments. */
export type PlainRoute = { [N in RouteName]: undefined extends ArgumentsOf<N> ? N : never }[RouteName];

/** Opens a route that takes no arguments in place of the current one (or of every root page). */
export type ScreenGo<R = void> = (name: PlainRoute) => R;

export interface ScreenNavigation {
  push: ScreenPush;
  back: (navigatorId?: number) => void;
  replace: ScreenGo;
  /** Replaces every root page. */
  replaceAll: ScreenGo<Promise<unknown>>;
  /** The page's plain snackbar (message first, title second). */
  snackbar: (message: string, title: string) => void;
  /** The same, in the warning colours. */
  warning: (message: string, title: string) => void;
}

/** The defaults of a screen standing in navigator `navigatorId` (undefined: the root navigator). */
export function screenNavigation(navigatorId?: number): ScreenNavigation {
  return {
    push: (name, args, id = navigatorId) =>
      (navigation.push as (n: string, o: object) => Promise<unknown>)(name, { arguments: args, id }),
    back: (id = navigatorId) => void navigation.back(undefined, { id }),
    replace: (name) => void (navigation.replace as (n: string) => Promise<unknown>)(name),
    replaceAll: (name) => (navigation.replaceAll as (n: string) => Promise<unknown>)(name),
    snackbar: (message, title) => showSnackbar(message, title),
    warning: (message, title) => showSnackbar(message, title, { status: SnackStatusEnum.warning }),
  };
}
