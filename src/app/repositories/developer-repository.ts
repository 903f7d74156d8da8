// A developer's page and applications as records; failures are logged and give no value.
import { AppModel } from '../models/app-model';
import type { DetailDeveloperModel } from '../models/detail-developer-model';
import { field, logMethodFailure, readList, registeredApi, type ApiSource } from './repository-support';

export class DeveloperRepository {
  constructor(private readonly api: ApiSource = registeredApi) {}

  async getDeveloper(developerId: string): Promise<DetailDeveloperModel | undefined> {
    try {
      // The page's record loads beside the request: only the developer page reads it.
      const record = import('../models/detail-developer-model');
      record.catch(() => undefined);
      const res = await this.api().getDeveloper(developerId);
      if (res === undefined) throw new Error('no answer');
      return (await record).DetailDeveloperModel.fromJson(res.data);
    } catch (e) {
      logMethodFailure('getDeveloper', e);
      return undefined;
    }
  }

  /** The cards of the body's "list"; no value when it is missing or does not read. */
  async getDeveloperApps(developerId: string): Promise<AppModel[] | undefined> {
    try {
      const res = await this.api().getDeveloperApps(developerId);
      if (res === undefined) throw new Error('no answer');
      return readList(field(res.data, 'list'), AppModel.fromJson);
    } catch (e) {
      logMethodFailure('getDeveloperApps', e);
      return undefined;
    }
  }
}
