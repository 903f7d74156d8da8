// A thin bar over the top of every page once the device has had no network for 1.5 s; a connection
// hides it at once. Its retry asks the device for the current connection. The connectivity source is
// handed in (the app's connectivity controller), so this layer depends on no application service.
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { clock, type TimerId } from '@/framework/clock';
import { connectivity, type ConnectivityResult } from '@/platform/connectivity';
import { activeTranslations } from '../../constant/localization/strings';
// The banner draws with the shell from the first frame: its one icon file, not the icon table.
import wifiOff from '@material-design-icons/svg/outlined/wifi_off.svg?raw';
import { SvgIcon } from '../icons/svg-icon';
import { Row, cx } from '../layout/layout';
import styles from './offline-banner.module.css';

const OFFLINE_SHOW_DELAY_MS = 1500;

/** The observable connectivity result and whether it is known yet (the first result has arrived). */
export interface ConnectivitySource {
  connectionStatus: ConnectivityResult;
  statusKnown: boolean;
}

/** Writes the device's current result into the source and marks it known. */
export async function retryConnectivity(
  source: ConnectivitySource,
  check: () => Promise<ConnectivityResult> = () => connectivity.check(),
): Promise<void> {
  const result = await check();
  runInAction(() => {
    source.connectionStatus = result;
    source.statusKnown = true;
  });
}

export interface OfflineBannerProps {
  child?: ReactNode;
  connectivity?: ConnectivitySource;
}

export const OfflineBanner = observer(function OfflineBanner({ child, connectivity: source }: OfflineBannerProps) {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    if (!source) return;
    let timer: TimerId | undefined;
    const cancel = (): void => {
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
    };
    // The pair: a client started offline publishes "none" while the status is still "none" — only the
    // known flag changes, and that must count as a change too.
    const stop = reaction(
      () => [source.connectionStatus, source.statusKnown] as const,
      ([status, known]) => {
        cancel();
        if (!known) return;
        if (status === 'none') timer = clock.setTimeout(() => setVisible(true), OFFLINE_SHOW_DELAY_MS);
        else setVisible(false);
      },
      { equals: (a, b) => a[0] === b[0] && a[1] === b[1], fireImmediately: true },
    );
    return () => {
      cancel();
      stop();
    };
  }, [source]);

  const t = activeTranslations;
  return (
    <div className={styles.host}>
      {child}
      <div
        role="status"
        aria-hidden={!visible}
        data-offline-banner={visible ? 'shown' : 'hidden'}
        className={cx(styles.banner, visible && styles.shown)}
      >
        <Row gap={8} className={styles.line}>
          <SvgIcon svg={wifiOff} name="wifi_off" size={16} />
          <span className={styles.text}>{t.offline_banner}</span>
          <button
            type="button"
            onClick={() => source && void retryConnectivity(source).catch(() => undefined)}
            className={styles.retry}
          >
            {t.error_retry}
          </button>
        </Row>
      </div>
    </div>
  );
});
