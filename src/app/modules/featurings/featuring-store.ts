// The record of one featuring page, loaded by its id.
import type { ApiGetter } from '@/core/stores/api-fetch';
import { SingleDataStore } from '@/core/stores/single-data-store';
import { isJsonObject } from '@/core/network/json';
import { Featuring } from '../../models/featuring';
import { pathSegment } from '../../utils/app-domains';

const FEATURING_PATH = 'apps/featuring/';

export class FeaturingStore extends SingleDataStore<Featuring | undefined> {
  constructor(api: ApiGetter) {
    // The id is outside text (links carry it too): one encoded path segment, never a path of its own.
    super(
      (id) => api.get(FEATURING_PATH + pathSegment(String(id ?? ''))),
      (data) => (isJsonObject(data) ? Featuring.fromJson(data) : undefined),
    );
  }
}

/** The description as plain text: tags dropped, the common entities decoded once, ends trimmed. */
export function _stripHtml(html: string | null | undefined): string | undefined {
  if (html == null) return undefined;
  return html
    .replace(/<[^>]*>/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .trim();
}
