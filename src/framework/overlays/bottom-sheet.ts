// Modal bottom sheets as dialog routes on a navigator: a barrier, a sheet sliding up from the bottom that
// can be dragged down to dismiss, and the value it closes with for the opener.
import { createElement } from 'react';
import { navigation } from '../navigation/navigation';
import type { RouteEntry } from '../navigation/route-entry';
import { SheetFrame } from './sheet-frame';
import type { OverlayBuilder } from './dialogs';

export interface BottomSheetOptions {
  /** Nested navigator whose area the sheet covers; the root navigator when absent. */
  id?: number;
  /** Barrier tap and drag-down close the sheet with no value; on unless false. */
  dismissible?: boolean;
  /** Black at 32 % unless given. */
  barrierColor?: string;
  name?: string;
}

const SHEET_SLIDE_MS = 250;

/** Shows a sheet; resolves with its value, or undefined when dismissed or when no screen is up. */
export function showBottomSheet<T>(
  builder: OverlayBuilder<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  const navigator = navigation.navigator(options.id);
  if (!navigator.isMounted || !navigator.current) return Promise.resolve(undefined);
  const entry: RouteEntry = {
    name: options.name ?? '/bottom-sheet',
    kind: 'dialog',
    transitionMs: SHEET_SLIDE_MS,
    view: ({ route }) =>
      createElement(SheetFrame, {
        route,
        barrierColor: options.barrierColor ?? 'rgba(0, 0, 0, 0.32)',
        dismissible: options.dismissible ?? true,
        children: builder((value) => route.close(value)),
      }),
  };
  return navigator.push<T>(entry);
}
