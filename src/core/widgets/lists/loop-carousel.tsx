// A paged carousel that wraps around at both ends: pages as wide as the carousel, dragged with a finger
// or the mouse, brought to rest on whole pages, and, with more than one page, advanced by a timer that
// a touch pauses and that restarts a full interval after the release. A drag and its settling run on the
// framework clock's frames, so tests drive them with the fake clock; the page offset is written to the
// pages' styles directly, so a move redraws no React tree. The timer's move is handed to the browser as
// one transform animation per page (the view's glide), so an idle carousel runs no script per frame; the
// pages next to the one shown stay drawn (clipped by the track, out of reach), so a move paints nothing.
import { action, makeObservable, observable } from 'mobx';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { clock, type TimerId } from '@/framework/clock';
import { cubicBezier, halfwayTime } from '../../utils/cubic-bezier';
import { isShown } from '../unseen-animations';
import { DrawFromEstimates } from './first-drawing';
import styles from './loop-carousel.module.css';

/** The fast-out, slow-in curve (cubic 0.4, 0.0, 0.2, 1.0). */
const FAST_OUT_SLOW_IN = [0.4, 0, 0.2, 1] as const;
const CAROUSEL_PAGE_MS = 800;
/** A release settles on its page in this time. */
const CAROUSEL_SETTLE_MS = 300;
/** Movement below this many pixels is a tap, not a drag. */
const DRAG_SLOP_PX = 6;
/** A release faster than this (px/s) moves on to the next page in its direction. */
const FLING_PX_PER_S = 300;

const fastOutSlowIn = cubicBezier(...FAST_OUT_SLOW_IN);
/** The same curve for the browser's animations. */
const FAST_OUT_SLOW_IN_CSS = `cubic-bezier(${FAST_OUT_SLOW_IN.join(', ')})`;

const GLIDE_HALFWAY = halfwayTime(fastOutSlowIn);

/** The view's animation of a move from offset `from` to `to` in `ms`, the browser's to run. */
export type GlideFn = (from: number, to: number, ms: number) => void;

interface Move {
  live: boolean;
  /** A glide: where it stands now, and its timers. */
  glide?: { at: () => number; timers: TimerId[] };
}

/** ((n mod m) + m) mod m: the page of a position on the ring. */
export function wrapIndex(n: number, count: number): number {
  return count <= 0 ? 0 : ((n % count) + count) % count;
}

/** Where page `i` sits (in page widths from the view) for offset `offset`, on a ring of `count` pages. */
export function pagePosition(i: number, offset: number, count: number): number {
  let p = i - offset;
  p -= Math.round(p / count) * count;
  // Exactly half a ring away: keep the page on the right.
  if (p < -count / 2) p += count;
  return p;
}

export interface LoopCarouselOptions {
  count: number;
  /** The automatic advance; none or with one page: no timer. */
  intervalMs?: number;
  moveMs?: number;
  onPageChanged?: (index: number) => void;
}

/** The state of one carousel: its offset (in pages), its page, its timer and the running move. */
export class LoopCarouselController {
  /** The page shown (0 … count − 1). */
  index = 0;
  private offset = 0;
  private count: number;
  private readonly intervalMs: number | undefined;
  private readonly moveMs: number;
  private timer: TimerId | undefined;
  private move: Move | undefined;
  private disposed = false;
  private held = false;
  private layoutFn: ((offset: number) => void) | undefined;
  private glideFn: GlideFn | undefined;
  onPageChanged: ((index: number) => void) | undefined;
  /** False while the carousel is off screen: the timer's tick moves nothing. */
  private canMove: () => boolean = () => true;

  constructor({ count, intervalMs, moveMs = CAROUSEL_PAGE_MS, onPageChanged }: LoopCarouselOptions) {
    this.count = count;
    this.intervalMs = intervalMs;
    this.moveMs = moveMs;
    this.onPageChanged = onPageChanged;
    makeObservable<this, 'setIndex'>(this, { index: observable, setIndex: action });
    this.startTimer();
  }

  get pages(): number {
    return this.count;
  }

  get position(): number {
    return this.move?.glide?.at() ?? this.offset;
  }

  get autoPlaying(): boolean {
    return this.timer !== undefined;
  }

