// One navigator: an observable stack of routes with push/pop/replace/replace-all, route resolution
// (a named table or a generator), middleware redirects, bindings run in the route's registry scope,
// observers of route events, and the timing of slide transitions (exiting routes stay drawn until done).
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { clock } from '../clock';
import { frameworkErrors } from '../errors';
import { registry } from '../registry';
import { isPromise, LazyBinding } from './lazy-binding';
import { Route } from './route';
import type { Binding, Redirect, RouteArguments, RouteEntry, RouteGenerator, RouteRequest } from './route-entry';

export interface NavigatorObserver {
  didPush?(route: Route, previous: Route | undefined): void;
  didPop?(route: Route, previous: Route | undefined): void;
  didRemove?(route: Route, previous: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route | undefined): void;
}

export interface PushOptions<A = RouteArguments> {
  arguments?: A;
  /** Do nothing (and resolve undefined) when the current route already has this name. */
  preventDuplicates?: boolean;
}

export interface NavigatorOptions {
  id?: number;
  label: string;
  defaultTransitionMs: number;
  /**
   * Told about every route about to be bound, so the layer can expose its arguments; told about the top
   * route again when a new one closes before it was shown.
   */
  onOpen?: (route: Route) => void;
}

export type LayerMotion = 'enter' | 'exit' | 'cover' | 'uncover';

/** How the view should draw one route right now. */
export interface Layer {
  route: Route;
  visible: boolean;
  motion: LayerMotion | undefined;
  /** Duration of the motion (the moving route's transition). */
  durationMs: number;
}

type Mode = 'push' | 'replace' | 'replaceAll';
const MAX_REDIRECTS = 8;

export class UnknownRouteError extends Error {
  constructor(name: string, navigator: string) {
    super(`No route "${name}" in the ${navigator} navigator`);
    this.name = 'UnknownRouteError';
  }
}

export class NavigatorState {
  readonly id: number | undefined;
  readonly label: string;
  readonly defaultTransitionMs: number;
  /** The routes, bottom first. */
  readonly stack: Route[] = [];
  /** Routes that left the stack but are still drawn while the transition runs. */
  readonly leaving: Route[] = [];
  /** The route being dragged by a back swipe. */
  dragging: Route | undefined = undefined;
  private mountCount = 0;
  private started = false;
  private resolver: RouteGenerator = () => undefined;
  private readonly observers = new Set<NavigatorObserver>();
  private binding: Route | undefined;
  private readonly onOpen: ((route: Route) => void) | undefined;

  constructor(options: NavigatorOptions) {
    this.id = options.id;
    this.label = options.label;
    this.defaultTransitionMs = options.defaultTransitionMs;
    this.onOpen = options.onOpen;
    makeObservable<this, 'mountCount' | 'open' | 'finish' | 'dropLeaving' | 'bindLate' | 'markBound'>(this, {
      stack: observableShallow,
      leaving: observableShallow,
      dragging: observableRef,
      mountCount: observable,
      current: computed,
      canPop: computed,
      isMounted: computed,
      layers: computed,
      open: action,
      pop: action,
      removeRoute: action,
      finish: action,
      dropLeaving: action,
      bindLate: action,
      markBound: action,
      setDragging: action,
      clear: action,
      attach: action,
      start: action,
    });
  }

  /** Resolve names against a fixed table (the root navigator). */
  setRoutes(entries: readonly RouteEntry[]): void {
    const byName = new Map(entries.map((e) => [e.name, e]));
    this.resolver = (name) => byName.get(name);
  }

