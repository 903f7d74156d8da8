// Test-build harness for the app-wide settings services: the real settings store over the platform's
// preferences and encrypted store, the user, connectivity, device id and network guard services, the
// API controller against the local store API, and status snackbars in the framework's slot.
import '../../src/core/constant/localization/test-whole-table';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { StoreController } from '../../src/app/controllers/store-controller';
import { UserController } from '../../src/app/controllers/user-controller';
import { AppConnectivityController } from '../../src/app/controllers/app-connectivity-controller';
import { BaseSnackbarController, SnackStatusEnum, showSnackbar } from '../../src/app/helper/show-snackbar';
import { AuthToken } from '../../src/app/models/auth-token-model';
import { AccountService } from '../../src/app/services/account-service';
import { DeviceIdService } from '../../src/app/services/device-id-service';
import { NetworkGuardService } from '../../src/app/services/network-guard-service';
import { ApiController } from '../../src/core/network/api-controller';
import { wireNetwork } from '../../src/app/inject/network-wiring';
import { Navigator, navigation } from '../../src/framework/navigation';
import { SnackbarHostView } from '../../src/framework/overlays/snackbar-view';
import { registry } from '../../src/framework/registry';
import { kvBox } from '../../src/platform/kv-box';
import { AppRepository } from '../../src/app/repositories/app-repository';
import { CategoryRepository } from '../../src/app/repositories/category-repository';

// The registration order of start-up, for the services this page needs.
wireNetwork();
/**
 * Started but not awaited, so the id is fetched while the rest starts up. The promise is kept, and
 * every load awaits it again, which after the first time gives the same id at once.
 */
const deviceId = DeviceIdService.get();
// Comes before the settings store and the other controllers are created, so they find the box
// already open.
await kvBox.open();
/**
 * `put` hands back the instance it registers, so the page and any code that looks the store up in
 * the registry share one object.
 */
const store = registry.put(StoreController, new StoreController());
registry.put(AccountService, new AccountService());
const api = registry.put(ApiController, new ApiController());
// The user, connectivity and network guard services below are created only after this has
// finished, and so is the page.
await api.init();
const user = registry.put(UserController, new UserController());
registry.put(BaseSnackbarController, new BaseSnackbarController());
const connection = registry.put(AppConnectivityController, new AppConnectivityController());
const guard = registry.put(NetworkGuardService, new NetworkGuardService());
// The feed under the home shell reads through the repositories.
registry.put(AppRepository, new AppRepository());
registry.put(CategoryRepository, new CategoryRepository());

/**
 * A snapshot of the values read from storage. The token is held only as "stored" or "none", so its
 * text does not reach the page. Values that live in the services, such as the sign-in state, are
 * not part of it.
 */
interface Loaded {
  token: string;
  parallel: number;
  guest: boolean;
  kidsPin: string;
  themeColor: number;
  voiceProvider: string;
  deviceId: string;
}

/**
 * Null until the first load ends, then replaced whole by each later one.
 */
const loaded = observable.box<Loaded | null>(null);

/**
 * The reads run one after another, and the snapshot is published only when all have succeeded. If
 * one fails, the page keeps showing the previous values instead of a mixture.
 */
async function load(): Promise<void> {
  const token = await store.loadToken();
  // A missing PIN becomes the word "none", so the page can show it apart from a stored one.
  const values: Loaded = {
    token: token ? 'stored' : 'none',
    parallel: await store.loadParallelDownloads(),
    guest: await store.loadLoggedInAsGuest(),
    kidsPin: (await store.loadKidsModePin()) ?? 'none',
    themeColor: await store.loadThemeColor(),
    voiceProvider: await store.loadVoiceSearchProvider(),
    deviceId: await deviceId,
  };
  // Code after an await runs outside any MobX action, so the change to the box needs one of its
  // own.
  runInAction(() => loaded.set(values));
}

