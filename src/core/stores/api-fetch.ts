// What the stores need of the light API client, and fetchers built on it.

import type { ApiClientDio, ApiResponse } from '../network/api-client-dio';
import type { JsonObject } from '../network/json';

export type { ApiResponse };

/** The one call the stores make: a GET of a path with query values. */
export type ApiGetter = Pick<ApiClientDio, 'get'>;

export type PageFetcher = (query: Record<string, unknown>, path: string) => Promise<ApiResponse<JsonObject>>;

/** A page fetcher that sends the query to the path as it is. */
export function apiPageFetcher(api: ApiGetter): PageFetcher {
  return (query, path) => api.get<JsonObject>(path, { query });
}
