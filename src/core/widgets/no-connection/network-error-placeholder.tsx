// The body the home feed shows when its first load failed and it has nothing: a message, the game to
// pass the time, a retry button and the VPN hint. Its three texts are only in the base table.
import { activeTranslations } from '../../constant/localization/strings';
import { MaterialIcon } from '../icons/material-icon';
import { textStyle } from '../text-style';
import { DinoGame, GAME_HEIGHT } from './dino-game';
import type { RandomInt } from './dino-game-state';

export interface NetworkErrorPlaceholderProps {
  onRetry: () => void;
  /** The game's spacing source (tests seed it). */
  random?: RandomInt;
}

export function NetworkErrorPlaceholder({ onRetry, random }: NetworkErrorPlaceholderProps) {
  const t = activeTranslations;
  return (
    <div
      data-no-connection=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '0 32px', textAlign: 'center' }}
    >
      <div style={{ height: 40 }} />
      <MaterialIcon name="cloud_off_rounded" size={64} color="var(--orb-icon-muted)" />
      <div style={{ height: 20 }} />
      <div data-part="title" style={textStyle('title-medium', { fontWeight: 600 })}>
        {t.no_connection_title}
      </div>
      <div style={{ height: 8 }} />
      <div data-part="subtitle" style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {t.no_connection_subtitle}
      </div>
      <div style={{ height: 24 }} />
      <div style={{ width: '100%', height: GAME_HEIGHT }}>
        <DinoGame random={random} />
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-part="retry"
        onClick={onRetry}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          minWidth: 160,
          minHeight: 44,
          padding: '0 24px',
          border: 'none',
          borderRadius: 12,
          // The accent's filled look of the app's buttons: white on the accent in both themes.
          background: 'var(--orb-accent-fill)',
          color: '#ffffff',
          font: '500 14px var(--orb-font)',
          cursor: 'pointer',
        }}
      >
        <MaterialIcon name="refresh" size={18} />
        {t.error_retry}
      </button>
      <div style={{ height: 12 }} />
      <div data-part="vpn" style={textStyle('body-small', { fontSize: 11, color: 'var(--orb-text-muted)' })}>
        {t.vpn_hint}
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
}
