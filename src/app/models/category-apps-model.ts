// One page of a category's or a search's applications.

import { AppModel } from './app-model';
import {
  JsonFields,
  listOf,
  readExactInteger,
  readList,
  readObject,
  readText,
  recordOf,
  type Init,
  fillRecord,
} from './reader/index';
import { messageOf } from '@/platform/failure-text';

export class CategoryAppsModel {
  declare readonly list: AppModel[];
  declare readonly categoryName?: string;

  constructor(init: Init<CategoryAppsModel>) {
    fillRecord(this, init);
  }

  /** Unlike the other readers, any failure is logged and replaced by one carrying it as cause. */
  static fromJson(json: unknown): CategoryAppsModel {
    try {
      const r = new JsonFields(json, 'CategoryAppsModel');
      const raw = r.need('list', readList);
      r.need('count', readExactInteger);
      r.need('total', readExactInteger);
      const info = r.read('info', readObject);
      const categoryName =
        info === undefined ? undefined : new JsonFields(info, 'CategoryAppsModel.info').text('category_name');
      r.need('status', readText);
      const list = listOf(recordOf(AppModel.fromJson))(raw, 'CategoryAppsModel.list');
      return new CategoryAppsModel({ list, categoryName });
    } catch (e) {
      console.log('Ошибка в парсинге CategoryAppsModel');
      throw new Error(messageOf(e), { cause: e });
    }
  }
}