/**
 * The values shown come from two sources: the loaded snapshot, and the guard, user, connection and
 * API services read directly while rendering. The save handlers write to the store and then load
 * again, so the page shows what storage returns and not what was typed.
 */
const Home = observer(function Home() {
  const [tokenText, setTokenText] = useState('');
  // `void` makes the effect return undefined; React would otherwise receive the promise where it
  // expects a clean-up function.
  useEffect(() => void load(), []);
  // Read during rendering so that the observer tracks the box and renders again when a load ends.
  const v = loaded.get();
  const saveToken = async () => {
    // The token is built from the typed text alone, with no other fields. The load waits for the
    // save, or it could still read the old token.
    await store.saveToken(new AuthToken({ accessToken: tokenText }));
    await load();
  };
  // After this handler has finished, the page should read 3 for parallel, true for guest, 1234 for
  // the PIN and 5 for the colour. If any of the saves fails, the guard is not changed and nothing
  // is loaded again.
  const saveSettings = async () => {
    // Not awaited one by one: each save must still be kept.
    await Promise.all([
      store.saveParallelDownloads(3),
      store.saveLoggedInAsGuest(true),
      store.saveKidsModePin('1234'),
      store.saveThemeColor(5),
    ]);
    // Not part of the snapshot: the page reads `wifiOnly` from the guard itself.
    guard.setWifiOnly(true);
    await load();
  };
  // The whole list waits for the first snapshot, including the entries that do not come from it,
  // so finding `values` means one load has completed. Until the connection status is known, its
  // entry reads "unknown".
  return (
    <main style={{ padding: 16 }}>
      <h1>Настройки</h1>
      {v && (
        <dl data-testid="values">
          <dt>token</dt>
          <dd data-testid="token">{v.token}</dd>
          <dt>parallel</dt>
          <dd data-testid="parallel">{v.parallel}</dd>
          <dt>guest</dt>
          <dd data-testid="guest">{String(v.guest)}</dd>
          <dt>kids PIN</dt>
          <dd data-testid="pin">{v.kidsPin}</dd>
          <dt>theme colour</dt>
          <dd data-testid="theme-color">{v.themeColor}</dd>
          <dt>voice</dt>
          <dd data-testid="voice">{v.voiceProvider}</dd>
          <dt>device</dt>
          <dd data-testid="device-id">{v.deviceId}</dd>
          <dt>wifi only</dt>
          <dd data-testid="wifi-only">{String(guard.wifiOnly)}</dd>
          <dt>user</dt>
          <dd data-testid="user">{user.user?.firstName ?? 'none'}</dd>
          <dt>connection</dt>
          <dd data-testid="connection">{connection.statusKnown ? connection.connectionStatus : 'unknown'}</dd>
          <dt>signed in</dt>
          <dd data-testid="auth">{api.isAuth ? 'yes' : 'no'}</dd>
        </dl>
      )}
      <label>
        Токен <input value={tokenText} onChange={(e) => setTokenText(e.target.value)} />
      </label>
      <button type="button" onClick={() => void saveToken()}>
        Сохранить токен
      </button>
      <button type="button" onClick={() => void saveSettings()}>
        Сохранить настройки
      </button>
      <button
        type="button"
        onClick={() => showSnackbar('Данные были обновлены', 'Успешно', { status: SnackStatusEnum.access })}
      >
        Показать сообщение
      </button>
      <button
        type="button"
        onClick={() => showSnackbar('Второе сообщение', 'Ошибка', { status: SnackStatusEnum.error })}
      >
        Второе сообщение
      </button>
    </main>
  );
});

// Must precede the render, because the navigator starts on "/home" by name.
navigation.root.setRoutes([{ name: '/home', view: Home }]);

// The snackbar host stands beside the navigator, not inside a page, so a message does not depend
// on which route is shown.
createRoot(document.getElementById('root')!).render(
  <>
    <Navigator navigator={navigation.root} initialRoute="/home" />
    <SnackbarHostView />
  </>,
);
