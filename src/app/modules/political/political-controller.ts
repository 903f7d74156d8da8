// The privacy policy page: its address from the store's version record, then the document in a frame.
// The frame is sandboxed without scripts, so the server-named page runs no code of its own here.
// A cross-origin frame reports no load errors to its parent, so a failed load is simulated: before each
// load a credential-free, opaque probe of the address stands for the document request; its rejection,
// or 20 s without an answer, shows the error block with the generic text (the browser's own description
// is raw English and may repeat the address). Only https addresses of the store's own site are loaded.
import { action, makeObservable, observable } from 'mobx';
import { ApiController } from '@/core/network/api-controller';
import { clock } from '@/framework/clock';
import { Controller } from '@/framework/controller';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { AppRoutes } from '../../routes/app-routes';
import { siteDocumentAddress } from '../../utils/app-domains';
import { type ScreenGo } from '../../routes/screen-navigation';

export const PROBE_GIVE_UP_MS = 20_000;

export interface PoliticalDeps {
  getInfo(): Promise<{ data?: unknown } | undefined>;
  /** Resolves when the address answered (opaquely), rejects when it could not be reached. */
  probe(url: string): Promise<unknown>;
  /** The names of the root navigator's current and previous routes. */
  routeNames(): { current?: string; previous?: string };
  back(): void;
  replaceAll: ScreenGo;
  /** The address the frame may load for the record's text, or none. */
  documentAddress(url: string): string | undefined;
}

const registeredDeps: PoliticalDeps = {
  getInfo: () => ApiController.to.getInfo(),
  probe: (url) =>
    fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' }),
  routeNames: () => ({ current: navigation.root.current?.name, previous: navigation.root.previous?.name }),
  back: () => void navigation.back(),
  replaceAll: (name) => void navigation.replaceAll(name),
  documentAddress: (url) => siteDocumentAddress(url),
};

export class PoliticalController extends Controller {
  static get to(): PoliticalController {
    return registry.find(PoliticalController);
  }

  isReady = false;
  hasError = false;
  errorMessage = '';
  policyUrl = '';
  /** The address the frame loads now; none for the empty document. */
  frameUrl: string | undefined = undefined;
  /** Counts the loads, so that the frame loads again on a retry. */
  loadCount = 0;
  private readonly deps: PoliticalDeps;
  private closed = false;

  constructor(deps: Partial<PoliticalDeps> = {}) {
    super();
    this.deps = { ...registeredDeps, ...deps };
    makeObservable(this, {
      isReady: observable,
      hasError: observable,
      errorMessage: observable,
      policyUrl: observable,
      frameUrl: observable,
      loadCount: observable,
      setReady: action,
      startLoad: action,
      failLoad: action,
      finishProbe: action,
    });
  }

  override onClose(): void {
    this.closed = true;
  }

  override async onReady(): Promise<void> {
    let url = '';
    try {
      const data = (await this.deps.getInfo())?.data;
      if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
        const value = (data as Record<string, unknown>)['privacy_policy_url'];
        if (typeof value === 'string') url = value;
      }
    } catch {
      // The page shows the empty document.
    }
    this.setReady(url);
    await this.load();
  }

  setReady(url: string): void {
    this.policyUrl = url;
    this.isReady = true;
  }

  /** The page starts loading: the error block goes. */
  startLoad(): void {
    this.hasError = false;
    this.frameUrl = undefined;
    this.loadCount += 1;
  }

  /** The error block, with the generic text. */
  failLoad(): void {
    this.hasError = true;
    this.errorMessage = '';
  }

  finishProbe(url: string): void {
    this.frameUrl = url;
  }

  /** Loads the policy (or the empty document); completes once the frame has its address or the error shows. */
  async load(): Promise<void> {
    this.startLoad();
    const ticket = this.loadCount;
    const url = this.deps.documentAddress(this.policyUrl);
    if (url === undefined) return;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const silence = new Promise<never>((_resolve, reject) => {
      timer = clock.setTimeout(() => reject(new Error('net::ERR_TIMED_OUT')), PROBE_GIVE_UP_MS);
    });
    try {
      await Promise.race([this.deps.probe(url), silence]);
      if (!this.closed && ticket === this.loadCount) this.finishProbe(url);
    } catch {
      if (!this.closed && ticket === this.loadCount) this.failLoad();
    } finally {
      clock.clearTimeout(timer);
    }
  }

  retry(): Promise<void> {
    return this.load();
  }

  goToBack(): void {
    const { current, previous } = this.deps.routeNames();
    if (previous && previous !== current) this.deps.back();
    else this.deps.replaceAll(AppRoutes.home);
  }
}