  get moving(): boolean {
    return this.move !== undefined;
  }

  setCanMove(fn: () => boolean): void {
    this.canMove = fn;
  }

  /** The view's writer of page positions (it also stops a glide under way). */
  setLayout(fn: ((offset: number) => void) | undefined): void {
    this.layoutFn = fn;
    fn?.(this.offset);
  }

  /** The view's glide: with one, the timer's moves are the browser's animations, not frames of ours. */
  setGlide(fn: GlideFn | undefined): void {
    this.glideFn = fn;
  }

  setCount(count: number): void {
    if (count === this.count) return;
    this.count = count;
    this.cancelMove();
    this.setOffset(Math.min(Math.round(this.offset), Math.max(0, count - 1)));
    this.stopTimer();
    this.startTimer();
  }

  /** Animates one page on (the timer's step). */
  next(): void {
    const target = Math.round(this.offset) + 1;
    if (!this.glide(target, this.moveMs)) this.animateTo(target, this.moveMs);
  }

  /** Animates to page `index` the short way round. */
  animateToPage(index: number, ms = this.moveMs): void {
    const here = Math.round(this.offset);
    const delta = pagePosition(wrapIndex(index, this.count), here, this.count);
    this.animateTo(here + Math.round(delta), ms);
  }

  /** A finger (or the mouse button) went down: the timer and any move stop. */
  press(): void {
    this.held = true;
    this.cancelMove();
    this.stopTimer();
  }

  /** The finger moved by `pages` page widths since the last call (positive: towards later pages). */
  dragBy(pages: number): void {
    if (this.count <= 1) return;
    this.setOffset(this.offset + pages);
  }

  /** The finger lifted with `velocity` pages per second (positive: towards later pages). */
  release(velocityPagesPerS: number, flingPagesPerS: number): void {
    this.held = false;
    if (this.count > 1) {
      let target = Math.round(this.offset);
      if (velocityPagesPerS > flingPagesPerS) target = Math.floor(this.offset) + 1;
      else if (velocityPagesPerS < -flingPagesPerS) target = Math.ceil(this.offset) - 1;
      if (target !== this.offset) this.animateTo(target, CAROUSEL_SETTLE_MS);
    }
    this.startTimer();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelMove();
    this.stopTimer();
    this.layoutFn = undefined;
    this.glideFn = undefined;
    this.onPageChanged = undefined;
  }

  /**
   * The move to `target` as one animation of the view's: the page changes where the curve passes half
   * way and the move ends after `ms`, each on one timer. False when there is no glide to use.
   */
  private glide(target: number, ms: number): boolean {
    const glideFn = this.glideFn;
    if (this.disposed || this.count <= 1 || !glideFn || ms <= 0) return false;
    this.cancelMove();
    const from = this.offset;
    const start = clock.now();
    const at = () => from + (target - from) * fastOutSlowIn(Math.min(1, (clock.now() - start) / ms));
    const move: Move = { live: true, glide: { at, timers: [] } };
    this.move = move;
    glideFn(from, target, ms);
    const page = wrapIndex(target, this.count);
    move.glide!.timers.push(
      clock.setTimeout(() => {
        if (!move.live || page === this.index) return;
        this.setIndex(page);
        this.onPageChanged?.(page);
      }, ms * GLIDE_HALFWAY),
      clock.setTimeout(() => {
        if (!move.live) return;
        move.live = false;
        if (this.move === move) this.move = undefined;
        this.offset = wrapIndex(Math.round(target), this.count);
        this.layoutFn?.(this.offset);
      }, ms),
    );
    return true;
  }

  private animateTo(target: number, ms: number): void {
    if (this.disposed || this.count <= 1) return;
    this.cancelMove();
    const from = this.offset;
    const start = clock.now();
    const move = { live: true };
    this.move = move;
    const step = () => {
      if (!move.live) return;
      const t = ms <= 0 ? 1 : Math.min(1, (clock.now() - start) / ms);
      this.setOffset(from + (target - from) * fastOutSlowIn(t));
      if (t >= 1) {
        move.live = false;
        if (this.move === move) this.move = undefined;
        // Keep the offset small on the ring.
        this.offset = wrapIndex(Math.round(this.offset), this.count);
        this.layoutFn?.(this.offset);
        return;
      }
      clock.requestFrame(step);
    };
    clock.requestFrame(step);
  }

