// Builds its content only once it comes near the screen (or near the visible part of the horizontal row
// it sits in), and keeps it from then on. Until then an empty box of the given size holds its place.
import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The scroller whose visible part counts for the items inside it (a horizontal row); none: the page. */
const LazyRootContext = createContext<HTMLElement | null>(null);

export function LazyRoot({ element, children }: { element: HTMLElement | null; children: ReactNode }) {
  return <LazyRootContext.Provider value={element}>{children}</LazyRootContext.Provider>;
}

/** The nearest ancestor that scrolls vertically, or none (the viewport). */
function verticalScroller(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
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
  const root = useContext(LazyRootContext);
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = box.current;
    if (near || !el) return;
    const horizontal = root !== null;
    // The margin widens only the root's box: the page's own scroller must be the root, or what lies just
    // below its visible part would count as clipped away.
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root: root ?? verticalScroller(el), rootMargin: horizontal ? `0px ${marginPx}px` : `${marginPx}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [near, root, marginPx]);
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
