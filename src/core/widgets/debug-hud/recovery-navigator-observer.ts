// Watches one tab navigator and, when it is left without a page, opens the tab's root again after the
// frame, so a tab never ends up blank. Every event is logged to the diagnostic log.
import { afterNextFrame } from '@/framework/frame';
import type { NavigatorObserver, NavigatorState, Route } from '@/framework/navigation';
import { devLog } from '@/platform/dev-log';
import { nameAndMessage } from '@/platform/failure-text';
import { DebugHud } from './debug-hud';

const NAV_RECOVERY_LOG = 'NavRecovery';

type NavEvent = 'PUSH' | 'POP' | 'REMOVE' | 'REPLACE';

const nameOf = (route: Route | undefined): string => route?.name ?? 'null';
/**
 * Dialogs and a missing route weigh 0, so adding and subtracting this keeps `pageCount` to pages
 * alone.
 */
const countOf = (route: Route | undefined): number => (route?.isPageRoute ? 1 : 0);

export class RecoveryNavigatorObserver implements NavigatorObserver {
  /**
   * Moves only with the reported events. `attach` does not read the stack, so the observer should
   * be attached before the first page is pushed.
   */
  pageCount = 0;
  /**
   * Held while attached; when undefined, `checkEmpty` does nothing.
   */
  private navigator: NavigatorState | undefined;

  constructor(
    readonly tabName: string,
    readonly rootRoute: string,
  ) {}

  /** Starts observing; returns the detach function. */
  attach(navigator: NavigatorState): () => void {
    this.navigator = navigator;
    const remove = navigator.addObserver(this);
    return () => {
      remove();
      // If the observer has since been attached to another navigator, an old detach must not clear
      // the new one.
      if (this.navigator === navigator) this.navigator = undefined;
    };
  }

  didPush(route: Route, previous: Route | undefined): void {
    // No empty check follows, because a push cannot lower the count.
    this.pageCount += countOf(route);
    this.logEvent('PUSH', route, previous);
  }

  didPop(route: Route, previous: Route | undefined): void {
    // Subtracted first, so that both the logged count and the empty check see the state after the
    // pop.
    this.pageCount -= countOf(route);
    this.logEvent('POP', route, previous);
    this.checkEmpty();
  }

  didRemove(route: Route, previous: Route | undefined): void {
    this.pageCount -= countOf(route);
    this.logEvent('REMOVE', route, previous);
    this.checkEmpty();
  }

  didReplace(newRoute: Route, oldRoute: Route | undefined): void {
    // Page for page changes nothing (1 - 1); a dialog in place of the only page gives 0 - 1 and
    // sets off the recovery.
    this.pageCount += countOf(newRoute) - countOf(oldRoute);
    this.logEvent('REPLACE', newRoute, oldRoute);
    this.checkEmpty();
  }

  private logEvent(event: NavEvent, current: Route | undefined, previous: Route | undefined): void {
    devLog(
      `[${this.tabName}] ${event} cur=${nameOf(current)} prev=${nameOf(previous)} stack=${this.pageCount}`,
      NAV_RECOVERY_LOG,
    );
    DebugHud.log(`Nav-${this.tabName}`, `${event} cur=${nameOf(current)} stk=${this.pageCount}`);
  }

  private checkEmpty(): void {
    // The frame callback uses this local, so it acts on the navigator held now, even if the field
    // changes before the frame.
    const navigator = this.navigator;
    if (!navigator || this.pageCount >= 1) return;
    const tag = `Nav-${this.tabName}`;
    devLog(`[${this.tabName}] EMPTY STACK → push fallback ${this.rootRoute}`, NAV_RECOVERY_LOG);
    DebugHud.log(tag, `EMPTY STACK → push fallback ${this.rootRoute}`);
    // Each emptying event schedules its own push, with no merging: two before one frame give two
    // `replaceAll` calls, the second replacing the root opened by the first.
    afterNextFrame(() => {
      // The `try` takes what `replaceAll` throws at once, the `.catch` what its promise rejects
      // with later; both end in `failed`.
      try {
        // Opens the root on top and drops whatever is below it.
        void navigator.replaceAll(this.rootRoute).catch((e: unknown) => this.failed(e));
        // Written as soon as the call returns, without waiting for its promise, so a later
        // rejection adds a FAILED line after this one.
        DebugHud.log(tag, 'fallback push OK');
      } catch (e) {
        this.failed(e);
      }
    });
  }

  /**
   * Only logs. Another attempt comes with the next pop, remove or replace that finds the count
   * below 1.
   */
  private failed(error: unknown): void {
    devLog(`[${this.tabName}] fallback push failed: ${nameAndMessage(error)}`, NAV_RECOVERY_LOG);
    DebugHud.log(`Nav-${this.tabName}`, `fallback push FAILED: ${nameAndMessage(error)}`);
  }
}
