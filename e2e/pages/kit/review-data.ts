// Data of the sign-in, review and rating sections: the application with many reviews, named by the
// local store API's catalogue map (test build only), its reviews and its page record.
import { useEffect, useState } from 'react';
import { AppDetailModel } from '../../../src/app/models/app-detail-model';
import { CommentModel } from '../../../src/app/models/comment-model';
import { apiOrigin } from '../../../src/core/network/config';
import { kitApiClient } from './kit-data';

async function reviewedAppId(): Promise<string> {
  const res = await fetch(`${apiOrigin}/__control/catalogue`);
  return ((await res.json()) as { reviewedAppId: string }).reviewedAppId;
}

export interface ReviewedApp {
  id: string;
  detail: AppDetailModel;
  comments: CommentModel[];
}

async function load(limit: number): Promise<ReviewedApp> {
  const id = await reviewedAppId();
  const client = kitApiClient();
  const [detail, comments] = await Promise.all([
    client.get(`apps/${id}`),
    client.get<{ comments?: unknown[] }>(`apps/${id}/comments`, { query: { limit, page: 1, sort: 'date-' } }),
  ]);
  return {
    id,
    detail: AppDetailModel.fromJson(detail.data),
    comments: (comments.data?.comments ?? []).map((j) => CommentModel.fromJson(j)),
  };
}

/** The reviewed app once loaded, with its first `limit` reviews. */
export function useReviewedApp(limit = 50): ReviewedApp | undefined {
  const [app, setApp] = useState<ReviewedApp>();
  useEffect(() => {
    let live = true;
    void load(limit).then((a) => live && setApp(a));
    return () => {
      live = false;
    };
  }, [limit]);
  return app;
}

/** A review's author as the lists show it. */
export function authorOf(c: CommentModel): string {
  return c.author?.name || [c.author?.firstName, c.author?.lastName].filter(Boolean).join(' ');
}
