// The one snackbar slot. A snackbar is shown for its duration (3 s by default); a new one is dropped while
// another is on screen or still leaving, or when no screen is up, unless it asks to wait: then it is
// shown, for its own duration, once those before it have gone. While one shows, a back request of the
// navigation layer dismisses it instead of popping a page. It floats at the bottom unless placed at the top.
// The slot's drawing loads with the first snackbar (or ahead, `preload`): one asked for before it has
// arrived takes the slot at once and is drawn, its time starting, as soon as it has.
import type { ComponentType, ReactNode } from 'react';
import { createElement } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock, type TimerId } from '../clock';
import { frameworkErrors } from '../errors';
import { navigation } from '../navigation/navigation';
import { Pending } from '../pending';
import type { TitledSnackbarProps } from './titled-snackbar';

export interface SnackbarOptions {
  /** Time on screen, from when it is drawn; 3000 ms when absent. */
  durationMs?: number;
  /** Slide-in and slide-out times; 240 ms each when absent. */
  enterMs?: number;
  exitMs?: number;
  /** The user may swipe it away; on unless false. */
  dismissible?: boolean;
  /** Space to the screen's sides and its edge (bottom or top); 16 px when absent. */
  margin?: number;
  /** Where it floats; the bottom unless given. */
  placement?: SnackbarPlacement;
  /** Waits behind one on screen (and any already waiting) instead of being dropped. */
  waits?: boolean;
  /** Code the content draws with that may still be loading: it is drawn once this has settled. */
  ready?: Promise<unknown>;
}

export type SnackbarPlacement = 'top' | 'bottom';

/** `loading`: it holds the slot while its drawing (or its content's code) is on the way. */
export type SnackbarPhase = 'loading' | 'entering' | 'shown' | 'leaving';

/** The slot's drawing, loaded on first use. */
export interface SnackbarDrawingCode {
  SnackbarDrawing: ComponentType<{ host: SnackbarHost }>;
  TitledSnackbar: ComponentType<TitledSnackbarProps>;
}

export interface Snackbar {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly dismissible: boolean;
  readonly margin: number;
  readonly placement: SnackbarPlacement;
}

export const SNACKBAR_DURATION_MS = 3000;
const SNACKBAR_MARGIN = 16;
const SLIDE_MS = 240;

/** The titled card, drawn with the slot's drawing code (the slot draws nothing before that has arrived). */
function TitledCard({ host, ...props }: TitledSnackbarProps & { host: SnackbarHost }) {
  const Card = host.drawing?.TitledSnackbar;
  return Card ? createElement(Card, props) : null;
}

export class SnackbarHost {
  current: Snackbar | undefined = undefined;
  phase: SnackbarPhase = 'entering';
  /** The drawing's code, once it has arrived. */
  drawing: SnackbarDrawingCode | undefined = undefined;
  private nextId = 1;
  private timers: TimerId[] = [];
  private waiting: { content: ReactNode; options: SnackbarOptions }[] = [];
  private readonly drawingCode: Pending<SnackbarDrawingCode>;

  constructor(loadDrawing: () => Promise<SnackbarDrawingCode> = () => import('./snackbar-drawing')) {
    this.drawingCode = new Pending(() => loadDrawing().then(action((code) => (this.drawing = code))));
    makeObservable<this, 'finish' | 'enter'>(this, {
      current: observableRef,
      phase: observable,
      drawing: observableRef,
      isOpen: computed,
      show: action,
      dismiss: action,
      finish: action,
      enter: action,
      clear: action,
    });
    navigation.addBackInterceptor(() => this.dismiss());
  }

  /** Fetches the drawing ahead of the first snackbar. */
  preload(): Promise<unknown> {
    return this.drawingCode.preload();
  }

  /** A snackbar is on screen or leaving: the slot is taken. */
  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /** Shows `content`; false when it was dropped. A waiting one is true once queued. */
  show(content: ReactNode, options: SnackbarOptions = {}): boolean {
    if (!navigation.hasScreen) return false;
    if (this.current) {
      if (!options.waits) return false;
      this.waiting.push({ content, options });
      return true;
    }
    const snackbar: Snackbar = {
      id: this.nextId++,
      content,
      durationMs: options.durationMs ?? SNACKBAR_DURATION_MS,
      enterMs: options.enterMs ?? SLIDE_MS,
      exitMs: options.exitMs ?? SLIDE_MS,
      dismissible: options.dismissible ?? true,
      margin: options.margin ?? SNACKBAR_MARGIN,
      placement: options.placement ?? 'bottom',
    };
    this.current = snackbar;
    const code = [this.drawing ? undefined : this.drawingCode.get(), options.ready].filter((p) => p !== undefined);
    if (code.length === 0) {
      this.enter(snackbar);
      return true;
    }
    this.phase = 'loading';
    Promise.all(code).then(
      () => this.enter(snackbar),
      action((error: unknown) => {
        frameworkErrors.report(error, 'snackbar');
        this.finish(snackbar);
      }),
    );
    return true;
  }

  private enter(snackbar: Snackbar): void {
    if (this.current !== snackbar) return;
    this.phase = 'entering';
    this.timers = [
      clock.setTimeout(
        action(() => {
          if (this.current === snackbar && this.phase === 'entering') this.phase = 'shown';
        }),
        snackbar.enterMs,
      ),
      clock.setTimeout(() => this.dismiss(), snackbar.durationMs),
    ];
  }

  /** Snackbars waiting behind the current one. */
  get waitingCount(): number {
    return this.waiting.length;
  }

  /** The titled form several screens use: a title line above a message. */
  showTitled(
    title: string,
    message: string,
    options?: SnackbarOptions & { background?: string; color?: string },
  ): boolean {
    const { background, color, ...rest } = options ?? {};
    return this.show(createElement(TitledCard, { host: this, title, message, background, color }), rest);
  }

  /** Starts the slide-out (one not drawn yet goes at once); false when nothing was showing. */
  dismiss(): boolean {
    const snackbar = this.current;
    if (!snackbar || this.phase === 'leaving') return false;
    if (this.phase === 'loading') {
      this.finish(snackbar);
      return true;
    }
    this.timers.forEach((t) => clock.clearTimeout(t));
    this.phase = 'leaving';
    this.timers = [clock.setTimeout(() => this.finish(snackbar), snackbar.exitMs)];
    return true;
  }

  private finish(snackbar: Snackbar): void {
    if (this.current !== snackbar) return;
    this.current = undefined;
    this.timers = [];
    const next = this.waiting.shift();
    if (next) this.show(next.content, next.options);
  }

  /** Drops the current snackbar and every waiting one at once (tests, a full restart). */
  clear(): void {
    this.timers.forEach((t) => clock.clearTimeout(t));
    this.timers = [];
    this.waiting = [];
    this.current = undefined;
  }
}

export const snackbarHost = new SnackbarHost();
