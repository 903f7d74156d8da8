// One opened route on a navigator's stack: its entry, arguments, transition phase, back handlers, and the
// promise its opener awaits (resolved with the result it is popped with, undefined when removed).
import { makeObservable, observable } from 'mobx';
import type { NavigatorState } from './navigator-state';
import type { RouteArguments, RouteEntry, RouteKind, RouteRequest } from './route-entry';

export type RoutePhase = 'entering' | 'idle' | 'exiting';
export type BackHandler = () => boolean | void;

let nextKey = 1;

export class Route implements RouteRequest {
  readonly key = nextKey++;
  phase: RoutePhase = 'idle';
  /** Set when the route left the stack (popped, removed or replaced). */
  finished = false;
  /**
   * False while its binding's code is still loading: the route is on the stack, but its view (which
   * looks up what the binding registers) is not built yet.
   */
  bound = true;
  /** The tag its binding registered under, read by its entry's tag rule; undefined: untagged. */
  tag: string | undefined = undefined;
  /** Closed by its binding before it was shown. */
  closedEarly = false;
  /** Popped by a back swipe: the view starts the exit from where the finger let go. */
  dragOffsetPx = 0;
  readonly backHandlers: BackHandler[] = [];
  /** The element that scrolls this page (its layer, unless the page offers its own list). */
  scrollTarget: HTMLElement | null = null;
  /** The element the navigator draws this route in. */
  layerElement: HTMLElement | null = null;
  readonly result: Promise<unknown>;
  private resolveResult!: (value: unknown) => void;

  constructor(
    readonly entry: RouteEntry,
    readonly name: string,
    private readonly args: RouteArguments,
    readonly navigator: NavigatorState,
  ) {
    this.result = new Promise((resolve) => (this.resolveResult = resolve));
    makeObservable(this, { phase: observable, dragOffsetPx: observable, bound: observable });
  }

  get arguments(): RouteArguments {
    return this.args;
  }

  get kind(): RouteKind {
    return this.entry.kind ?? 'page';
  }

  /** Page routes stand for whole pages; dialogs, sheets and pop-ups do not. */
  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  get navigatorId(): number | undefined {
    return this.navigator.id;
  }

  get transitionMs(): number {
    return this.entry.transitionMs ?? this.navigator.defaultTransitionMs;
  }

  get isCurrent(): boolean {
    return this.navigator.current === this;
  }

  setLayerElement(el: HTMLElement | null): void {
    if (this.scrollTarget === this.layerElement) this.scrollTarget = el;
    this.layerElement = el;
  }

  /** A page's own list; null gives the scrolling back to the layer. */
  setScrollTarget(el: HTMLElement | null): void {
    this.scrollTarget = el ?? this.layerElement;
  }

  /** Closes this route with a result: a pop when it is on top, a removal otherwise. */
  close(result?: unknown): void {
    this.navigator.closeRoute(this, result);
  }

  /** Called once by the navigator. */
  complete(result: unknown): void {
    this.finished = true;
    this.resolveResult(result);
  }
}
