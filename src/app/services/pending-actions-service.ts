// A guest's likes kept across restarts until the next sign-in: stored as a JSON list in the
// preferences, drained once by the sign-in flow, which then performs them in order.
import { parseJson } from '@/core/network/json';
import { devLog } from '@/platform/dev-log';
import { PENDING_LIKE, readPendingAction, type PendingAction } from '../models/pending-action';
import { preferences } from '@/platform/preferences';

export const PENDING_ACTIONS_KEY = 'pending_actions';

export interface PendingActionsStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

export class PendingActionsService {
  private static shared: PendingActionsService | undefined;

  static get instance(): PendingActionsService {
    return (PendingActionsService.shared ??= new PendingActionsService());
  }

  constructor(
    private readonly store: PendingActionsStore = preferences,
    private readonly log: (line: string) => void = (line) => devLog(line),
  ) {}

  /** Stores the action unless an equal one is stored already. */
  async add(action: PendingAction): Promise<void> {
    const list = await this.load();
    if (list.some((a) => a.action === action.action && a.appId === action.appId)) return;
    list.push({ action: action.action, appId: action.appId });
    await this.save(list);
  }

  /** Every stored action in stored order; the store is emptied when it held any. */
  async drain(): Promise<PendingAction[]> {
    const list = await this.load();
    if (list.length > 0) await this.save([]);
    return list;
  }

  private async load(): Promise<PendingAction[]> {
    try {
      const text = await this.store.getString(PENDING_ACTIONS_KEY);
      if (!text) return [];
      const json = parseJson(text);
      if (!Array.isArray(json)) throw new TypeError('not a list');
      return json.map(readPendingAction).filter((a): a is PendingAction => a !== undefined);
    } catch (err) {
      this.log(`PendingActionsService._load error: ${String(err)}`);
      return [];
    }
  }

  private async save(list: readonly PendingAction[]): Promise<void> {
    try {
      if (list.length === 0) await this.store.remove(PENDING_ACTIONS_KEY);
      else
        await this.store.setString(
          PENDING_ACTIONS_KEY,
          JSON.stringify(list.map((a) => ({ action: a.action, appId: a.appId }))),
        );
    } catch (err) {
      this.log(`PendingActionsService._save error: ${String(err)}`);
    }
  }
}

/**
 * After a sign-in: drains the store once and performs each stored like with a review id, in order,
 * waiting for each. One failing like is logged and the others still run; nothing is stored again.
 */
export async function runPendingActions(
  like: (reviewId: string) => Promise<unknown>,
  service: PendingActionsService = PendingActionsService.instance,
  log: (line: string) => void = (line) => devLog(line),
): Promise<void> {
  for (const action of await service.drain()) {
    if (action.action !== PENDING_LIKE || !action.appId) continue;
    try {
      await like(action.appId);
    } catch (err) {
      log(`Pending action ${action.action} ${action.appId} failed: ${String(err)}`);
    }
  }
}
