// Draws a navigator: every route of its stack stays mounted (state and scroll positions survive), only the
// visible ones are shown; pages slide in and out (iOS style) and the top page may be swiped back from
// the inline-start edge (the left, or the right while the document reads right to left). Only the top route
// takes input. Also the hooks a page uses: `useRoute`, `useBackHandler`
// and `useScrollTarget`.
import { observer } from 'mobx-react-lite';
import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { flyHeroesWhenLoaded, preloadHeroFlight } from './hero-flight-loader';
import type { Layer, LayerMotion, NavigatorState } from './navigator-state';
import type { BackHandler, Route } from './route';
import type { RouteArguments } from './route-entry';

const RouteContext = createContext<Route | null>(null);

/** The route the calling view belongs to. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a navigator');
  return route;
}

/** The route the calling view belongs to, or null outside any navigator. */
export function useOptionalRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Handles the back step while the calling view's route is on top of its navigator; returning true
 * consumes it (the route is not popped).
 */
export function useBackHandler(handler: BackHandler): void {
  const route = useRoute();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const call: BackHandler = () => latest.current();
    route.backHandlers.push(call);
    return () => {
      const index = route.backHandlers.indexOf(call);
      if (index >= 0) route.backHandlers.splice(index, 1);
    };
  }, [route]);
}

/**
 * For a page with its own scroller: put the returned ref on it so that the shell's scroll-to-top reaches
 * that list instead of the page layer.
 */
export function useScrollTarget(): (el: HTMLElement | null) => void {
  const route = useRoute();
  return useCallback(
    (el: HTMLElement | null) => {
      route.setScrollTarget(el);
    },
    [route],
  );
}

export interface NavigatorProps {
  navigator: NavigatorState;
  /** Opened once, when the navigator is first drawn (under any routes pushed before that). */
  initialRoute?: string;
  initialArguments?: RouteArguments;
  className?: string;
  style?: CSSProperties;
}

// The back swipe's strip loads with the first page that can be swiped back (drawn once it has arrived),
// or ahead with the flights.
const loadSwipeEdge = () => import('./swipe-edge');
const SwipeEdge = lazy(loadSwipeEdge);

