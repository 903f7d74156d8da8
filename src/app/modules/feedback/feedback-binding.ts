// Binding of "/feedback" in the profile tab.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { FeedbackController } from './feedback-controller';

export class FeedbackBinding implements Binding {
  readonly name = 'FeedbackBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  /**
   * Hands the registry a factory without any deps, so the controller made by it works with the
   * real API, snackbar, haptics and share sheet.
   */
  dependencies(): void {
    registry.lazyPut(FeedbackController, () => new FeedbackController());
  }
}
