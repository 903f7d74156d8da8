// The one way the client shows a short status message. The framework's snackbar host keeps the single
// slot (a call while one is shown or leaving, or before any screen is up, is dropped silently); this
// module chooses the status colour and icon and shows the card for 3 s.
import { createElement } from 'react';
import { registry } from '@/framework/registry';
import { Controller } from '@/framework/controller';
import { snackbarHost, SNACKBAR_DURATION_MS } from '@/framework/overlays/snackbar-host';
import { ThemeController } from '../controllers/theme-controller';
import { toCss } from '../resourse/app-colors';
import { AppTheme, fontStack, type AppThemeData } from '../resourse/app-theme';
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
function snackAppearance(status: SnackStatusEnum, theme: SnackTheme): { accent: string; icon: SnackIcon } {
  switch (status) {
    case SnackStatusEnum.warning:
      return { accent: toCss(0xffd3733d), icon: 'info' };
    case SnackStatusEnum.access:
      return { accent: toCss(0xff1da61f), icon: 'check' };
    case SnackStatusEnum.error:
      return { accent: toCss(0xffb51b1b), icon: 'info' };
    case SnackStatusEnum.normal:
      return { accent: theme.primary, icon: 'info' };
  }
}

/** What the card takes from an application theme. */
export function snackThemeOf(theme: AppThemeData): SnackTheme {
  return {
    primary: toCss(theme.primaryColor),
    pageBackground: toCss(theme.scaffoldBackgroundColor),
    titleColor: toCss(theme.textTheme.titleSmall.color),
    bodyColor: toCss(theme.textTheme.bodySmall.color),
    fontFamily: fontStack(theme.fontFamily),
  };
}

/** The theme in use: the registered theme controller's, else the default light one. */
function currentTheme(): SnackTheme {
  return snackThemeOf(registry.tryFind(ThemeController)?.theme ?? AppTheme.buildLightTheme(0));
}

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
    this.theme = options.theme ?? currentTheme;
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
