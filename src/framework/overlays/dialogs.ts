// Modal dialogs as dialog routes on a navigator (the root one unless an id is given): back and `pop` close
// them, observers see them as non-page routes, and the opener awaits the value the dialog closes with.
// The barrier's code is not needed before the first dialog: it loads then (or ahead, `preloadDialogs`),
// and a dialog asked for before it has arrived opens once it has.
import { createElement, type ReactNode } from 'react';
import { frameworkErrors } from '../errors';
import { navigation } from '../navigation/navigation';
import type { RouteEntry } from '../navigation/route-entry';
import { Pending } from '../pending';

const frame = new Pending(() => import('./dialog-frame'));

/** Fetches the barrier's code ahead of the first dialog. */
export function preloadDialogs(): Promise<unknown> {
  return frame.preload();
}

/** Builds the dialog's content; `close` ends it with a value. */
export type OverlayBuilder<T> = (close: (value?: T) => void) => ReactNode;

export interface DialogOptions {
  /** Nested navigator whose area the dialog covers; the root navigator when absent. */
  id?: number;
  /** A tap on the barrier closes the dialog with no value; on unless false. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Route name seen by observers. */
  name?: string;
}

const DIALOG_FADE_MS = 150;

/** Shows a dialog; resolves with its value, or undefined when dismissed or when no screen is up. */
export function showDialog<T>(builder: OverlayBuilder<T>, options: DialogOptions = {}): Promise<T | undefined> {
  const frameCode = frame.value;
  if (!frameCode) {
    return frame.get().then(
      () => showDialog(builder, options),
      (error: unknown) => {
        frameworkErrors.report(error, 'dialog');
        return undefined;
      },
    );
  }
  const { DialogFrame } = frameCode;
  const navigator = navigation.navigator(options.id);
  if (!navigator.isMounted || !navigator.current) return Promise.resolve(undefined);
  const entry: RouteEntry = {
    name: options.name ?? '/dialog',
    kind: 'dialog',
    transitionMs: DIALOG_FADE_MS,
    view: ({ route }) =>
      createElement(DialogFrame, {
        route,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)',
        barrierDismissible: options.barrierDismissible ?? true,
        children: builder((value) => route.close(value)),
      }),
  };
  return navigator.push<T>(entry);
}

/** Whether a dialog or sheet is the top route of a navigator. */
export function isDialogOpen(id?: number): boolean {
  return navigation.navigator(id).isDialogOpen;
}
