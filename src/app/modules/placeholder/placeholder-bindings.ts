// Stand-in bindings for screens whose own module has not landed yet. They keep the argument rules that
// the route tables rely on (a tagged page without its tag closes at once) and register nothing.
import type { Binding, RouteArguments, RouteRequest } from '../../../framework/navigation';

type Request = RouteRequest & { close(): void };

/** A page's binding; `navigatorId` is the tab navigator it was built for (undefined in the root table). */
interface PageBinding extends Binding {
  readonly name: string;
  readonly navigatorId: number | undefined;
}

/** How a binding reads its tag from the route arguments; undefined closes the route. */
export type TagRule = (args: RouteArguments) => string | undefined | null;

/** Takes no tag: always proceeds (returns null, which means "no tag, go on"). */
export const untagged: TagRule = () => null;

/** The first item of a non-empty list, as text. Anything else closes the route. */
export const firstItemTag: TagRule = (args) => (Array.isArray(args) && args.length > 0 ? String(args[0]) : undefined);

export class PlaceholderBinding implements PageBinding {
  /** The tag of the last route it let through (what the real binding registers its controller under). */
  lastTag: string | null = null;

  constructor(
    readonly name: string,
    readonly navigatorId: number | undefined = undefined,
    private readonly tagRule: TagRule = untagged,
  ) {}

  dependencies(route: Request): void {
    const tag = this.tagRule(route.arguments);
    if (tag === undefined) {
      route.close();
      return;
    }
    this.lastTag = tag;
  }
}
