// The one snackbar slot. A snackbar is shown for its duration (3 s by default); a new one is dropped while
// another is on screen or still leaving, or when no screen is up. While one shows, a back request of the
// navigation layer dismisses it instead of popping a page.
import type { ReactNode } from 'react';
import { createElement } from 'react';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { clock, type TimerId } from '../clock';
import { navigation } from '../navigation/navigation';
import { TitledSnackbar } from './titled-snackbar';

export interface SnackbarOptions {
  /** Time on screen, from the call; 3000 ms when absent. */
  durationMs?: number;
  /** Slide-in and slide-out times; 240 ms each when absent. */
  enterMs?: number;
  exitMs?: number;
  /** The user may swipe it down; on unless false. */
  dismissible?: boolean;
  /** Space to the screen's sides and bottom; 16 px when absent. */
  margin?: number;
}

export type SnackbarPhase = 'entering' | 'shown' | 'leaving';

export interface Snackbar {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly dismissible: boolean;
  readonly margin: number;
}

export const SNACKBAR_DURATION_MS = 3000;
export const SNACKBAR_MARGIN = 16;
const SLIDE_MS = 240;

export class SnackbarHost {
  current: Snackbar | undefined = undefined;
  phase: SnackbarPhase = 'entering';
  private nextId = 1;
  private timers: TimerId[] = [];

  constructor() {
    makeObservable<this, 'finish'>(this, {
      current: observableRef,
      phase: observable,
      isOpen: computed,
      show: action,
      dismiss: action,
      finish: action,
    });
    navigation.addBackInterceptor(() => this.dismiss());
  }

  /** A snackbar is on screen or leaving: the slot is taken. */
  get isOpen(): boolean {
    return this.current !== undefined;
  }

  /** Shows `content` at the bottom; false when it was dropped. */
  show(content: ReactNode, options: SnackbarOptions = {}): boolean {
    if (this.current || !navigation.hasScreen) return false;
    const snackbar: Snackbar = {
      id: this.nextId++,
      content,
      durationMs: options.durationMs ?? SNACKBAR_DURATION_MS,
      enterMs: options.enterMs ?? SLIDE_MS,
      exitMs: options.exitMs ?? SLIDE_MS,
      dismissible: options.dismissible ?? true,
      margin: options.margin ?? SNACKBAR_MARGIN,
    };
    this.current = snackbar;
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
    return true;
  }

  /** The titled form several screens use: a title line above a message. */
  showTitled(
    title: string,
    message: string,
    options?: SnackbarOptions & { background?: string; color?: string },
  ): boolean {
    const { background, color, ...rest } = options ?? {};
    return this.show(createElement(TitledSnackbar, { title, message, background, color }), rest);
  }

  /** Starts the slide-out; false when nothing was showing. */
  dismiss(): boolean {
    const snackbar = this.current;
    if (!snackbar || this.phase === 'leaving') return false;
    this.timers.forEach((t) => clock.clearTimeout(t));
    this.phase = 'leaving';
    this.timers = [clock.setTimeout(() => this.finish(snackbar), snackbar.exitMs)];
    return true;
  }

  private finish(snackbar: Snackbar): void {
    if (this.current !== snackbar) return;
    this.current = undefined;
    this.timers = [];
  }
}

export const snackbarHost = new SnackbarHost();
