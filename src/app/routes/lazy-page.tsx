// A route view whose code loads with its route: the page's layer slides in at once with an empty frame
// in the page colour, and the view replaces the frame when its module has arrived, in the next render
// (no suspense boundary: React holds a boundary's content back for up to 300 ms after its fallback showed,
// which kept the first page's view, and with it the feed's first cards, waiting). A module that fails
// to load is a render failure of that page (the page boundary reports it). A view fetched ahead of its
// route (`preloadPage`) draws at once, with no frame in between. A route's binding loads with it
// too (`lazyBindingClass`), and `preloadPage` fetches both.
import { useEffect, useState, type ComponentType } from 'react';
import { LazyBinding, type Binding, type RouteViewProps } from '@/framework/navigation';
import { Pending } from '@/framework/pending';
import styles from './lazy-page.module.css';

export type PageView = ComponentType<RouteViewProps>;

interface Preloader {
  load(): Promise<unknown>;
  /** Whether the code has arrived. */
  here(): boolean;
}

const preloaders = new Map<string, Preloader[]>();

function addPreloader(name: string, preloader: Preloader): void {
  preloaders.set(name, [...(preloaders.get(name) ?? []), preloader]);
}

/** Whether all of route `name`'s code (view and binding) has arrived. */
export function isPageLoaded(name: string): boolean {
  return (preloaders.get(name) ?? []).every((p) => p.here());
}

/** Starts fetching the code of route `name`'s view and binding, so that the route draws without waiting. */
export function preloadPage(name: string): void {
  void loadPage(name);
}

/**
 * Fetches the code of route `name`'s view and binding like `preloadPage`; settles (never fails) once all
 * of it has arrived or failed, so a caller can open the route when it will draw at once.
 */
export async function loadPage(name: string): Promise<void> {
  // A failed fetch is the route's own failure when it opens; nothing to report here.
  await Promise.all((preloaders.get(name) ?? []).map((p) => p.load().catch(() => undefined)));
}

/** The frame a page shows while its code loads: it fills the layer, so the slide is the same. */
function PageFrame({ name }: { name: string }) {
  return <div data-page-frame={name} className={styles.frame} />;
}

/** A view of `name` that loads with its route; `load` gives the real view. */
export function lazyPage(name: string, load: () => Promise<PageView>): PageView {
  let loaded: PageView | undefined;
  const code = new Pending(() => load().then((view) => (loaded = view)));
  const Page = (props: RouteViewProps) => {
    const [state, setState] = useState<{ view?: PageView; failure?: { error: unknown } }>(() => ({ view: loaded }));
    useEffect(() => {
      if (state.view) return;
      let live = true;
      code.get().then(
        (view) => live && setState({ view }),
        (error: unknown) => live && setState({ failure: { error } }),
      );
      return () => {
        live = false;
      };
    }, [state.view]);
    if (state.failure) throw state.failure.error;
    const View = state.view;
    return View ? <View {...props} /> : <PageFrame name={name} />;
  };
  Page.displayName = `Page(${name})`;
  addPreloader(name, { load: () => code.get(), here: () => loaded !== undefined });
  return Page;
}

/** A route binding class as the route tables build it: given the tab's navigator id, none in the root table. */
export type BindingClass = new (navigatorId?: number) => Binding;

/** A lazily loaded binding class, built like the real one; `load` fetches the real class's code. */
export interface LazyBindingClass {
  new (navigatorId?: number): LazyBinding & { readonly navigatorId: number | undefined };
  load(): Promise<BindingClass>;
}

/**
 * The binding class of route `name` whose code loads with its route; `load` gives the real class. Once the
 * code is here every instance makes its real binding at once, so the route binds as it is pushed.
 */
export function lazyBindingClass(name: string, load: () => Promise<BindingClass>): LazyBindingClass {
  let loaded: BindingClass | undefined;
  const code = new Pending(() => load().then((real) => (loaded = real)));
  addPreloader(name, { load: () => code.get(), here: () => loaded !== undefined });
  return class extends LazyBinding {
    static load(): Promise<BindingClass> {
      return code.get();
    }

    constructor(readonly navigatorId: number | undefined = undefined) {
      super(() => (loaded ? new loaded(navigatorId) : code.get().then((real) => new real(navigatorId))));
    }
  };
}

const standIns = new WeakSet<object>();

/** Marks a page as the stand-in of a screen not built yet. */
export function standInPage(view: PageView): PageView {
  standIns.add(view);
  return view;
}

/** Whether a route's view is a stand-in rather than its screen's own view. */
export function isStandInView(view: unknown): boolean {
  return typeof view === 'function' && standIns.has(view);
}
