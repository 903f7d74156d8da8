// Test-build harness for the route table and the home shell: the settings store and the API
// controller of start-up, the theme, the current user (the profile tab's hub shows it), and the root
// navigator with the root table starting at "/home".
// `window.__routesHarness` lets the browser tests open pages and hand over later links.
import '../../src/core/constant/localization/test-whole-table';
import { createRoot } from 'react-dom/client';
import { StoreController } from '../../src/app/controllers/store-controller';
import { ThemeController } from '../../src/app/controllers/theme-controller';
import { UserController } from '../../src/app/controllers/user-controller';
import { AppPages } from '../../src/app/routes/app-pages';
import { AppRepository } from '../../src/app/repositories/app-repository';
import { CategoryRepository } from '../../src/app/repositories/category-repository';
import { ApiClientDio } from '../../src/core/network/api-client-dio';
import { ApiController } from '../../src/core/network/api-controller';
import { Dependencies, DependenciesContext } from '../../src/app/inject/dependencies';
import { wireNetwork } from '../../src/app/inject/network-wiring';
import { Navigator, installBrowserBack, navigation } from '../../src/framework/navigation';
import { registry } from '../../src/framework/registry';
import { deliverDeepLink } from '../../src/platform/deep-links';
import { kvBox } from '../../src/platform/kv-box';

declare global {
  var __routesHarness: { navigation: typeof navigation; deliverDeepLink: typeof deliverDeepLink } | undefined;
}

wireNetwork();
await kvBox.open();
const store = registry.put(StoreController, new StoreController());
const api = registry.put(ApiController, new ApiController());
await api.init();
registry.put(ThemeController, new ThemeController());
registry.put(UserController, new UserController());
// The feed reads through the repositories.
registry.put(AppRepository, new AppRepository());
registry.put(CategoryRepository, new CategoryRepository());
// As start-up does for a stored session: a stored token with a guest flag counts as signed in.
if ((await store.loadLoggedInAsGuest()) && (await store.loadToken())) api.setAuth(true);

globalThis.__routesHarness = { navigation, deliverDeepLink };
navigation.root.setRoutes(AppPages.routes);
installBrowserBack();
// Built screens read the shared light client, as under the real shell.
const dependencies = new Dependencies(new ApiClientDio(undefined, api.client));
createRoot(document.getElementById('root')!).render(
  <DependenciesContext.Provider value={dependencies}>
    <Navigator navigator={navigation.root} initialRoute={AppPages.initial} />
  </DependenciesContext.Provider>,
);
