// The one way the client shows a short status message. The framework's snackbar host keeps the single
// slot (a call while one is shown or leaving, or before any screen is up, is dropped silently); this
// module chooses the status colour and icon and shows the card for 3 s.
import { createElement } from 'react';
import { registry } from '../../framework/registry';
import { Controller } from '../../framework/controller';
import { snackbarHost, SNACKBAR_DURATION_MS } from '../../framework/overlays/snackbar-host';
import { SnackContent, type SnackIcon, type SnackTheme } from './snack-content';

export enum SnackStatusEnum {
  warning = 'warning',
  access = 'access',
  normal = 'normal',
  error = 'error',
}

/** "SnackStatusEnum." followed by the member's name. */
export function snackStatusText(status: SnackStatusEnum): string {
  return `SnackStatusEnum.${status}`;
}

/** Accent colour and icon of a status; `normal` takes the theme's primary colour. */
export function snackAppearance(status: SnackStatusEnum, theme: SnackTheme): { accent: string; icon: SnackIcon } {
  switch (status) {
    case SnackStatusEnum.warning:
      return { accent: '#D3733D', icon: 'info' };
    case SnackStatusEnum.access:
      return { accent: '#1DA61F', icon: 'check' };
    case SnackStatusEnum.error:
      return { accent: '#B51B1B', icon: 'info' };
    case SnackStatusEnum.normal:
      return { accent: theme.primary, icon: 'info' };
  }
}

export const LIGHT_SNACK_THEME: SnackTheme = {
  primary: '#0469E3',
  pageBackground: '#FFFFFF',
  bodyColor: 'rgba(20, 20, 20, 0.94)',
  fontFamily: '"Golos Text", "Golos", system-ui, sans-serif',
};

/** The slot the card is shown in; the framework's host unless a test passes its own. */
export interface SnackSlot {
  show(content: ReturnType<typeof createElement>, options: { durationMs: number }): boolean;
}

export class BaseSnackbarController extends Controller {
  static get to(): BaseSnackbarController {
    return registry.find(BaseSnackbarController);
  }

  private readonly slot: SnackSlot;
  private readonly theme: () => SnackTheme;

  constructor(options: { slot?: SnackSlot; theme?: () => SnackTheme } = {}) {
    super();
    this.slot = options.slot ?? snackbarHost;
    this.theme = options.theme ?? (() => LIGHT_SNACK_THEME);
  }

  /** Returns at once; false when the slot dropped the snackbar (callers are not told otherwise). */
  show(message?: string | null, title?: string | null, status: SnackStatusEnum = SnackStatusEnum.normal): boolean {
    const theme = this.theme();
    const { accent, icon } = snackAppearance(status, theme);
    const content = createElement(SnackContent, { title, message, accent, icon, theme });
    return this.slot.show(content, { durationMs: SNACKBAR_DURATION_MS });
  }
}

/** Shows a status snackbar: the message first, the title second. */
export function showSnackbar(
  message?: string | null,
  title?: string | null,
  options: { status?: SnackStatusEnum } = {},
): void {
  const controller = registry.tryFind(BaseSnackbarController);
  if (!controller) return;
  controller.show(message, title, options.status ?? SnackStatusEnum.normal);
}
