// Install requests made on the store's web site: fetched when the tasks screen asks (no timer), each new
// one acknowledged to the server and queued in the install engine. The card comes from the store's own
// record of the app (release link, size and digest), never from the task's own APK address.
import { isAxiosError } from 'axios';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { registry } from '@/framework/registry';
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import { AppService } from '../controllers/app-service';
import { messageOf } from '@/platform/failure-text';
import { devLog } from '@/platform/dev-log';
import { AppModel } from '../models/app-model';
import type { AppDetailModel } from '../models/app-detail-model';
import { InstallTaskModel, InstallTaskStatus, statusWire } from '../models/install-task-model';
import { JsonFields, readList } from '../models/reader';
import { AppRepository } from '../repositories/app-repository';
import type { Outcome } from '../repositories/repository-support';

const APP_NOT_FOUND = 'app_not_found';
const NO_VERIFIED_RELEASE = 'no_verified_release';
const CANCELLED_BY_USER = 'cancelled_by_user';

export interface InstallTaskPollerDeps {
  /** GETs the pending tasks; the answer body as it came. */
  fetchPending?: () => Promise<unknown>;
  patch?: (id: string, body: { status: string; error_msg?: string }) => Promise<void>;
  /** The store's record of the app: no value when it has none, `failed` when the request failed. */
  findApp?: (appId: string) => Promise<Outcome<AppDetailModel | undefined>>;
  install?: (card: AppModel) => void;
  cancel?: (card: AppModel) => void;
  log?: (line: string) => void;
}

const OPEN = new Set([InstallTaskStatus.pending, InstallTaskStatus.delivered, InstallTaskStatus.fetched]);

/** The items of the pending answer; a missing list counts as empty, a wrong-shaped one fails. */
export function readTasks(body: unknown): InstallTaskModel[] {
  const f = new JsonFields(body ?? {}, 'InstallTasks');
  return (f.read('items', readList) ?? []).map((e) => InstallTaskModel.fromJson(e));
}

export class InstallTaskPoller extends Controller {
  static get to(): InstallTaskPoller {
    return registry.find(InstallTaskPoller);
  }

  tasks: InstallTaskModel[] = [];
  isLoading = false;
  /** The engine card queued for each task, so a cancel can take it out of the queue. */
  private readonly cards = new Map<string, AppModel>();
  private readonly deps: Required<InstallTaskPollerDeps>;

  constructor(deps: InstallTaskPollerDeps = {}) {
    super();
    const api = () => registry.find(ApiController).client;
    this.deps = {
      fetchPending: deps.fetchPending ?? (async () => (await api().get(ApiUrls.installTasksPending)).data),
      patch: deps.patch ?? (async (id, body) => void (await api().patch(ApiUrls.installTask(id), body))),
      findApp: deps.findApp ?? ((id) => registry.find(AppRepository).getDetailAppOutcome(id)),
      install: deps.install ?? ((card) => AppService.to.onTapInstall(card)),
      cancel: deps.cancel ?? ((card) => AppService.to.installerController.cancelDownloadAndInstallApp(card)),
      log: deps.log ?? ((line) => devLog(line)),
    };
    makeObservable<this, 'setLoading' | '_updateLocal' | 'setTasks'>(this, {
      tasks: observableRef,
      isLoading: observable,
      setLoading: action,
      setTasks: action,
      _updateLocal: action,
    });
  }

  async fetchAndProcess(): Promise<void> {
    if (this.isLoading) return;
    this.setLoading(true);
    try {
      let body: unknown;
      try {
        body = await this.deps.fetchPending();
      } catch (err) {
        if (!isAxiosError(err)) throw err;
        this.deps.log(`InstallTaskPoller fetch error: ${err.message}`);
        return;
      }
      const tasks = readTasks(body);
      this.setTasks(tasks);
      // A task without id cannot be acknowledged: it is listed only.
      for (const task of tasks) if (task.id && OPEN.has(task.status)) await this._processTask(task);
    } finally {
      this.setLoading(false);
    }
  }

  async markFailed(id: string): Promise<void> {
    await this.patchStatus(id, InstallTaskStatus.failed, CANCELLED_BY_USER);
    const task = this.tasks.find((t) => t.id === id);
    // The server is told the task failed, so its queued install must not go on behind the user's back.
    const card =
      this.cards.get(id) ?? (task?.appId ? new AppModel({ id: task.appId, title: task.appName }) : undefined);
    if (card) {
      try {
        this.deps.cancel(card);
      } catch (err) {
        this.deps.log(`InstallTaskPoller cancel error: ${messageOf(err)}`);
      }
    }
    this.cards.delete(id);
    this._updateLocal(id, InstallTaskStatus.failed);
  }

  private async _processTask(task: InstallTaskModel): Promise<void> {
    try {
      await this.patchStatus(task.id, InstallTaskStatus.fetched);
      const found = task.appId ? await this.deps.findApp(task.appId) : { value: undefined, failed: false };
      if (found.failed) {
        // A passing failure of the store: the task stays open on the server, so the next fetch retries it.
        this.deps.log(`InstallTaskPoller: store lookup failed for task=${task.id}, left for the next fetch`);
        this._updateLocal(task.id, InstallTaskStatus.fetched);
        return;
      }
      const detail = found.value;
      if (!detail) throw new Error(APP_NOT_FOUND);
      const release = detail.release;
      if (!release?.installPath?.trim() || !release.sha256?.trim()) throw new Error(NO_VERIFIED_RELEASE);
      const card = new AppModel({
        id: detail.id || task.appId,
        appId: detail.appId || undefined,
        title: detail.title || task.appName || task.appId,
        icon: detail.icon || undefined,
        release,
      });
      await this.patchStatus(task.id, InstallTaskStatus.inProgress);
      this.cards.set(task.id, card);
      this.deps.install(card);
      this._updateLocal(task.id, InstallTaskStatus.inProgress);
      this.deps.log(`InstallTaskPoller: started install for task=${task.id} app=${task.appName}`);
    } catch (err) {
      this.deps.log(`InstallTaskPoller processTask error: ${messageOf(err)}`);
      await this.patchStatus(task.id, InstallTaskStatus.failed, messageOf(err));
      this._updateLocal(task.id, InstallTaskStatus.failed);
    }
  }

  /** Never fails: a task is queued even when the server could not be told. */
  private async patchStatus(id: string, status: InstallTaskStatus, errorMsg?: string): Promise<void> {
    try {
      await this.deps.patch(id, {
        status: statusWire(status),
        ...(errorMsg !== undefined ? { error_msg: errorMsg } : {}),
      });
    } catch (err) {
      this.deps.log(`InstallTaskPoller patchStatus error: ${messageOf(err)}`);
    }
  }

  private _updateLocal(id: string, status: InstallTaskStatus): void {
    const i = this.tasks.findIndex((t) => t.id === id);
    if (i < 0) return;
    const next = this.tasks.slice();
    next[i] = this.tasks[i]!.copyWith(status);
    this.tasks = next;
  }

  private setTasks(tasks: InstallTaskModel[]): void {
    this.tasks = tasks;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
