// A route view whose code loads with its route: the page's layer slides in at once with an empty frame
// in the page colour, and the view replaces the frame when its module has arrived. A module that fails
// to load is a render failure of that page (the page boundary reports it).
import { lazy, Suspense, type ComponentType } from 'react';
import type { RouteViewProps } from '../../framework/navigation';

export type PageView = ComponentType<RouteViewProps>;

/** The frame a page shows while its code loads: it fills the layer, so the slide is the same. */
export function PageFrame({ name }: { name: string }) {
  return <div data-page-frame={name} style={{ minHeight: '100%', background: 'var(--orb-page-bg, Canvas)' }} />;
}

/** A view of `name` that loads with its route; `load` gives the real view. */
export function lazyPage(name: string, load: () => Promise<PageView>): PageView {
  const View = lazy(async () => ({ default: await load() }));
  const Page = (props: RouteViewProps) => (
    <Suspense fallback={<PageFrame name={name} />}>
      <View {...props} />
    </Suspense>
  );
  Page.displayName = `Page(${name})`;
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
