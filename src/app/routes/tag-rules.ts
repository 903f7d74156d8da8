// The tag rules of the routes whose tag is not simply item 0 or the route's own: what each page's binding
// registers its controller under, read from the arguments the opener passed.
import { listOfAtLeast, ownTag, type TagRule } from '@/framework/navigation';
import { getUuid } from '../utils/get-uuid';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** "/categories": a text argument, or item 0 of a non-empty list as text; none closes the page. */
export function categoriesTag(args: unknown): string | undefined {
  if (typeof args === 'string') return args;
  if (Array.isArray(args) && args.length > 0) return String(args[0]);
  return undefined;
}

/** "/recommended": item 0 as text, "" when it is null or missing. */
export function recommendedTag(args: unknown): string {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  return first === null || first === undefined ? '' : String(first);
}

/** "/install-now": a text argument, or the first item of the argument list when that is a text; none otherwise. */
function installNowTag(args: unknown): string | undefined {
  if (typeof args === 'string') return args;
  return Array.isArray(args) && typeof args[0] === 'string' ? args[0] : undefined;
}

/** "/interests": a list's non-empty first text, else none. */
export function interestsTag(args: unknown): string | undefined {
  return Array.isArray(args) && typeof args[0] === 'string' && args[0] !== '' ? args[0] : undefined;
}

/** "/apps-search": a text is its tag; a map (the tag chips pass {tag, query}) gets a fresh tag of its own. */
function searchTag(args: unknown): string | undefined {
  if (typeof args === 'string') return args;
  return isMap(args) ? getUuid() : undefined;
}

/** The query a search map carries, trimmed of nothing: it goes into the field as given. */
export function searchQueryOf(args: unknown): string | undefined {
  if (!isMap(args)) return undefined;
  const q = args['query'];
  return typeof q === 'string' && q !== '' ? q : undefined;
}

/** "/kids-mode": the first item of a non-empty list when it is a text, untagged when it is not; anything else closes the page. */
export const kidsModeTag: TagRule = (args) => {
  if (!Array.isArray(args) || args.length === 0) return undefined;
  const first: unknown = args[0];
  return typeof first === 'string' ? first : null;
};

/** A tag where there is one, else untagged. */
const orUntagged =
  (read: (args: unknown) => string | undefined): TagRule =>
  (args) =>
    read(args) ?? null;

export const TagRules = {
  categories: categoriesTag satisfies TagRule,
  recommended: ((args) => (Array.isArray(args) && args.length > 0 ? recommendedTag(args) : undefined)) as TagRule,
  installNow: orUntagged(installNowTag),
  interests: orUntagged(interestsTag),
  appsSearch: orUntagged(searchTag),
  /** Untagged, and only for a text argument (the picture's address). */
  kidsMode: kidsModeTag,
  fullImage: ((args) => (typeof args === 'string' ? null : undefined)) as TagRule,
  /** The page's own tag for a list of at least two items (an app's sub-pages). */
  ownForList: ownTag(listOfAtLeast(2)),
  /** The developer page: as above, with a first item. */
  developer: ownTag(
    (args) => listOfAtLeast(2)(args) && (args as unknown[])[0] !== null && (args as unknown[])[0] !== undefined,
  ),
  /** The page's own tag, whatever the arguments. */
  own: ownTag(),
};
