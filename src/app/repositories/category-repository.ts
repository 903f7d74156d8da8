// Categories and feed sections as records; failures are logged and give empty records.
import { CategoryModel } from '../models/category-model';
import { SectionModel } from '../modules/main/model/section-model';
import { describeFailure } from '../../core/network/http-failure';
import { networkDeps } from '../../core/network/network-deps';
import { field, readList, registeredApi, type ApiSource } from './repository-support';

export class CategoryRepository {
  constructor(private readonly api: ApiSource = registeredApi) {}

  async getAllCategories(type: string): Promise<CategoryModel[]> {
    try {
      const res = await this.api().getCategories(type);
      if (res === undefined) throw new Error('no answer');
      return readList(field(res.data, 'categories'), CategoryModel.fromJson);
    } catch (e) {
      networkDeps.devLog(describeFailure(e));
      networkDeps.devLog('Ошибка в методе getAllCategories');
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
      networkDeps.devLog(describeFailure(e));
      networkDeps.devLog('Ошибка в методе selectionAppsAndCategory');
      return SectionModel.empty();
    }
  }
}
