// The navigation layer: the root navigator, nested navigators keyed by id (made on demand), the current
// route arguments that bindings and controllers read, `back` (which first lets an open snackbar go), the
// system back step, and the back rule over the tab navigators.
import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import { registry } from '../registry';
import { NavigatorState, type PushOptions } from './navigator-state';
import { Route } from './route';
import type { RouteArguments, RouteEntry } from './route-entry';
import type { ArgumentsOf, RegisteredRoutes, RouteTypes } from './route-table';

export interface NavigateOptions<A = RouteArguments> extends PushOptions<A> {
  /** Nested navigator id; the root navigator when absent. */
  id?: number;
}

/** The options of opening route `N`: its arguments are required unless the route may go without them. */
export type OptionsFor<R extends RouteTypes, N extends string> =
  undefined extends ArgumentsOf<N, R>
    ? [options?: NavigateOptions<ArgumentsOf<N, R>>]
    : [options: NavigateOptions<ArgumentsOf<N, R>> & { arguments: ArgumentsOf<N, R> }];

/** An ad-hoc entry (a dialog, a sheet) that is not a declared route: any arguments. */
export type AdHocEntry<R extends RouteTypes, E extends RouteEntry> = E & (E['name'] extends keyof R ? never : unknown);

/** Runs before a back request pops; true means it consumed the request. */
export type BackInterceptor = () => boolean;

export const ROOT_TRANSITION_MS = 300;
export const NESTED_TRANSITION_MS = 200;
export const TAB_NAVIGATOR_IDS = [1, 2, 3, 4] as const;

/**
 * `R` is the route table's name → argument types (the app's registered table for `navigation`): `push`,
 * `replace` and `replaceAll` take a declared name (or an entry built for one) with its own arguments, or
 * an ad-hoc entry whose name is not declared.
 */
export class Navigation<R extends RouteTypes = RegisteredRoutes> {
  readonly root: NavigatorState;
  private readonly byId = new Map<number, NavigatorState>();
  private readonly interceptors: BackInterceptor[] = [];
  /** The route most recently opened in any navigator. */
  private lastOpened: Route | undefined = undefined;
  /** The route whose controller is being made right now (its arguments win while that runs). */
  private creating: Route | undefined;

  constructor() {
    makeObservable<this, 'lastOpened'>(this, { lastOpened: observableRef, hasScreen: computed });
    this.root = this.make(undefined, 'root', ROOT_TRANSITION_MS);
    registry.setScopeRunner((owner, run) => (owner instanceof Route ? this.withRoute(owner, run) : run()));
  }

  /** The nested navigator with this id, made empty on first use. */
  nested(id: number): NavigatorState {
    let navigator = this.byId.get(id);
    if (!navigator) this.byId.set(id, (navigator = this.make(id, `nested ${id}`, NESTED_TRANSITION_MS)));
    return navigator;
  }

  /**
   * A fresh, empty navigator under `id` for a new shell's tab; the one it replaces keeps drawing the old
   * shell until that view goes (and then empties itself). A shell calls this once when created and
   * draws the navigators it got.
   */
  renewNested(id: number): NavigatorState {
    const navigator = this.make(id, `nested ${id}`, NESTED_TRANSITION_MS);
    this.byId.set(id, navigator);
    return navigator;
  }

  hasNested(id: number): boolean {
    return this.byId.has(id);
  }

  /** The root navigator, or the nested one with `id`. */
  navigator(id?: number): NavigatorState {
    return id === undefined ? this.root : this.nested(id);
  }

  /** The route whose arguments bindings and controllers see now. */
  get currentRoute(): Route | undefined {
    return this.creating ?? this.lastOpened;
  }

  /** The current route arguments (a positional list for most pages). */
  get arguments(): RouteArguments {
    return this.currentRoute?.arguments;
  }

  /** True once the root navigator is drawn with a page: snackbars and dialogs need it. */
  get hasScreen(): boolean {
    return this.root.isMounted && this.root.current !== undefined;
  }

  push<N extends keyof R & string>(target: N | RouteEntry<N>, ...options: OptionsFor<R, N>): Promise<unknown>;
  push<E extends RouteEntry>(entry: AdHocEntry<R, E>, options?: NavigateOptions): Promise<unknown>;
  push(target: string | RouteEntry, options: NavigateOptions = {}): Promise<unknown> {
    return this.navigator(options.id).push(target, options);
  }

  replace<N extends keyof R & string>(target: N | RouteEntry<N>, ...options: OptionsFor<R, N>): Promise<unknown>;
  replace<E extends RouteEntry>(entry: AdHocEntry<R, E>, options?: NavigateOptions): Promise<unknown>;
  replace(target: string | RouteEntry, options: NavigateOptions = {}): Promise<unknown> {
    return this.navigator(options.id).replace(target, options);
  }

  replaceAll<N extends keyof R & string>(target: N | RouteEntry<N>, ...options: OptionsFor<R, N>): Promise<unknown>;
  replaceAll<E extends RouteEntry>(entry: AdHocEntry<R, E>, options?: NavigateOptions): Promise<unknown>;
  replaceAll(target: string | RouteEntry, options: NavigateOptions = {}): Promise<unknown> {
    return this.navigator(options.id).replaceAll(target, options);
  }

  popUntilFirst(id?: number): void {
    this.navigator(id).popUntilFirst();
  }

  /** Goes back in a navigator; while a snackbar is showing it only dismisses the snackbar. */
  back(result?: unknown, options: { id?: number } = {}): boolean {
    for (const intercept of [...this.interceptors]) if (intercept()) return true;
    return this.navigator(options.id).pop(result);
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const index = this.interceptors.indexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  /**
   * The system back (browser back, the device back button): the root navigator pops its top route, or
   * its top page's own back handler decides (the home shell pops the open tab); else nothing happens.
   */
  systemBack(): boolean {
    return this.root.maybePop();
  }

  /**
   * The back rule over the tab navigators: the active one first, then the others in ascending order;
   * the first mounted navigator that can pop goes back (through `back`). Returns the id, or undefined.
   */
  popNested(activeId?: number, onError?: (id: number, error: unknown) => void): number | undefined {
    const ids =
      activeId === undefined ? [...TAB_NAVIGATOR_IDS] : [activeId, ...TAB_NAVIGATOR_IDS.filter((i) => i !== activeId)];
    for (const id of ids) {
      try {
        const navigator = this.nested(id);
        if (!navigator.isMounted || !navigator.canPop) continue;
        this.back(undefined, { id });
        return id;
      } catch (e) {
        onError?.(id, e);
      }
    }
    return undefined;
  }

  /** Empties every navigator and forgets the nested ones (tests). */
  reset(): void {
    this.root.clear();
    for (const navigator of this.byId.values()) navigator.clear();
    this.byId.clear();
    runInAction(() => (this.lastOpened = undefined));
  }

  /** Runs `fn` with `route` as the current route (a lazily made controller reads its own arguments). */
  withRoute<R>(route: Route, fn: () => R): R {
    const outer = this.creating;
    this.creating = route;
    try {
      return fn();
    } finally {
      this.creating = outer;
    }
  }

  private make(id: number | undefined, label: string, defaultTransitionMs: number): NavigatorState {
    return new NavigatorState({
      id,
      label,
      defaultTransitionMs,
      onOpen: (route) => runInAction(() => (this.lastOpened = route)),
    });
  }
}

export const navigation = new Navigation();
