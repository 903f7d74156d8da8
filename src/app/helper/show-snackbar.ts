// The one way the client shows a short status message. The framework's snackbar host keeps the single
// slot (a call while one is shown or leaving, or before any screen is up, is dropped silently); this
// module shows the status card for 3 s in the theme of the moment. The card's code is not needed before
// the first snackbar: it loads then (or ahead, `preloadSnackbar`), and the slot draws the card once it has.
import { createElement } from 'react';
import { registry } from '@/framework/registry';
import { Controller } from '@/framework/controller';
import { Pending } from '@/framework/pending';
import { snackbarHost, SNACKBAR_DURATION_MS, type SnackbarOptions } from '@/framework/overlays/snackbar-host';
import { ThemeController } from '../controllers/theme-controller';
import { toCss } from '../resourse/app-colors';
import { AppTheme, fontStack, type AppThemeData } from '../resourse/app-theme';
import type { SnackContentProps, SnackTheme } from './snack-content';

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

const card = new Pending(() => import('./snack-content'));

/** Fetches the slot's drawing and the card's code ahead of the first snackbar. */
export function preloadSnackbar(): Promise<unknown> {
  return Promise.all([snackbarHost.preload(), card.preload()]);
}

/** The status card, once its code is here (the slot draws it no sooner). */
function StatusCard(props: SnackContentProps) {
  const code = card.value;
  return code ? createElement(code.SnackContent, props) : null;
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
  show(content: ReturnType<typeof createElement>, options: Pick<SnackbarOptions, 'durationMs' | 'ready'>): boolean;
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
    const content = createElement(StatusCard, { title, message, status, theme: this.theme() });
    return this.slot.show(content, { durationMs: SNACKBAR_DURATION_MS, ready: card.value ? undefined : card.get() });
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