/** Fetches what a pushed page may need, the flights and the back swipe's strip, ahead of the first push. */
export function preloadPageMotion(): Promise<unknown> {
  return Promise.all([preloadHeroFlight(), loadSwipeEdge().catch(() => undefined)]);
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
/** How far the page below sits towards the inline start while covered (percent of its width). */
const PARALLAX_PERCENT = 30;

/** +1 where pages enter from the right (left to right), -1 where they enter from the left (right to left). */
export function inlineSign(el: Element): 1 | -1 {
  return getComputedStyle(el).direction === 'rtl' ? -1 : 1;
}

export const Navigator = observer(function Navigator({
  navigator,
  initialRoute,
  initialArguments,
  className,
  style,
}: NavigatorProps) {
  useLayoutEffect(() => {
    const detach = navigator.attach();
    if (initialRoute !== undefined) navigator.start(initialRoute, initialArguments);
    return detach;
    // The first route is opened once; later prop changes do not reset the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator]);

  return (
    <div
      className={className}
      data-navigator={navigator.label}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }}
    >
      {navigator.layers.map((layer) => (
        <RouteLayer key={layer.route.key} layer={layer} navigator={navigator} />
      ))}
    </div>
  );
});

const RouteLayer = observer(function RouteLayer({ layer, navigator }: { layer: Layer; navigator: NavigatorState }) {
  const { route, visible, motion, durationMs } = layer;
  const ref = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const isPage = route.kind === 'page';
  useSlide(ref, isPage ? motion : undefined, durationMs, route);
  useLayoutEffect(() => {
    route.setLayerElement(scroller.current);
  }, [route]);

  const swipeable = isPage && route.entry.backSwipe === true && route.isCurrent && navigator.canPop;
  const View = route.entry.view;
  // Until the route's binding has run (its code may still be loading) the layer slides in with an empty
  // frame, marked as a loading view's frame is: the view looks up what the binding registers.
  const content = route.bound ? (
    <RouteContext.Provider value={route}>
      <View route={route} />
    </RouteContext.Provider>
  ) : (
    <div data-page-frame={route.name} style={{ minHeight: '100%' }} />
  );
  return (
    <div
      ref={ref}
      data-route={route.name}
      data-route-key={route.key}
      aria-hidden={!route.isCurrent}
      inert={!route.isCurrent}
      // A covered layer is offstage like a hidden tab: its endless animations pause (an invisible element's
      // animation cannot run on the compositor, so it would cost the page thread every frame).
      data-offstage={visible ? undefined : ''}
      // 'inherit', not 'visible': a layer must stay hidden inside a hidden IndexedStack child. No stacking
      // context here: a picture in flight between two layers must draw above both. A page with raised parts
      // (the app page's sticky bar) isolates its own scroller instead.
      style={{ ...fill, overflow: 'hidden', visibility: visible ? 'inherit' : 'hidden' }}
    >
      {isPage ? (
        // A page only pans vertically: a sideways touch stays with the page's pointer handlers (the shell's
        // fling) instead of being taken by the browser and cancelled. Inner horizontal scrollers pan as before.
        <div
          ref={scroller}
          style={{
            ...fill,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            touchAction: 'pan-y pinch-zoom',
            background: 'var(--orb-page-bg, Canvas)',
          }}
        >
          {content}
        </div>
      ) : (
        content
      )}
      {swipeable && (
        <Suspense fallback={null}>
          <SwipeEdge route={route} navigator={navigator} pageRef={ref} />
        </Suspense>
      )}
    </div>
  );
});

function slideFrames(motion: LayerMotion, fromPx: number, sign: 1 | -1): Keyframe[] {
  const away = `translateX(${sign * 100}%)`;
  const covered = `translateX(${-sign * PARALLAX_PERCENT}%)`;
  switch (motion) {
    case 'enter':
      return [{ transform: away }, { transform: 'translateX(0)' }];
    case 'exit':
      return [{ transform: `translateX(${sign * fromPx}px)` }, { transform: away }];
    case 'cover':
      return [{ transform: 'translateX(0)' }, { transform: covered }];
    case 'uncover':
      return [{ transform: covered }, { transform: 'translateX(0)' }];
  }
}

function useSlide(
  ref: RefObject<HTMLDivElement | null>,
  motion: LayerMotion | undefined,
  durationMs: number,
  route: Route,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !motion || durationMs <= 0 || typeof el.animate !== 'function') return;
    el.style.transform = '';
    const easing = route.entry.curve ?? 'linear';
    const animation = el.animate(slideFrames(motion, route.dragOffsetPx, inlineSign(el)), {
      duration: durationMs,
      easing,
      fill: motion === 'exit' || motion === 'cover' ? 'forwards' : 'none',
    });
    const land =
      motion === 'enter' || motion === 'exit' ? flyHeroesWhenLoaded(el, motion, durationMs, easing) : undefined;
    return () => {
      animation.cancel();
      land?.();
    };
  }, [ref, motion, durationMs, route]);
}

export interface IndexedStackProps {
  index: number;
  children: ReactNode[];
}

/** Keeps every child mounted and shows only child `index` (the home shell's tabs). */
export function IndexedStack({ index, children }: IndexedStackProps) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {children.map((child, i) => (
        <div
          key={i}
          aria-hidden={i !== index}
          inert={i !== index}
          // Marks the children that are not shown, so that what animates in them can be paused.
          data-offstage={i === index ? undefined : ''}
          // 'inherit': a shell under a covering page stays hidden with it.
          style={{ ...fill, visibility: i === index ? 'inherit' : 'hidden' }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
