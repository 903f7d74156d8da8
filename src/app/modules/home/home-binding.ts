// Binding of "/home": a new shell gets a new controller (and with it fresh tab navigators).
import type { Binding } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { HomeController } from './home-controller';

export class HomeBinding implements Binding {
  dependencies(): void {
    // A "/home" replacing "/home" must not inherit the old shell's controller.
    if (registry.isRegistered(HomeController)) registry.delete(HomeController);
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
