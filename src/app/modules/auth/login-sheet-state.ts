// The two process-wide flags of the sign-in sheet, and the handle that closes the sheet that is up.
// They live apart from the sheet so that the sign-in controller can read them without drawing anything.
import { action, makeObservable, observable } from 'mobx';

class LoginSheetState {
  /** True while a sheet opened by `showLoginSheet` is up. */
  isLoginSheetOpen = false;
  /** True while the sign-in gate waits for a sheet it opened. */
  isAuthSheetPending = false;
  private closeHandle: (() => void) | undefined;
  private ticket = 0;

  constructor() {
    makeObservable<this, 'closeHandle' | 'ticket'>(this, {
      isLoginSheetOpen: observable,
      isAuthSheetPending: observable,
      closeHandle: false,
      ticket: false,
      opened: action,
      closed: action,
      setPending: action,
    });
  }

  /** Marks a sheet as up; the ticket ties its close handle and its end to this opening. */
  opened(): number {
    this.isLoginSheetOpen = true;
    this.closeHandle = undefined;
    return ++this.ticket;
  }

  /** The sheet's own close, kept while that opening is the live one. */
  attachClose(ticket: number, close: () => void): void {
    if (ticket === this.ticket && this.isLoginSheetOpen) this.closeHandle = close;
  }

  closed(ticket: number): void {
    if (ticket !== this.ticket) return;
    this.isLoginSheetOpen = false;
    this.closeHandle = undefined;
  }

  setPending(pending: boolean): void {
    this.isAuthSheetPending = pending;
  }

  /**
   * Closes the sheet that is up through its own route; false when none is (already dismissed). A plain
   * "go back" could pop a page instead when a dismissal races it.
   */
  closeOpenSheet(): boolean {
    const close = this.closeHandle;
    if (!close) return false;
    this.closeHandle = undefined;
    close();
    return true;
  }
}

export const loginSheetState = new LoginSheetState();
