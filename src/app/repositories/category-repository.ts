// Categories and feed sections as records; failures are logged and give empty records.
import { CategoryModel } from '../models/category-model';
import { SectionModel } from '../modules/main/model/section-model';
import { networkDeps } from '@/core/network/network-deps';
import { field, logMethodFailure, readList, registeredApi, type ApiSource, type Outcome } from './repository-support';

export class CategoryRepository {
  constructor(private readonly api: ApiSource = registeredApi) {}

  async getAllCategories(type: string): Promise<CategoryModel[]> {
    return (await this.getAllCategoriesOutcome(type)).value;
  }

  /** As `getAllCategories`, telling a failed call from an empty list. */
  async getAllCategoriesOutcome(type: string): Promise<Outcome<CategoryModel[]>> {
    try {
      const res = await this.api().getCategories(type);
      if (res === undefined) throw new Error('no answer');
      return { value: readList(field(res.data, 'categories'), CategoryModel.fromJson), failed: false };
    } catch (e) {
      logMethodFailure('getAllCategories', e);
      return { value: [], failed: true };
    }
  }

  /** A failed load gives a section with no tabs and no stories. */
  async getSection(slug: string): Promise<SectionModel> {
    return (await this.getSectionOutcome(slug)).value;
  }

  /** As `getSection`, telling a failed call from an empty section. */
  async getSectionOutcome(slug: string): Promise<Outcome<SectionModel>> {
    try {
      const body = await this.api().getSection(slug);
      if (body === undefined) throw new Error('no answer');
      return { value: SectionModel.fromJson(body), failed: false };
    } catch (e) {
      if (e instanceof Error && e.stack) networkDeps.devLog(e.stack);
      logMethodFailure('selectionAppsAndCategory', e);
      return { value: SectionModel.empty(), failed: true };
    }
  }
}
