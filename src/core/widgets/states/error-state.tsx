// The block a screen shows when a load failed: the kind's icon, title and message and a retry button.
import { activeTranslations } from '../../constant/localization/strings';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { textStyle, withAlpha } from '../text-style';

export enum ErrorStateType {
  network = 0,
  server = 1,
  notFound = 2,
  generic = 3,
}

export function errorLook(type: ErrorStateType): { title: string; message: string; icon: MaterialIconName } {
  const t = activeTranslations;
  switch (type) {
    case ErrorStateType.network:
      return { title: t.error_network_title, message: t.error_network_message, icon: 'wifi_off_rounded' };
    case ErrorStateType.server:
      return { title: t.error_server_title, message: t.error_server_message, icon: 'cloud_off_rounded' };
    case ErrorStateType.notFound:
      return { title: t.error_not_found_title, message: t.error_not_found_message, icon: 'search_off_rounded' };
    default:
      return { title: '', message: '', icon: 'error_outline_rounded' };
  }
}

export function ErrorStateWidget({ type, onRetry }: { type: ErrorStateType; onRetry?: () => void }) {
  const look = errorLook(type);
  const enabled = onRetry !== undefined;
  return (
    <div
      data-error-state={ErrorStateType[type]}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <MaterialIcon name={look.icon} size={64} color="var(--orb-scheme-outline, var(--orb-text-body-medium-color))" />
      <div style={{ height: 16 }} />
      {look.title !== '' && (
        <div data-part="title" style={textStyle('title-medium')}>
          {look.title}
        </div>
      )}
      {look.title !== '' && look.message !== '' && <div data-part="gap" style={{ height: 8 }} />}
      {look.message !== '' && (
        <div
          data-part="message"
          style={textStyle('body-medium', { color: withAlpha('var(--orb-scheme-on-surface)', 0.6) })}
        >
          {look.message}
        </div>
      )}
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-part="retry"
        disabled={!enabled}
        onClick={onRetry}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 40,
          paddingBlock: 0,
          paddingInline: '16px 24px',
          border: 'none',
          borderRadius: 20,
          font: '500 14px var(--orb-font)',
          background: enabled ? 'var(--orb-accent-fill)' : withAlpha('var(--orb-scheme-on-surface)', 0.12),
          color: enabled ? '#ffffff' : withAlpha('var(--orb-scheme-on-surface)', 0.38),
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <MaterialIcon name="refresh" size={18} />
        {activeTranslations.error_retry}
      </button>
    </div>
  );
}
