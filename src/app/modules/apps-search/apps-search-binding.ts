// Binding of "/apps-search": one controller per opened page. A text argument is its tag; a map (the tag
// chips pass {tag, query}) gets a fresh tag of its own (the route's tag rule) and its query is searched
// at once.
import { putForRoute, type Binding, type RouteRequest } from '@/framework/navigation';
import { searchQueryOf } from '../../routes/tag-rules';
import { AppsSearchController } from './apps-search-controller';

export class AppsSearchBinding implements Binding {
  readonly name = 'AppsSearchBinding';
  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const id = this.navigatorId;
    const query = searchQueryOf(route.arguments);
    putForRoute(route, AppsSearchController, () => new AppsSearchController(id, query));
  }
}
