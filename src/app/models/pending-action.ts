// An action a guest started that runs after sign-in. Only "like" is stored and performed; for a like,
// `appId` is the id of the review to like.
import { isLosslessNumber } from '@/core/network/json';

export const PENDING_LIKE = 'like';

export interface PendingAction {
  readonly action: string;
  readonly appId: string;
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Stored numbers keep their written digits, even past double precision.
  if (isLosslessNumber(value)) return value.toString();
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** Lenient read of one stored element; undefined for anything that is not an object. */
export function readPendingAction(json: unknown): PendingAction | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json) || isLosslessNumber(json)) return undefined;
  const o = json as Record<string, unknown>;
  return { action: typeof o.action === 'string' ? o.action : text(o.action), appId: text(o.appId) };
}