  private cancelMove(): void {
    const move = this.move;
    this.move = undefined;
    if (!move) return;
    move.live = false;
    if (move.glide) {
      // The pages stop where the animation had them.
      move.glide.timers.forEach((t) => clock.clearTimeout(t));
      this.setOffset(move.glide.at());
    }
  }

  private setOffset(offset: number): void {
    this.offset = offset;
    this.layoutFn?.(offset);
    const page = wrapIndex(Math.round(offset), this.count);
    if (page !== this.index) {
      this.setIndex(page);
      this.onPageChanged?.(page);
    }
  }

  private setIndex(page: number): void {
    this.index = page;
  }

  private startTimer(): void {
    if (this.disposed || this.held || this.intervalMs === undefined || this.count <= 1 || this.timer !== undefined)
      return;
    this.timer = clock.setInterval(() => {
      if (this.canMove()) this.next();
    }, this.intervalMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clock.clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * Whether the page at position `p` (in page widths from the view) is drawn: the one shown and its
 * neighbours, so that a move of one page paints nothing new (the neighbours are clipped by the track).
 */
export function drawnAt(p: number): boolean {
  return Math.abs(p) < 2;
}

/** Draws the page or not; only a page on screen is reached by taps, focus and the accessibility tree. */
function place(el: HTMLElement, drawn: boolean, onScreen: boolean): void {
  el.style.visibility = drawn ? 'inherit' : 'hidden';
  el.inert = !onScreen;
}

export interface LoopCarouselProps {
  count: number;
  height: number;
  /** The timer's interval; none: no automatic advance. */
  intervalMs?: number;
  page: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  /** Hands the carousel's controller to its owner (the dots follow its `index`). */
  onController?: (controller: LoopCarouselController | undefined) => void;
  data?: Record<string, string>;
}

/** Pointer samples of the last 100 ms give the release speed. */
function releaseVelocity(samples: readonly { t: number; x: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  if (!first || !last || last.t - first.t < 8) return 0;
  return ((last.x - first.x) / (last.t - first.t)) * 1000;
}

/**
 * Whether `el` reads right to left, by the nearest `dir` set on it or above: the page sets it on its root. A
 * style lookup here, as the carousel mounts, would work out the whole new page's style at once.
 */
function readsRightToLeft(el: Element | null): boolean {
  return el?.closest('[dir="rtl"], [dir="ltr"]')?.getAttribute('dir') === 'rtl';
}

export function LoopCarousel({
  count,
  height,
  intervalMs,
  page,
  onPageChanged,
  onController,
  data,
}: LoopCarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  // A page's first drawing holds only the page in view; the others fill in once it is drawn.
  const firstDrawing = useContext(DrawFromEstimates) !== undefined;
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  });
  // The controller draws nothing of the carousel's (the pages are placed by the effects below), so it is
  // kept out of the state: the carousel is not drawn again when it is made. The effects after this one
  // run after it, and again whenever it is made anew (they follow `intervalMs` too).
  const made = useRef<LoopCarouselController | undefined>(undefined);
  useEffect(() => {
    const controller = new LoopCarouselController({ count, intervalMs, onPageChanged: (i) => changed.current?.(i) });
    made.current = controller;
    onController?.(controller);
    return () => {
      controller.dispose();
      if (made.current === controller) made.current = undefined;
      onController?.(undefined);
    };
    // One controller per mounted carousel; the count is followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [intervalMs]);
  useEffect(() => made.current?.setCount(count), [intervalMs, count]);
  useEffect(() => {
    const controller = made.current;
    if (!controller) return;
    // Later pages lie towards the inline end: on the left where the page reads right to left.
    const sign = readsRightToLeft(track.current) ? -1 : 1;
    const shift = (p: number) => `translateX(${sign * p * 100}%)`;
    let running: Animation[] = [];
    const stop = () => {
      running.forEach((a) => a.cancel());
      running = [];
    };
    controller.setLayout((offset) => {
      stop();
      const n = pages.current.length;
      pages.current.forEach((el, i) => {
        if (!el) return;
        const p = pagePosition(i, offset, n);
        el.style.transform = shift(p);
        place(el, drawnAt(p), Math.abs(p) < 1);
      });
    });
    // The timer's move: the page leaving and the page coming each get one transform animation.
    if (typeof track.current?.animate === 'function')
      controller.setGlide((from, to, ms) => {
        stop();
        const n = pages.current.length;
        pages.current.forEach((el, i) => {
          if (!el) return;
          const end = pagePosition(i, to, n);
          const begin = end + (to - from);
          const seen = Math.abs(begin) < 1 || Math.abs(end) < 1;
          el.style.transform = shift(end);
          place(el, seen || drawnAt(end), Math.abs(end) < 1);
          if (seen)
            running.push(
              el.animate([{ transform: shift(begin) }, { transform: shift(end) }], {
                duration: ms,
                easing: FAST_OUT_SLOW_IN_CSS,
              }),
            );
        });
      });
    return () => {
      stop();
      controller.setLayout(undefined);
      controller.setGlide(undefined);
    };
  }, [intervalMs, count]);
  // Off screen the timer moves nothing.
  useEffect(() => {
    const controller = made.current;
    const el = track.current;
    if (!controller || !el || typeof IntersectionObserver === 'undefined') return;
    let onScreen = true;
    controller.setCanMove(() => onScreen && isShown(el));
    const io = new IntersectionObserver(([entry]) => (onScreen = entry?.isIntersecting ?? true));
    io.observe(el);
    return () => io.disconnect();
  }, [intervalMs]);
  // Dragging.
  useEffect(() => {
    const controller = made.current;
    const el = track.current;
    if (!controller || !el) return;
    let down: { id: number; x: number; y: number; lastX: number } | undefined;
    let dragging = false;
    let dragged = false;
    let samples: { t: number; x: number }[] = [];
    const width = () => el.clientWidth || 1;
    const sign = readsRightToLeft(el) ? -1 : 1;
    const onDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      down = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX };
      dragging = false;
      dragged = false;
      samples = [{ t: clock.now(), x: e.clientX }];
      controller.press();
    };
    const onMove = (e: PointerEvent) => {
      if (!down || e.pointerId !== down.id) return;
      if (!dragging) {
        const dx = Math.abs(e.clientX - down.x);
        const dy = Math.abs(e.clientY - down.y);
        if (dx < DRAG_SLOP_PX || dx < dy) return;
        dragging = true;
        dragged = true;
        el.setPointerCapture?.(e.pointerId);
      }
      controller.dragBy((-sign * (e.clientX - down.lastX)) / width());
      down.lastX = e.clientX;
      const t = clock.now();
      samples.push({ t, x: e.clientX });
      samples = samples.filter((s) => t - s.t <= 100);
    };
    const onUp = (e: PointerEvent) => {
      if (!down || e.pointerId !== down.id) return;
      down = undefined;
      const v = dragging ? (-sign * releaseVelocity(samples)) / width() : 0;
      dragging = false;
      controller.release(v, FLING_PX_PER_S / width());
    };
    // A drag ends in no tap on the page under it.
    const onClick = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onUp);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onUp);
      el.removeEventListener('click', onClick, true);
    };
  }, [intervalMs]);
  return (
    <div
      ref={track}
      data-loop-carousel={count}
      {...Object.fromEntries(Object.entries(data ?? {}).map(([k, v]) => [`data-${k}`, v]))}
      onContextMenu={(e) => e.preventDefault()}
      onDragStart={(e) => e.preventDefault()}
      className={styles.track}
      style={{ height }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          ref={(node) => {
            pages.current[i] = node;
            pages.current.length = count;
          }}
          data-carousel-page={i}
          className={styles.page}
          inert={Math.abs(pagePosition(i, 0, count)) >= 1}
          style={{
            transform: `translateX(${pagePosition(i, 0, count) * 100}%)`,
            visibility: drawnAt(pagePosition(i, 0, count)) ? 'inherit' : 'hidden',
          }}
        >
          {firstDrawing && pagePosition(i, 0, count) !== 0 ? null : page(i)}
        </div>
      ))}
    </div>
  );
}
