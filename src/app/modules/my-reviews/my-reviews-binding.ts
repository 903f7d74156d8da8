// Binding of "/my_reviews" in the profile tab: the page keeps its store itself and registers nothing.
import type { Binding } from '@/framework/navigation';

export class MyReviewsBinding implements Binding {
  readonly name = 'MyReviewsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {}
}
