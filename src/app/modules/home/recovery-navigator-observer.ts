// Keeps a tab navigator from being left without a page: when a pop, removal or replacement leaves it
// with no page route, the tab's root is opened again after the frame.
import { afterNextFrame } from '../../../framework/frame';
import type { NavigatorObserver, NavigatorState } from '../../../framework/navigation';
import { devLog } from '../../helper/dev-log';

export class RecoveryNavigatorObserver implements NavigatorObserver {
  private navigator: NavigatorState | undefined;
  private pending = false;

  constructor(
    readonly tabName: string,
    readonly rootRoute: string,
  ) {}

  attach(navigator: NavigatorState): () => void {
    this.navigator = navigator;
    return navigator.addObserver(this);
  }

  didPop(): void {
    this.check();
  }

  didRemove(): void {
    this.check();
  }

  didReplace(): void {
    this.check();
  }

  private check(): void {
    const navigator = this.navigator;
    if (!navigator || this.pending || navigator.stack.some((r) => r.isPageRoute)) return;
    this.pending = true;
    afterNextFrame(() => {
      this.pending = false;
      if (!navigator.isMounted || navigator.stack.some((r) => r.isPageRoute)) return;
      devLog(`${this.tabName}: no page left, opening ${this.rootRoute}`, 'NavRecovery');
      void navigator.push(this.rootRoute);
    });
  }
}
