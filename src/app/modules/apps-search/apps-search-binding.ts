// Binding of "/apps-search": one controller per opened page. A text argument is its tag; a map (the tag
// chips pass {tag, query}) gets a fresh tag of its own and its query is searched at once.
import type { Binding, RouteRequest } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { getUuid } from '../../utils/get-uuid';
import { AppsSearchController } from './apps-search-controller';

const mapTags = new WeakMap<object, string>();

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The tag the page's controller is registered under; undefined for the untagged one. */
export function searchTag(args: unknown): string | undefined {
  if (typeof args === 'string') return args;
  return isMap(args) ? mapTags.get(args) : undefined;
}

/** The query a map argument carries, trimmed of nothing: it goes into the field as given. */
export function searchQueryOf(args: unknown): string | undefined {
  if (!isMap(args)) return undefined;
  const q = args['query'];
  return typeof q === 'string' && q !== '' ? q : undefined;
}

export class AppsSearchBinding implements Binding {
  readonly name = 'AppsSearchBinding';

  constructor(readonly navigatorId: number | undefined = undefined) {}

  dependencies(route: RouteRequest): void {
    const args = route.arguments;
    let tag: string | undefined;
    if (typeof args === 'string') tag = args;
    else if (isMap(args)) {
      tag = getUuid();
      mapTags.set(args, tag);
    }
    const id = this.navigatorId;
    const query = searchQueryOf(args);
    registry.lazyPut(AppsSearchController, () => new AppsSearchController(id, query), tag === undefined ? {} : { tag });
  }
}
