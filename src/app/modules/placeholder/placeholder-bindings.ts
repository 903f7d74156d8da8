// Stand-in bindings for screens whose own module has not landed yet. The route tables keep their tag
// rules (a tagged page without its tag closes at once); the stand-in registers nothing.
import type { Binding, RouteRequest } from '@/framework/navigation';

/** A page's binding; `navigatorId` is the tab navigator it was built for (undefined in the root table). */
interface PageBinding extends Binding {
  readonly name: string;
  readonly navigatorId: number | undefined;
}

export class PlaceholderBinding implements PageBinding {
  /** The tag of the last route it let through (what the real binding registers its controller under). */
  lastTag: string | null = null;

  constructor(
    readonly name: string,
    readonly navigatorId: number | undefined = undefined,
  ) {}

  dependencies(route: RouteRequest): void {
    this.lastTag = route.tag ?? null;
  }
}
