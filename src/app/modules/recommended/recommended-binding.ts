// Binding of "/recommended": the page's controller under the tag of its first argument ("" for null);
// without a non-empty argument list the page closes at once.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { RecommendedController } from './recommended-controller';

/** The tag of the page: item 0 as text, "" when it is null or missing. */
export function recommendedTag(args: unknown): string {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  return first === null || first === undefined ? '' : String(first);
}

export class RecommendedBinding implements Binding {
  readonly name = 'RecommendedBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest & { close(): void }): void {
    const args = route.arguments;
    if (!Array.isArray(args) || args.length === 0) {
      route.close();
      return;
    }
    const id = this.navigatorId;
    registry.lazyPut(RecommendedController, () => new RecommendedController(id, args), { tag: recommendedTag(args) });
  }
}
