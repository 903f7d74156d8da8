// Binding of "/about" in the profile tab.
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AboutController } from './about-controller';

export class AboutBinding implements Binding {
  readonly name = 'AboutBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(): void {
    // The factory passes no dependencies, so the constructor falls back to its live defaults: the
    // API client, package info and the install engine.
    registry.lazyPut(AboutController, () => new AboutController());
  }
}
