// The cards' install control: follows the engine and the device's lists; a tap hands the record to the
// install service. A card over a picture gives it its own fill and label colours.
import type { CSSProperties } from 'react';
import { InstallButton } from '@/core/widgets/card/install-button';
import type { AppModel } from '../../models/app-model';
import styles from './card-install-control.module.css';
import { tapInstall } from './install-target';

interface InstallControlProps {
  app: AppModel;
  text: string;
  buttonColor?: string;
  buttonTextColor?: string;
  installedRow?: boolean;
}

export function CardInstallControl({ app, text, buttonColor, buttonTextColor, installedRow }: InstallControlProps) {
  const vars = { '--card-install-fill': buttonColor, '--card-install-label': buttonTextColor } as CSSProperties;
  return (
    <span
      data-card-install={app.appId ?? ''}
      data-fill={buttonColor ? '' : undefined}
      data-label={buttonTextColor ? '' : undefined}
      className={styles.control}
      style={vars}
    >
      <span className={styles.wide}>
        <InstallButton
          packageId={app.appId}
          label={text}
          color={buttonColor}
          textColor={buttonTextColor}
          height={32}
          onInstall={() => tapInstall(app, { installedRow })}
        />
      </span>
    </span>
  );
}
