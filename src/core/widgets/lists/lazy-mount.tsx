// Whether a box has come near the visible part of its scroller. The scroller comes from the list around it
// (`ScrollRoot`: the list shell or a horizontal row); none: the viewport.
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode, type RefObject } from 'react';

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
