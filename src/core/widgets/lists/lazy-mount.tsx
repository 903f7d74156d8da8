// Builds its content only once it comes near the visible part of its scroller, and keeps it from then on.
// Until then an empty box of the given size holds its place. The scroller comes from the list around it
// (`ScrollRoot`: the list shell, a horizontal row, or a `LazyScope` that looks its scroller up once for all
// the items inside); none: the viewport.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

interface ScrollRootValue {
  /** The scroller whose visible part counts: null, the viewport; undefined, not known yet. */
  element: HTMLElement | null | undefined;
  horizontal: boolean;
}

const ScrollRootContext = createContext<ScrollRootValue | undefined>(undefined);

/**
 * Inside the rows of a vertical list shell: only what is near the view is mounted there, so a picture can
 * load at once instead of waiting for the browser's own lazy-load observer to find it near.
 */
export const WindowedRows = createContext(false);

/** Whether the element sits in the rows of a vertical list shell. */
export function useInWindowedRows(): boolean {
  return useContext(WindowedRows);
}

/** Names the scroller the items inside sit in (a horizontal row: `horizontal`). */
export function ScrollRoot({
  element,
  horizontal = false,
  children,
}: {
  element: HTMLElement | null | undefined;
  horizontal?: boolean;
  children: ReactNode;
}) {
  // The same value while the scroller stays, so a list's draw does not reach every reader inside it.
  const value = useMemo(() => ({ element, horizontal }), [element, horizontal]);
  return <ScrollRootContext.Provider value={value}>{children}</ScrollRootContext.Provider>;
}

/** The nearest ancestor that scrolls vertically, or none (the viewport). */
export function verticalScroller(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** A block whose items find their vertical scroller through it: one lookup for the whole block. */
export function LazyScope({ children, data }: { children: ReactNode; data?: Record<string, string | number> }) {
  const box = useRef<HTMLDivElement>(null);
  const [root, setRoot] = useState<{ element: HTMLElement | null } | undefined>(undefined);
  useLayoutEffect(() => {
    if (box.current) setRoot({ element: verticalScroller(box.current) });
  }, []);
  const attrs = Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]));
  return (
    <div ref={box} {...attrs}>
      {root && <ScrollRoot element={root.element}>{children}</ScrollRoot>}
    </div>
  );
}

/**
 * Whether `target` has come within `marginPx` of its scroller's visible part (the list's, else the
 * viewport); once it has, it stays so.
 */
export function useSeen(target: RefObject<HTMLElement | null>, { marginPx = 0, threshold = 0 } = {}): boolean {
  const root = useContext(ScrollRootContext);
  const [seen, setSeen] = useState(() => typeof IntersectionObserver === 'undefined');
  const element = root === undefined ? null : root.element;
  const horizontal = root?.horizontal ?? false;
  useEffect(() => {
    const el = target.current;
    if (seen || !el || element === undefined) return;
    // The margin widens only the root's box: the list's own scroller must be the root, or what lies just
    // beyond its visible part would count as clipped away.
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setSeen(true);
      },
      { root: element, rootMargin: horizontal ? `0px ${marginPx}px` : `${marginPx}px 0px`, threshold },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [seen, target, element, horizontal, marginPx, threshold]);
  return seen;
}

export interface LazyMountProps {
  children: ReactNode;
  /** The place holder's size until the content is built. */
  width?: number | string;
  height?: number | string;
  /** How far beyond the visible part content is built already (px). */
  marginPx?: number;
  style?: CSSProperties;
  data?: string;
}

export function LazyMount({ children, width, height, marginPx = 400, style, data }: LazyMountProps) {
  const box = useRef<HTMLDivElement>(null);
  const near = useSeen(box, { marginPx });
  return (
    <div
      ref={box}
      data-lazy={data}
      data-built={near ? '' : undefined}
      style={near ? style : { width, height, flex: 'none', ...style }}
    >
      {near ? children : null}
    </div>
  );
}
