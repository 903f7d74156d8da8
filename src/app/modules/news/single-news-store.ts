// One article, loaded by its id.
import { isJsonObject } from '@/core/network/json';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { SingleDataStore } from '@/core/stores/single-data-store';
import { pathSegment } from '../../utils/app-domains';
import { News } from './news-model';

const NEWS_PATH = 'pages/news/';

export class SingleNewsStore extends SingleDataStore<News> {
  constructor(api: ApiGetter) {
    // The id is one encoded path segment: whatever it holds, it cannot reach another endpoint.
    super(
      (id) => api.get(NEWS_PATH + pathSegment(String(id ?? ''))),
      (data) => (isJsonObject(data) ? News.fromJson(data) : new News()),
    );
  }
}

const idText = (args: unknown): string | undefined => {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  const v = (args as Record<string, unknown>)['id'];
  if (v == null) return undefined;
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : String(v);
};

/** The article id: the page's own argument map, else the current route's; the empty text when neither has one. */
export function findNewsId(own: unknown, current: unknown): string {
  const first = idText(own);
  if (first) return first;
  return idText(current) ?? '';
}

/** The lines of the block shown when no article loaded. */
export function errorLines(
  notLoaded: string,
  status: number | undefined,
  error: string | undefined,
  id: string,
): string[] {
  const lines = [notLoaded];
  if (status !== undefined) lines.push(`HTTP ${status}`);
  if (error) lines.push(error);
  lines.push(`id: ${id}`);
  return lines;
}
