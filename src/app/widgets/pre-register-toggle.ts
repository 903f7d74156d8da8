// The subscription toggle behind the pre-registration button: one request at a time, the state
// changes only on success, and a failed request reports itself and leaves the state as it was.
import { isAxiosError } from 'axios';
import { fixedTexts as f } from '@/core/constant/localization/fixed-texts';

export interface PreRegisterPorts {
  /** Posts the new subscription value. */
  send(notifyOnReleased: boolean): Promise<unknown>;
  snackbar(title: string, message: string): void;
  redraw(): void;
}

export class PreRegisterToggle {
  subscribed: boolean;
  busy = false;

  constructor(
    private readonly ports: PreRegisterPorts,
    subscribed = false,
  ) {
    this.subscribed = subscribed;
  }

  async toggle(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.ports.redraw();
    const next = !this.subscribed;
    try {
      await this.ports.send(next);
      this.subscribed = next;
      this.ports.redraw();
      if (next) this.ports.snackbar(f.pre_register_done_title, f.pre_register_done_message);
      else this.ports.snackbar(f.pre_register_undone_title, f.pre_register_undone_message);
    } catch (err) {
      if (!isAxiosError(err)) throw err;
      const what = this.subscribed ? f.pre_register_error_unsubscribe : f.pre_register_error_subscribe;
      this.ports.snackbar(f.pre_register_error_title, f.pre_register_error_prefix + what + f.pre_register_error_suffix);
    } finally {
      this.busy = false;
      this.ports.redraw();
    }
  }
}
