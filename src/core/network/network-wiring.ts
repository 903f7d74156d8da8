// The real services behind the network layer, wired in one place. Start-up calls
// `wireNetwork` once; until a service is registered its stand-in answers.
import { StoreController } from '../../app/controllers/store-controller';
import { AppmetricaAnalytics } from '../../app/helper/appmetrica-analytics';
import { devLog } from '../../app/helper/dev-log';
import { showSnackbar, SnackStatusEnum } from '../../app/helper/show-snackbar';
import { DeviceIdService } from '../../app/services/device-id-service';
import { CapacitorException } from '@capacitor/core';
import { afterNextFrame } from '../../framework/frame';
import { navigation } from '../../framework/navigation';
import { registry } from '../../framework/registry';
import { configureNetwork, fallbackDeps, type NetworkDeps } from './network-deps';

export const AUTH_ROUTE = '/auth';

const SNACK_STATUS = {
  warning: SnackStatusEnum.warning,
  access: SnackStatusEnum.access,
  normal: SnackStatusEnum.normal,
  error: SnackStatusEnum.error,
} as const;

/** Builds the live services; `overrides` replaces any of them. */
export function liveNetworkDeps(overrides: Partial<NetworkDeps> = {}): NetworkDeps {
  const stand = fallbackDeps();
  const store = (): StoreController | undefined => registry.tryFind(StoreController);
  return {
    ...stand,
    loadToken: () => store()?.loadToken() ?? stand.loadToken(),
    saveToken: (t) => store()?.saveToken(t) ?? stand.saveToken(t),
    removeToken: () => store()?.removeToken() ?? stand.removeToken(),
    showSnackbar: (message, title, status) => showSnackbar(message, title, { status: SNACK_STATUS[status] }),
    reportError: (group, message, description) => {
      const analytics = registry.tryFind(AppmetricaAnalytics);
      analytics?.reportError(group, message, { description }).catch((e: unknown) => devLog(`reportError failed: ${String(e)}`));
    },
    goToAuth: () =>
      afterNextFrame(() => {
        if (navigation.root.current?.name === AUTH_ROUTE) return;
        void navigation.replaceAll(AUTH_ROUTE);
      }),
    devLog,
    deviceId: () => DeviceIdService.get(),
    isPlatformFailure: (e) => e instanceof CapacitorException,
    ...overrides,
  };
}

export function wireNetwork(overrides: Partial<NetworkDeps> = {}): void {
  configureNetwork(liveNetworkDeps(overrides));
}
