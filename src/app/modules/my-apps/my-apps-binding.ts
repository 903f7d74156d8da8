// Binding of "/my_apps": the page keeps its own list; the registry holds nothing for it.
import type { Binding } from '@/framework/navigation';

export class MyAppsBinding implements Binding {
  readonly name = 'MyAppsBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {}
}
