// Applications, lists, reviews and likes as records. A request that failed has been
// reported by the call already, so its empty result is passed on without a second report.
import type { AppDetailModel } from '../models/app-detail-model';
import { AppModel } from '../models/app-model';
import type { AppReleases } from '../models/app-releases';
import { CategoryAppsModel } from '../models/category-apps-model';
import type { AxiosResponse } from 'axios';
import { isJsonObject } from '@/core/network/json';
import { networkDeps } from '@/core/network/network-deps';
import {
  field,
  logMethodFailure,
  readList,
  registeredApi,
  report,
  type ApiSource,
  type Outcome,
} from './repository-support';

/** A review or like answer: the body's "message" and "status" as texts ("null" when absent). */
export interface ActionResult {
  message: string;
  status: string;
  /** Set when no readable answer came: the texts are the generic error's, not the server's. */
  failed?: boolean;
}

/** What the store answers to a like that it set (a second like takes it back). */
export const LIKE_SET_MESSAGE = 'Лайк поставлен';

/** Starts a load whose failure only matters to the caller that awaits it. */
function loadSoon<T>(load: () => Promise<T>): Promise<T> {
  const started = load();
  started.catch(() => undefined);
  return started;
}

const asText = (v: unknown): string => (v === undefined || v === null ? 'null' : String(v));

export class AppRepository {
  constructor(private readonly api: ApiSource = registeredApi) {}

  /** No value when the request failed; a body that does not read raises to the caller. */
  async getDetailApp(appId: string): Promise<AppDetailModel | undefined> {
    // The page's records load beside the request: only the app page reads them.
    const records = loadSoon(() => import('../models/app-detail-model'));
    const body = await this.api().getApp(appId);
    return body === undefined ? undefined : (await records).AppDetailModel.fromJson(body);
  }

  /**
   * As `getDetailApp`, telling a missing app (404, or an answer without one: no value, not failed) from a
   * failed request or a body that does not read (failed).
   */
  async getDetailAppOutcome(appId: string): Promise<Outcome<AppDetailModel | undefined>> {
    const records = loadSoon(() => import('../models/app-detail-model'));
    const answer = await this.api().getAppOutcome(appId);
    if (answer === undefined) return { value: undefined, failed: true };
    const json = answer.body;
    if (answer.notFound || json === undefined || json === null) return { value: undefined, failed: false };
    if (isJsonObject(json) && (json['id'] === undefined || json['id'] === null))
      return { value: undefined, failed: false };
    try {
      return { value: (await records).AppDetailModel.fromJson(json), failed: false };
    } catch (e) {
      logMethodFailure('getDetailApp', e);
      return { value: undefined, failed: true };
    }
  }

  /** No value when the request failed; a body that does not read is logged, reported and raised. */
  async getAppReleases(appId: string): Promise<AppReleases | undefined> {
    const records = loadSoon(() => import('../models/app-releases'));
    const res = await this.api().getAppReleases(appId);
    if (res === undefined) return undefined;
    const { AppReleases } = await records;
    return this.readAnswer('getAppReleases', Promise.resolve(res), AppReleases.fromJson);
  }

  getRecPopular(options: { scope?: string } = {}): Promise<AppModel[]> {
    return this.readCards('getRecPopular', this.api().getRecPopular(options.scope ?? 'global'));
  }

  getRecLatest(): Promise<AppModel[]> {
    return this.readCards('getRecLatest', this.api().getRecLatest());
  }

  getRecommended(): Promise<AppModel[]> {
    return this.readCards('getRecommended', this.api().getRecommended());
  }

  getSimilar(appId: string): Promise<AppModel[]> {
    return this.readCards('getSimilar', this.api().getSimilar(appId));
  }

  getAppsInCategory(
    type: string,
    categoryId: string,
    page: number,
    options: { sort?: string | null; tag?: string | null } = {},
  ): Promise<CategoryAppsModel | undefined> {
    const answer = this.api().getCategoryApps(type, categoryId, page, options.sort, options.tag);
    return this.readAnswer('getAppsInCategory', answer, CategoryAppsModel.fromJson);
  }

  searchApp(): Promise<CategoryAppsModel | undefined> {
    return this.readAnswer('searchApp', this.api().searchApp(), CategoryAppsModel.fromJson);
  }

  sendAppComment(
    appId: string,
    rating: number,
    text: string,
    gadget: string,
    appVersion: string,
    title?: string | null,
  ): Promise<ActionResult> {
    const answer = this.api().sendAppComment(appId, rating, text, gadget, appVersion, title);
    return this.readAction('sendAppComment', answer);
  }

  likeComment(targetId: string, like: boolean): Promise<ActionResult> {
    return this.readAction('likeComment', this.api().likeComment(targetId, like));
  }

  private async readAnswer<T>(
    method: string,
    pending: Promise<AxiosResponse | undefined>,
    reader: (json: unknown) => T,
  ): Promise<T | undefined> {
    const res = await pending;
    if (res === undefined) return undefined;
    try {
      return reader(res.data);
    } catch (e) {
      logMethodFailure(method, e);
      await report(e);
      throw e;
    }
  }

  private async readCards(method: string, pending: Promise<unknown>): Promise<AppModel[]> {
    const list = await pending;
    if (list === undefined || list === null) return [];
    try {
      return readList(list, AppModel.fromJson);
    } catch (e) {
      logMethodFailure(method, e);
      await report(e);
      return [];
    }
  }

  private async readAction(method: string, pending: Promise<AxiosResponse | undefined>): Promise<ActionResult> {
    const res = await pending;
    try {
      if (res === undefined) throw new Error('no answer');
      if (!isJsonObject(res.data)) throw new TypeError('answer body is not an object');
      return { message: asText(field(res.data, 'message')), status: asText(field(res.data, 'status')) };
    } catch (e) {
      logMethodFailure(method, e);
      return { message: networkDeps.text('error_helper'), status: networkDeps.text('error'), failed: true };
    }
  }
}
