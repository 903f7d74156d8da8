// What the my-apps page lists: the installed applications, with the store's icon and title where the
// store knows the package. One request for all of them; a failure keeps the local cards.
import { registry } from '@/framework/registry';
import { messageOf } from '@/platform/failure-text';
import { AppService, answerCards, fetchUpdatesOnSharedClient, type UpdateAnswer } from '../../controllers/app-service';
import { devLog } from '@/platform/dev-log';
import { AppModel } from '../../models/app-model';

export interface MyAppsDeps {
  service?: AppService;
  fetchStore?: (appIds: string) => Promise<UpdateAnswer>;
  log?: (line: string) => void;
}

const keyOf = (app: AppModel): string => app.appId || app.packageName || '';

export async function enrichWithStore(
  apps: readonly AppModel[],
  fetchStore: (appIds: string) => Promise<UpdateAnswer>,
  log: (line: string) => void,
): Promise<AppModel[]> {
  const out = [...apps];
  const ids = out.map(keyOf).filter(Boolean).join(',');
  if (!ids) return out;
  try {
    const answer = await fetchStore(ids);
    if (answer.status !== 200 || answer.data === null || answer.data === undefined) return out;
    const known = new Map<string, AppModel>();
    for (const json of answerCards(answer.data)) {
      const card = AppModel.fromJson(json);
      // A later card for the same package wins.
      if (card.appId) known.set(card.appId, card);
    }
    out.forEach((app, i) => {
      const store = known.get(keyOf(app));
      if (!store) return;
      // An empty store title would replace the device's name with nothing.
      out[i] = app.copyWith({ imageUrl: store.icon, appName: store.title || undefined });
    });
  } catch (err) {
    log(`MyApps._enrichWithApiData: ${messageOf(err)}`);
  }
  return out;
}

export async function loadMyApps(deps: MyAppsDeps = {}): Promise<AppModel[]> {
  const service = deps.service ?? registry.tryFind(AppService);
  if (!service) return [];
  const apps = [...(await service.listedInstalledApps())];
  return enrichWithStore(apps, deps.fetchStore ?? fetchUpdatesOnSharedClient, deps.log ?? ((l) => devLog(l)));
}
