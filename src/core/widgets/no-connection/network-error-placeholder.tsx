// The body the home feed shows when its first load failed and it has nothing: a message, the game to
// pass the time, a retry button and the VPN hint. Its three texts are only in the base table.
import { activeTranslations } from '../../constant/localization/strings';
import { Spacer } from '../layout/layout';
import { ErrorStateWidget } from '../states/error-state';
import { textStyle } from '../text-style';
import { DinoGame } from './dino-game';
import type { RandomInt } from './dino-game-state';
import styles from './no-connection.module.css';

export interface NetworkErrorPlaceholderProps {
  onRetry: () => void;
  /** The game's spacing source (tests seed it). */
  random?: RandomInt;
}

export function NetworkErrorPlaceholder({ onRetry, random }: NetworkErrorPlaceholderProps) {
  const t = activeTranslations;
  return (
    <ErrorStateWidget
      data={{ 'data-no-connection': '' }}
      className={styles.block}
      icon="cloud_off_rounded"
      iconColor="var(--orb-icon-muted)"
      iconGap={20}
      title={t.no_connection_title}
      message={t.no_connection_subtitle}
      messagePart="subtitle"
      messageColor="var(--orb-text-muted)"
      retryLabel={t.error_retry}
      retry="wide"
      onRetry={onRetry}
      footer={
        <>
          <Spacer size={12} />
          <div data-part="vpn" style={textStyle('body-small', { fontSize: 11, color: 'var(--orb-text-muted)' })}>
            {t.vpn_hint}
          </div>
        </>
      }
    >
      <div className={`${styles.game} ${styles.gameBox}`}>
        <DinoGame random={random} />
      </div>
      <Spacer size={24} />
    </ErrorStateWidget>
  );
}
