// Test-build harness for installed applications and updates: the settings store, the API controller,
// the install engine (it hears the device's package events), the installed-apps service and the
// launcher badge service and the launcher icon switch, under the home shell whose profile tab carries the update badge.
import '../../src/core/constant/localization/test-whole-table';
import { createRoot } from 'react-dom/client';
import { AppService } from '../../src/app/controllers/app-service';
import { InstallerController } from '../../src/app/controllers/installer-controller';
import { StoreController } from '../../src/app/controllers/store-controller';
import { ThemeController } from '../../src/app/controllers/theme-controller';
import { UserController } from '../../src/app/controllers/user-controller';
import { AppPages } from '../../src/app/routes/app-pages';
import { BadgeCountService } from '../../src/app/services/badge-count-service';
import { LauncherIconService } from '../../src/app/services/launcher-icon-service';
import { ApiController } from '../../src/core/network/api-controller';
import { wireNetwork } from '../../src/app/inject/network-wiring';
import { Navigator, installBrowserBack, navigation } from '../../src/framework/navigation';
import { registry } from '../../src/framework/registry';
import { kvBox } from '../../src/platform/kv-box';
import { AppRepository } from '../../src/app/repositories/app-repository';
import { CategoryRepository } from '../../src/app/repositories/category-repository';
import '../../src/platform/device/test-hooks';

declare global {
  var __updatesHarness: { icon: typeof LauncherIconService } | undefined;
}

wireNetwork();
await kvBox.open();
const store = registry.put(StoreController, new StoreController());
const api = registry.put(ApiController, new ApiController());
await api.init();
const engine = registry.put(InstallerController, new InstallerController());
registry.put(AppService, new AppService(engine));
// The feed under the home shell reads through the repositories.
registry.put(AppRepository, new AppRepository());
registry.put(CategoryRepository, new CategoryRepository());
registry.put(ThemeController, new ThemeController());
// The profile tab's hub shows the current user.
registry.put(UserController, new UserController());
registry.put(BadgeCountService, new BadgeCountService());
if ((await store.loadLoggedInAsGuest()) && (await store.loadToken())) api.setAuth(true);

// The preferences screen that switches the icon is not part of this page: tests call the service.
globalThis.__updatesHarness = { icon: LauncherIconService };
navigation.root.setRoutes(AppPages.routes);
installBrowserBack();
createRoot(document.getElementById('root')!).render(
  <Navigator navigator={navigation.root} initialRoute={AppPages.initial} />,
);