  /** Resolve names with a generator (nested navigators; unknown names build the tab's root). */
  setGenerator(generator: RouteGenerator): void {
    this.resolver = generator;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get current(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get previous(): Route | undefined {
    return this.stack[this.stack.length - 2];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** True while a view draws this navigator. */
  get isMounted(): boolean {
    return this.mountCount > 0;
  }

  /** A dialog or sheet is the top route. */
  get isDialogOpen(): boolean {
    return this.current?.kind === 'dialog';
  }

  /**
   * Called by the view; returns the detach function. When the last view goes, so does the stack (as a
   * navigator's pages go with it): a new shell starts with fresh tabs.
   */
  attach(): () => void {
    this.mountCount++;
    let attached = true;
    return action(() => {
      if (!attached) return;
      attached = false;
      this.mountCount--;
      if (this.mountCount === 0) this.clear();
    });
  }

  /**
   * Opens the first route once, without a transition. Routes pushed before the navigator was drawn
   * stay above it.
   */
  start(name: string, args?: RouteArguments): void {
    if (this.started) return;
    this.started = true;
    if (this.stack.length === 0) {
      void this.open(name, { arguments: args }, 'push', false);
      return;
    }
    const above = this.stack.splice(0, this.stack.length);
    void this.open(name, { arguments: args }, 'push', false);
    this.stack.push(...above);
  }

  /** Animates the current page's scroller back to the top; false when it has none. */
  scrollToTop(durationMs = 300): boolean {
    const el = this.current?.scrollTarget;
    if (!el) return false;
    animateScrollTop(el, durationMs);
    return true;
  }

  /** Opens a route by name (or an ad-hoc entry) on top; resolves with the result it is popped with. */
  push<T = unknown>(target: string | RouteEntry, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(target, options, 'push', true) as Promise<T | undefined>;
  }

  /** Opens a route in place of the current one. */
  replace<T = unknown>(target: string | RouteEntry, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(target, options, 'replace', true) as Promise<T | undefined>;
  }

  /** Opens a route and removes every other route. */
  replaceAll<T = unknown>(target: string | RouteEntry, options: PushOptions = {}): Promise<T | undefined> {
    return this.open(target, options, 'replaceAll', true) as Promise<T | undefined>;
  }

  /** Pops the top route with a result; false when only one route is left. */
  pop(result?: unknown): boolean {
    if (this.binding) {
      // A binding that goes back while it runs closes its own, not yet shown, route.
      this.binding.closedEarly = true;
      return true;
    }
    const route = this.current;
    if (!route || !this.canPop) return false;
    this.stack.pop();
    this.finish(route, result, 'pop');
    this.emit((o) => o.didPop?.(route, this.current));
    return true;
  }

  popUntil(keep: (route: Route) => boolean): void {
    let first = true;
    while (this.current && this.canPop && !keep(this.current)) {
      const route = this.current;
      this.stack.pop();
      this.finish(route, undefined, first ? 'pop' : 'none');
      first = false;
      this.emit((o) => o.didPop?.(route, this.current));
    }
  }

  popUntilFirst(): void {
    const first = this.stack[0];
    this.popUntil((r) => r === first);
  }

  /** Removes a route wherever it stands (no transition). */
  removeRoute(route: Route, result?: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.stack.splice(index, 1);
    this.finish(route, result, 'none');
    this.emit((o) => o.didRemove?.(route, this.stack[index - 1]));
    return true;
  }

  /** `route.close`: a pop when on top, a removal otherwise. */
  closeRoute(route: Route, result?: unknown): void {
    if (route === this.binding) route.closedEarly = true;
    else if (route === this.current && this.canPop) this.pop(result);
    else this.removeRoute(route, result);
  }

  /** The back step: the top route's own back handler first, else a pop. True when something was handled. */
  maybePop(): boolean {
    const route = this.current;
    if (route) {
      for (const handler of [...route.backHandlers].reverse()) if (handler() === true) return true;
    }
    return this.pop();
  }

  /** Drops every route without events or transitions (tests, and a full restart of the shell). */
  clear(): void {
    const routes = [...this.stack, ...this.leaving];
    this.stack.splice(0, this.stack.length);
    this.leaving.splice(0, this.leaving.length);
    this.dragging = undefined;
    this.started = false;
    for (const route of routes) {
      if (!route.finished) route.complete(undefined);
      registry.releaseOwner(route);
    }
  }

  setDragging(route: Route | undefined, offsetPx = 0): void {
    this.dragging = route;
    if (route) route.dragOffsetPx = offsetPx;
  }

  /** Which routes to draw and how they move; the view renders these in order. */
  get layers(): Layer[] {
    const covered = this.leaving.filter((r) => r.phase !== 'exiting');
    const exiting = this.leaving.filter((r) => r.phase === 'exiting');
    // A replaced route stays drawn right under the route that replaced it until that one has slid in.
    const order = [...this.stack.slice(0, -1), ...covered, ...this.stack.slice(-1), ...exiting];
    const layers: Layer[] = order.map((route) => ({
      route,
      visible: false,
      motion: undefined,
      durationMs: route.transitionMs,
    }));
    let mover: Layer | undefined;
    for (let i = layers.length - 1; i >= 0; i--) {
      const layer = layers[i]!;
      const { route } = layer;
      layer.visible = true;
      if (mover) {
        layer.motion = mover.motion === 'enter' ? 'cover' : 'uncover';
        layer.durationMs = mover.durationMs;
        mover = undefined;
      }
      // Dialogs, moving pages and a page under the finger let the page below show through.
      if (route.kind === 'dialog') continue;
      if (route.phase === 'entering' || route.phase === 'exiting') {
        layer.motion = route.phase === 'entering' ? 'enter' : 'exit';
        if (!route.dragOffsetPx) mover = layer;
        continue;
      }
      if (route === this.dragging) continue;
      break;
    }
    return layers;
  }

  private open(target: string | RouteEntry, options: PushOptions, mode: Mode, animate: boolean): Promise<unknown> {
    const resolved = this.resolve(target, options.arguments);
    if (!resolved) return Promise.resolve(undefined);
    const { entry, args } = resolved;
    if (options.preventDuplicates && this.current?.name === entry.name) return Promise.resolve(undefined);

    const route = new Route(entry, entry.name, args, this);
    this.onOpen?.(route);
    const binding = entry.binding instanceof LazyBinding ? entry.binding.resolve() : entry.binding;
    let later: Promise<Binding> | undefined;
    if (binding && isPromise(binding)) {
      later = binding;
      route.bound = false;
    } else {
      this.binding = route;
      try {
        runBinding(route, binding);
      } catch (e) {
        frameworkErrors.report(e, `binding of ${entry.name}`);
        route.closedEarly = true;
      } finally {
        this.binding = undefined;
      }
    }
    if (route.closedEarly) {
      route.complete(undefined);
      registry.releaseOwner(route);
      if (this.current) this.onOpen?.(this.current);
      return route.result;
    }

    const slide = animate && this.isMounted && route.transitionMs > 0;
    if (slide) {
      route.phase = 'entering';
      clock.setTimeout(
        action(() => {
          if (route.phase === 'entering') route.phase = 'idle';
        }),
        route.transitionMs,
      );
    }
    const previous = this.current;
    if (mode === 'push') {
      this.stack.push(route);
      this.emit((o) => o.didPush?.(route, previous));
    } else if (mode === 'replace') {
      if (previous) this.stack.pop();
      this.stack.push(route);
      if (previous) this.finish(previous, undefined, slide ? 'covered' : 'none', route.transitionMs);
      this.emit((o) => o.didReplace?.(route, previous));
    } else {
      const old = this.stack.splice(0, this.stack.length);
      this.stack.push(route);
      this.emit((o) => o.didPush?.(route, previous));
      for (let i = old.length - 1; i >= 0; i--) {
        const gone = old[i]!;
        this.finish(gone, undefined, slide && gone === previous ? 'covered' : 'none', route.transitionMs);
        this.emit((o) => o.didRemove?.(gone, old[i - 1]));
      }
    }
    later?.then(
      (loaded) => this.bindLate(route, loaded),
      (e: unknown) => {
        // The page still draws: its view shows its own failure to find what the binding would register.
        frameworkErrors.report(e, `binding of ${entry.name}`);
        this.markBound(route);
      },
    );
    return route.result;
  }

  /** A binding whose code arrived after its route went on the stack; a route gone by then stays unbound. */
  private bindLate(route: Route, binding: Binding): void {
    if (route.finished) return;
    try {
      runBinding(route, binding);
    } catch (e) {
      frameworkErrors.report(e, `binding of ${route.name}`);
      if (!route.finished) route.close();
      return;
    }
    this.markBound(route);
  }

  private markBound(route: Route): void {
    if (!route.finished) route.bound = true;
  }

  private resolve(
    target: string | RouteEntry,
    args: RouteArguments,
  ): { entry: RouteEntry; args: RouteArguments } | undefined {
    if (typeof target !== 'string') return { entry: target, args };
    let name = target;
    for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
      const entry = this.resolver(name, args);
      if (!entry) {
        frameworkErrors.report(new UnknownRouteError(name, this.label), 'navigation');
        return undefined;
      }
      const redirect = firstRedirect(entry, { name: entry.name, arguments: args, navigatorId: this.id });
      if (!redirect) return { entry, args };
      if (typeof redirect === 'string') name = redirect;
      else ({ name, arguments: args } = { name: redirect.name, arguments: redirect.arguments });
    }
    frameworkErrors.report(new Error(`Too many redirects opening "${target}"`), 'navigation');
    return undefined;
  }

  /**
   * A route left the stack: its opener gets the result now; its registrations go when it is no longer
   * drawn ('pop' slides it out, 'covered' keeps it under the entering route, 'none' drops it at once).
   */
  private finish(
    route: Route,
    result: unknown,
    how: 'pop' | 'covered' | 'none',
    durationMs = route.transitionMs,
  ): void {
    route.complete(result);
    const keep = how !== 'none' && this.isMounted && durationMs > 0;
    if (!keep) {
      registry.releaseOwner(route);
      return;
    }
    if (how === 'pop') route.phase = 'exiting';
    this.leaving.push(route);
    clock.setTimeout(() => this.dropLeaving(route), durationMs);
  }

  private dropLeaving(route: Route): void {
    const index = this.leaving.indexOf(route);
    if (index >= 0) this.leaving.splice(index, 1);
    if (this.dragging === route) this.dragging = undefined;
    registry.releaseOwner(route);
  }

  private emit(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) {
      try {
        call(observer);
      } catch (e) {
        frameworkErrors.report(e, `${this.label} navigator observer`);
      }
    }
  }
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

function animateScrollTop(el: HTMLElement, durationMs: number): void {
  const from = el.scrollTop;
  const start = clock.now();
  const tick = () => {
    const t = durationMs > 0 ? Math.min(1, (clock.now() - start) / durationMs) : 1;
    el.scrollTop = from * (1 - easeInOut(t));
    if (t < 1) clock.requestFrame(tick);
  };
  tick();
}

function requestOf(route: Route): RouteRequest {
  return {
    name: route.name,
    arguments: route.arguments,
    navigatorId: route.navigatorId,
    key: route.key,
    tag: route.tag,
  };
}

/**
 * Reads the route's tag with its entry's rule (arguments the rule refuses close the route), then runs the
 * binding in the route's scope with that tag.
 */
function runBinding(route: Route, binding: Binding | undefined): void {
  const rule = route.entry.tag;
  const tag = rule ? rule(route.arguments, route.key) : null;
  if (tag === undefined) {
    route.close();
    return;
  }
  route.tag = tag ?? undefined;
  if (!binding) return;
  registry.runInScope(route, () => binding.dependencies({ ...requestOf(route), close: () => route.close() }));
}

function firstRedirect(entry: RouteEntry, request: RouteRequest): Redirect | undefined {
  for (const middleware of entry.middlewares ?? []) {
    const redirect = middleware.redirect(request);
    if (redirect) return redirect;
  }
  return undefined;
}
