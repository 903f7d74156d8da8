// What a card's install control hands the engine. The installed list's own cards carry only the device's
// version, no APK link: an update goes with the update check's card of the app, which has the link, and a
// row of the installed list without one opens the app instead of queueing a card that can only fail.
import { registry } from '@/framework/registry';
import { AppService } from '../../controllers/app-service';
import type { AppModel } from '../../models/app-model';

export interface InstallTapOptions {
  /** The card stands for an installed package (the installed-apps and my-apps lists). */
  installedRow?: boolean;
}

/** The card to queue for a tap on `app`'s control: its update card, else itself unless it is an installed row. */
export function installTarget(
  service: Pick<AppService, 'appsToUpdate'>,
  app: AppModel,
  options: InstallTapOptions = {},
): AppModel | undefined {
  const id = app.appId ?? app.packageName;
  const update = id ? service.appsToUpdate.find((a) => a.appId === id) : undefined;
  if (update) return update;
  return options.installedRow ? undefined : app;
}

export function tapInstall(
  app: AppModel,
  options: InstallTapOptions = {},
  service: AppService | undefined = registry.tryFind(AppService),
): void {
  if (!service) return;
  const card = installTarget(service, app, options);
  if (card) service.onTapInstall(card);
  else void service.goToOpenApp(app.appId ?? app.packageName);
}
