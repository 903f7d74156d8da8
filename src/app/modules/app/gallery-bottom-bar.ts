// The home shell's bottom bar around an app page's screenshot gallery: hidden from the tap, back 300 ms
// after the gallery was popped (at once when it was removed, or when the page goes). One pending return
// per page, cancelled by a new opening, so a quick second gallery is not uncovered by the first's timer.
import { clock, type TimerId } from '@/framework/clock';
import { registry } from '@/framework/registry';
import { HomeController } from '../home/home-controller';

export const BAR_RETURN_MS = 300;

function setBar(visible: boolean): void {
  // Only while a shell is there: a page in the root navigator over nothing touches nothing.
  if (registry.isRegistered(HomeController)) registry.find(HomeController).setBottomBarVisible(visible);
}

export class GalleryBottomBar {
  private pending: TimerId | undefined;
  /** This page hid the bar and has not given it back yet. */
  private holding = false;

  private cancel(): void {
    clock.clearTimeout(this.pending);
    this.pending = undefined;
  }

  /** A gallery opens. */
  hide(): void {
    this.cancel();
    this.holding = true;
    setBar(false);
  }

  /** The gallery has gone: popped (back, the close button) or removed with the stack. */
  closed(how: 'popped' | 'removed'): void {
    this.cancel();
    if (how === 'removed') {
      this.show();
      return;
    }
    this.pending = clock.setTimeout(() => {
      this.pending = undefined;
      this.show();
    }, BAR_RETURN_MS);
  }

  /** The page closes: the bar comes back now. */
  dispose(): void {
    this.cancel();
    if (this.holding) this.show();
  }

  private show(): void {
    this.holding = false;
    setBar(true);
  }
}
