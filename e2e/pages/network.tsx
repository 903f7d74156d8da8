// Test-build harness for the store API client: the real ApiController, interceptor, error handler,
// repositories and snackbars against the local store API, with a small app page and a sign-in page.
// The token lives in sessionStorage so that a test can seed it before the page starts.
import '../../src/core/constant/localization/test-whole-table';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AuthToken } from '../../src/app/models/auth-token-model';
import { BaseSnackbarController } from '../../src/app/helper/show-snackbar';
import { AppRepository } from '../../src/app/repositories/app-repository';
import { ApiController } from '../../src/core/network/api-controller';
import { ApiClientDio } from '../../src/core/network/api-client-dio';
import { ErrorHandler } from '../../src/core/network/error-handler';
import { VkAuth } from '../../src/platform/device/vk-auth';
import { networkDeps } from '../../src/core/network/network-deps';
import { logger } from '../../src/core/network/network-logger';
import { wireNetwork } from '../../src/app/inject/network-wiring';
import { Navigator, navigation } from '../../src/framework/navigation';
import { SnackbarHostView } from '../../src/framework/overlays/snackbar-view';
import { registry } from '../../src/framework/registry';

/**
 * The network dependencies are wired to `sessionStorage` and a list of reports, then the
 * controller is created and initialised, and only then are the routes set and the page rendered.
 * The app page loads its data through the same controller and repository that `window.netHarness`
 * hands to the tests, so calls from either side share one client and one sign-in state.
 */
const TOKEN_KEY = 'harness-token';
/**
 * The same array is exposed on `window.netHarness`, so it must be appended to, not replaced.
 */
const reports: { group: string; message: string }[] = [];

// The storage calls are synchronous and run at once; `Promise.resolve` only gives them the
// asynchronous shape the dependencies expect. With nothing stored, `fromStoredText` receives null.
// The fixed device id and model keep requests the same from run to run.
wireNetwork({
  loadToken: () => Promise.resolve(AuthToken.fromStoredText(sessionStorage.getItem(TOKEN_KEY))),
  saveToken: (t) => Promise.resolve(sessionStorage.setItem(TOKEN_KEY, new AuthToken(t).toString())),
  removeToken: () => Promise.resolve(sessionStorage.removeItem(TOKEN_KEY)),
  reportError: (group, message) => void reports.push({ group, message }),
  deviceId: () => Promise.resolve('harness-device'),
  deviceInfo: () => Promise.resolve({ brand: 'google', manufacturer: 'Google', model: 'Pixel 7' }),
});

const api = registry.put(ApiController, new ApiController());
// A top-level await: the lines below, rendering included, wait for it, and if it rejects the page
// stays empty.
await api.init();
// Any stored text counts as signed in here, whether or not it reads as a token.
api.setAuth(sessionStorage.getItem(TOKEN_KEY) !== null);
registry.put(BaseSnackbarController, new BaseSnackbarController());
const apps = new AppRepository();
/**
 * Built on the controller's own client, so both go through the same set-up.
 */
const dio = new ApiClientDio(undefined, api.client);

const page = observable({ title: '', user: '', state: 'loading' as 'loading' | 'ready' | 'missing' });

const AppPage = observer(function AppPage() {
  useEffect(() => {
    const id = new URLSearchParams(location.search).get('app') ?? '';
    // The async work sits in an inner function because an effect may return only a clean-up
    // function, not a promise.
    void (async () => {
      // Both requests run side by side. A failed detail request becomes undefined, which ends as
      // the "missing" state, and without a stored token no profile is requested at all.
      const [detail, profile] = await Promise.all([
        apps.getDetailApp(id).catch(() => undefined),
        sessionStorage.getItem(TOKEN_KEY) ? api.getProfile() : Promise.resolve(undefined),
      ]);
      const user = profile?.data as { first_name?: string } | undefined;
      // One action covers all three fields, so the page never renders "ready" with the title still
      // blank from before.
      runInAction(() => {
        page.title = detail?.title ?? '';
        page.user = user?.first_name ?? '';
        page.state = detail ? 'ready' : 'missing';
      });
    })();
  }, []);
  return (
    <main style={{ padding: 16 }} data-state={page.state}>
      <h1>{page.state === 'ready' ? page.title : page.state === 'missing' ? 'Нет данных' : 'Загрузка'}</h1>
      {page.user && <p data-testid="user">{page.user}</p>}
      <p data-testid="auth">{api.isAuth ? 'signed-in' : 'signed-out'}</p>
    </main>
  );
});

function AuthPage() {
  return (
    <main style={{ padding: 16 }}>
      <h1>Вход</h1>
    </main>
  );
}

// Set before the navigator is rendered, since its initial route is looked up by name in this
// table.
navigation.root.setRoutes([
  { name: '/app', view: AppPage },
  { name: '/auth', view: AuthPage },
]);

declare global {
  interface Window {
    netHarness: {
      api: ApiController;
      apps: AppRepository;
      dio: ApiClientDio;
      reports: typeof reports;
      route: () => string | undefined;
      errorLog: () => Promise<string | null>;
      call: (method: string, args: unknown[]) => Promise<unknown>;
      /** A provider sign-in that fails on its device channel, handed to the error handler as a sign-in flow does. */
      failingProviderSignIn: () => Promise<void>;
    };
  }
}

window.netHarness = {
  api,
  apps,
  dio,
  reports,
  // A function rather than a value, so each call reads the route current at that moment.
  route: () => navigation.root.current?.name,
  // The log is read only after the flush has finished.
  errorLog: () => logger.flush().then(() => networkDeps.readErrorLog()),
  /** Runs one call method; the answer comes back as its status (or the absence of a value). */
  call: async (method, args) => {
    // The method is looked up by name, and the assertion only satisfies the compiler: an unknown
    // name rejects the returned promise with a TypeError on the next line.
    const fn = (api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method]!;
    // `apply` keeps `this` bound to the controller, which a bare call of the looked-up function
    // would lose.
    const result = await fn.apply(api, args);
    // An object with a `status` is reduced to it, so an answer with status 404 comes back as 404.
    // Anything else, null and undefined included, is returned as it is.
    return result && typeof result === 'object' && 'status' in result ? (result as { status: unknown }).status : result;
  },
  // The failure is caught and passed on here, so the caller's promise resolves once the handler is
  // done instead of rejecting with the sign-in error.
  failingProviderSignIn: async () => {
    // Not initialised first, so the channel refuses the log-in.
    await new VkAuth()
      .logIn(['email'])
      .catch((e: unknown) => ErrorHandler.getMessage(e, e instanceof Error ? e.stack : undefined));
  },
};

createRoot(document.getElementById('root')!).render(
  <>
    <Navigator navigator={navigation.root} initialRoute="/app" />
    <SnackbarHostView />
  </>,
);
