// Categories and feed sections as records; failures are logged and give empty records.
import { CategoryModel } from '../models/category-model';
import { SectionModel } from '../modules/main/model/section-model';
import { networkDeps } from '../../core/network/network-deps';
import { field, logMethodFailure, readList, registeredApi, type ApiSource } from './repository-support';

export class CategoryRepository {
  constructor(private readonly api: ApiSource = registeredApi) {}

  async getAllCategories(type: string): Promise<CategoryModel[]> {
    try {
      const res = await this.api().getCategories(type);
      if (res === undefined) throw new Error('no answer');
      return readList(field(res.data, 'categories'), CategoryModel.fromJson);
    } catch (e) {
      logMethodFailure('getAllCategories', e);
      return [];
    }
  }

  /** A failed load gives a section with no tabs and no stories. */
  async getSection(slug: string): Promise<SectionModel> {
    try {
      const body = await this.api().getSection(slug);
      if (body === undefined) throw new Error('no answer');
      return SectionModel.fromJson(body);
    } catch (e) {
      if (e instanceof Error && e.stack) networkDeps.devLog(e.stack);
      logMethodFailure('selectionAppsAndCategory', e);
      return SectionModel.empty();
    }
  }
}
