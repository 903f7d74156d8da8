// A thin bar over the top of every page once the device has had no network for 1.5 s; a connection
// hides it at once. Its retry asks the device for the current connection.
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppConnectivityController } from '../../../app/controllers/app-connectivity-controller';
import { clock, type TimerId } from '../../../framework/clock';
import { registry } from '../../../framework/registry';
import { connectivity, type ConnectivityResult } from '../../../platform/connectivity';
import { activeTranslations } from '../../constant/localization/strings';

export const OFFLINE_SHOW_DELAY_MS = 1500;
const ANIMATION_MS = 250;

/** Writes the device's current result into the controller and marks it known. */
export async function retryConnectivity(
  controller: AppConnectivityController,
  check: () => Promise<ConnectivityResult> = () => connectivity.check(),
): Promise<void> {
  const result = await check();
  runInAction(() => {
    controller.connectionStatus = result;
    controller.statusKnown = true;
  });
}

export const OfflineBanner = observer(function OfflineBanner({ child }: { child?: ReactNode }) {
  const [visible, setVisible] = useState(false);
  const controller = registry.tryFind(AppConnectivityController);

  useEffect(() => {
    if (!controller) return;
    let timer: TimerId | undefined;
    const cancel = (): void => {
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
    };
    const stop = reaction(
      () => controller.connectionStatus,
      (status) => {
        cancel();
        if (!controller.statusKnown) return;
        if (status === 'none') timer = clock.setTimeout(() => setVisible(true), OFFLINE_SHOW_DELAY_MS);
        else setVisible(false);
      },
    );
    return () => {
      cancel();
      stop();
    };
  }, [controller]);

  const t = activeTranslations;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {child}
      <div
        role="status"
        aria-hidden={!visible}
        data-offline-banner={visible ? 'shown' : 'hidden'}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          zIndex: 10,
          paddingTop: 'env(safe-area-inset-top)',
          background: 'var(--orb-scheme-error, #b3261e)',
          color: 'var(--orb-scheme-on-error, #fff)',
          boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
          transform: visible ? 'translateY(0)' : 'translateY(-100%)',
          opacity: visible ? 1 : 0,
          transition: `transform ${ANIMATION_MS}ms ease-out, opacity ${ANIMATION_MS}ms`,
          pointerEvents: visible ? 'auto' : 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px' }}>
          <span aria-hidden style={{ fontSize: 16, lineHeight: 1 }}>⚠</span>
          <span style={{ flex: '1 1 auto', fontSize: 12, fontWeight: 500 }}>{t.offline_banner}</span>
          <button
            type="button"
            onClick={() => controller && void retryConnectivity(controller).catch(() => undefined)}
            style={{ minHeight: 28, padding: '0 8px', fontSize: 12, background: 'none', border: 'none', color: 'inherit' }}
          >
            {t.error_retry}
          </button>
        </div>
      </div>
    </div>
  );
});
