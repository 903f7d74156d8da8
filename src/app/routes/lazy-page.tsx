// A route view whose code loads with its route: the page's layer slides in at once with an empty frame
// in the page colour, and the view replaces the frame when its module has arrived. A module that fails
// to load is a render failure of that page (the page boundary reports it). A view fetched ahead of its
// route (`preloadPage`) draws at once, with no frame in between.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import type { RouteViewProps } from '../../framework/navigation';
import { Pending } from '../../framework/pending';

export type PageView = ComponentType<RouteViewProps>;

const preloaders = new Map<string, () => Promise<unknown>>();

/** Starts fetching the code of route `name`'s view, so that the route draws without waiting for it. */
export function preloadPage(name: string): void {
  // A failed fetch is the route's own render failure when it opens; nothing to report here.
  preloaders
    .get(name)?.()
    .catch(() => undefined);
}

/** The frame a page shows while its code loads: it fills the layer, so the slide is the same. */
function PageFrame({ name }: { name: string }) {
  return <div data-page-frame={name} style={{ minHeight: '100%', background: 'var(--orb-page-bg, Canvas)' }} />;
}

/** A view of `name` that loads with its route; `load` gives the real view. */
export function lazyPage(name: string, load: () => Promise<PageView>): PageView {
  let loaded: PageView | undefined;
  const code = new Pending(() => load().then((view) => (loaded = view)));
  const View = lazy(async () => ({ default: await code.get() }));
  const Page = (props: RouteViewProps) => {
    // Chosen once per mount: switching trees later would remount the page.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<PageFrame name={name} />}>
        <View {...props} />
      </Suspense>
    );
  };
  Page.displayName = `Page(${name})`;
  preloaders.set(name, () => code.get());
  return Page;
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
