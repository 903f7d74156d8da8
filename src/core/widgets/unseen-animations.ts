// Endless animations (placeholders, skeleton sweeps, wave loaders, spinners) run only where they can be
// seen: in a tab that is not shown (`data-offstage`, set by the tab stack) or outside the viewport they
// are paused, so an idle page does no animation work. One shared IntersectionObserver watches every
// element an endless animation starts on (found through the document's `animationstart`, so no view
// needs to opt in) and marks it `data-offscreen` while it is out of sight. The pause rule is global.css's.

export const OFFSCREEN_ATTR = 'data-offscreen';

/** Whether an element with these computed animation values runs an endless animation. */
export function isEndless(iterationCount: string, name: string): boolean {
  if (name === '' || name === 'none') return false;
  return iterationCount.split(',').some((n) => n.trim() === 'infinite');
}

/** The rule: an endless animation runs only while its element is on screen and not in a hidden tab. */
export function shouldRun(onScreen: boolean, offstage: boolean): boolean {
  return onScreen && !offstage;
}

const SWEEP_EVERY = 256;

let installed: (() => void) | undefined;

/** Starts pausing unseen endless animations in `doc`; gives the stop (tests). */
export function pauseUnseenAnimations(doc: Document = document): () => void {
  if (installed) return installed;
  const Observer = doc.defaultView?.IntersectionObserver;
  if (typeof Observer !== 'function') return () => undefined;
  // Held until the element leaves the document: swept now and then, as a removed element that was already
  // out of sight gets no further entry.
  const watched = new Set<Element>();
  let sinceSweep = 0;
  const sweep = () => {
    sinceSweep = 0;
    for (const el of watched) {
      if (el.isConnected) continue;
      observer.unobserve(el);
      watched.delete(el);
    }
  };
  const observer = new Observer((entries) => {
    for (const entry of entries) {
      const el = entry.target;
      if (!el.isConnected) {
        observer.unobserve(el);
        watched.delete(el);
        continue;
      }
      if (entry.isIntersecting) el.removeAttribute(OFFSCREEN_ATTR);
      else el.setAttribute(OFFSCREEN_ATTR, '');
    }
  });
  const onStart = (e: Event) => {
    const el = e.target;
    if (!(el instanceof Element) || watched.has(el)) return;
    const style = doc.defaultView!.getComputedStyle(el);
    if (!isEndless(style.animationIterationCount, style.animationName)) return;
    if (++sinceSweep >= SWEEP_EVERY) sweep();
    watched.add(el);
    observer.observe(el);
  };
  doc.addEventListener('animationstart', onStart, true);
  installed = () => {
    doc.removeEventListener('animationstart', onStart, true);
    observer.disconnect();
    installed = undefined;
  };
  return installed;
}

/**
 * Whether `el` is in the document and drawn: not in a hidden tab (an IntersectionObserver still reports a
 * hidden tab's content as intersecting). For moves that run on their own, such as a carousel's autoplay.
 */
export function isShown(el: Element | null | undefined): boolean {
  if (!el?.isConnected) return false;
  return typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
}
