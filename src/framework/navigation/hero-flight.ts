// Shared-element flights between pages: while a page slides in (or out), every element tagged
// `data-hero` on the page below whose tag also appears on the moving page flies from one place to the
// other. The flight is a copy of the source drawn above the navigator; both ends stay hidden meanwhile.
// An optional `data-hero-clip="<from> <to>"` clips the copy to a corner radius moving linearly between
// the two (px of the source's size).

import { lastPressed } from './hero-flight-loader';

type Motion = 'enter' | 'exit';

// Per page layer, the hero that flew onto it, by tag: the flight back lands there.
const cameFrom = new WeakMap<Element, Map<string, Element>>();

/** The layer below `layer` in its navigator that is drawn (the one being covered or uncovered). */
function layerBelow(layer: Element): Element | null {
  for (let el = layer.previousElementSibling; el; el = el.previousElementSibling) {
    if (el.hasAttribute('data-route') && getComputedStyle(el).visibility !== 'hidden') return el;
  }
  return null;
}

function onScreen(el: Element, layer: Element): boolean {
  const r = settledRect(el, layer);
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
}

/** Heroes of a layer by tag; a tag met more than once keeps all its elements. */
function heroesOf(layer: Element): Map<string, Element[]> {
  const byTag = new Map<string, Element[]>();
  for (const el of layer.querySelectorAll('[data-hero]')) {
    const tag = el.getAttribute('data-hero');
    if (!tag) continue;
    const list = byTag.get(tag);
    if (list) list.push(el);
    else byTag.set(tag, [el]);
  }
  return byTag;
}

/** Of several elements with one tag, the one the user pressed (or the remembered one); else none. */
function pick(candidates: Element[], remembered?: Element): Element | undefined {
  if (candidates.length === 1) return candidates[0];
  if (remembered && candidates.includes(remembered)) return remembered;
  const from = lastPressed();
  if (from === null) return undefined;
  const near = nearest(from);
  return candidates.find((el) => el.contains(from) || near === el);
}

/** The first hero inside the smallest ancestor of `from` that holds one. */
function nearest(from: Element): Element | null {
  for (let el: Element | null = from; el; el = el.parentElement) {
    if (el.hasAttribute('data-route')) return null;
    const hero = el.matches('[data-hero]') ? el : el.querySelector('[data-hero]');
    if (hero) return hero;
  }
  return null;
}

/** Where `el` will be once its layer has stopped moving: its box without the layer's current slide. */
function settledRect(el: Element, layer: Element): DOMRect {
  const r = el.getBoundingClientRect();
  const transform = getComputedStyle(layer).transform;
  const m = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform) : undefined;
  return m ? new DOMRect(r.x - m.m41, r.y - m.m42, r.width, r.height) : r;
}

function clipOf(el: Element): [number, number] | undefined {
  const value = el.getAttribute('data-hero-clip');
  const [from, to] = (value ?? '').split(/\s+/).map(Number);
  return from !== undefined && to !== undefined && Number.isFinite(from) && Number.isFinite(to)
    ? [from, to]
    : undefined;
}

/** Hides `el` until the returned function runs. */
function hide(el: HTMLElement | SVGElement): () => void {
  const before = el.style.visibility;
  el.style.visibility = 'hidden';
  return () => {
    el.style.visibility = before;
  };
}

function fly(source: Element, target: Element, targetLayer: Element, durationMs: number, easing: string): () => void {
  if (!(source instanceof HTMLElement || source instanceof SVGElement)) return () => undefined;
  if (!(target instanceof HTMLElement || target instanceof SVGElement)) return () => undefined;
  const from = source.getBoundingClientRect();
  const to = settledRect(target, targetLayer);
  const copy = source.cloneNode(true) as HTMLElement;
  copy.removeAttribute('data-hero');
  copy.setAttribute('data-hero-flight', source.getAttribute('data-hero') ?? '');
  Object.assign(copy.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    zIndex: '2147483000',
    pointerEvents: 'none',
    transformOrigin: '0 0',
    visibility: 'visible',
  });
  const sx = to.width / from.width;
  const sy = to.height / from.height;
  document.body.appendChild(copy);
  const shows = [hide(source), hide(target)];
  const moves = [
    copy.animate(
      [
        { transform: 'none' },
        { transform: `translate(${to.left - from.left}px, ${to.top - from.top}px) scale(${sx}, ${sy})` },
      ],
      { duration: durationMs, easing, fill: 'forwards' },
    ),
  ];
  const clip = clipOf(source);
  if (clip) {
    copy.style.overflow = 'hidden';
    moves.push(
      copy.animate([{ borderRadius: `${clip[0]}px` }, { borderRadius: `${clip[1] / Math.max(sx, 0.01)}px` }], {
        duration: durationMs,
        easing: 'linear',
        fill: 'forwards',
      }),
    );
  }
  let done = false;
  const land = () => {
    if (done) return;
    done = true;
    for (const m of moves) m.cancel();
    copy.remove();
    for (const show of shows) show();
  };
  void moves[0]!.finished.then(land, land);
  return land;
}

/**
 * Starts the flights of a page layer that began to slide `motion` over `durationMs` at `started` (now
 * unless given); the page below is the other end. A page's heroes may appear after the slide has begun
 * (its code or data arriving): they are looked for during the first half of the slide. Returns a
 * function that lands every flight.
 */
export function flyHeroes(
  layer: Element,
  motion: Motion,
  durationMs: number,
  easing: string,
  started = performance.now(),
): () => void {
  if (durationMs - (performance.now() - started) <= 0 || typeof Element.prototype.animate !== 'function') {
    return () => undefined;
  }
  const below = layerBelow(layer);
  if (!below) return () => undefined;
  const landings: (() => void)[] = [];
  let frame = 0;

  const match = (): boolean => {
    const moving = heroesOf(layer);
    if (moving.size === 0) return false;
    const still = heroesOf(below);
    const remembered = cameFrom.get(layer);
    const rest = durationMs - (performance.now() - started);
    for (const [tag, all] of moving) {
      // Only pictures on screen at both ends fly (boxes read for matching tags alone).
      const onStill = still.get(tag)?.filter((el) => onScreen(el, below));
      const onMoving = onStill?.length ? all.filter((el) => onScreen(el, layer)) : [];
      if (!onStill?.length || !onMoving.length) continue;
      if (motion === 'enter') {
        const source = pick(onStill);
        if (!source) continue;
        let tags = cameFrom.get(layer);
        if (!tags) cameFrom.set(layer, (tags = new Map()));
        tags.set(tag, source);
        landings.push(fly(source, onMoving[0]!, layer, rest, easing));
      } else {
        const target = pick(onStill, remembered?.get(tag));
        if (!target) continue;
        landings.push(fly(onMoving[0]!, target, below, rest, easing));
      }
    }
    return landings.length > 0;
  };

  if (motion === 'exit') match();
  else if (!match()) {
    const look = () => {
      if (performance.now() - started > durationMs / 2 || match()) return;
      frame = requestAnimationFrame(look);
    };
    frame = requestAnimationFrame(look);
  }
  return () => {
    cancelAnimationFrame(frame);
    for (const land of landings) land();
  };
}
