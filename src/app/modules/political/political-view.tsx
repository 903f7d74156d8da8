// The privacy policy page "/political": empty until the address is known, then an app bar, the title and
// the document in a sandboxed frame (no scripts, no same-origin access, no forms, pop-ups or top-level
// navigation; no referrer), or the error block while the document could not be reached.
import { useRouteController } from '../../../framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { MaterialIcon } from '../../../core/widgets/icons/material-icon';
import { textStyle, withAlpha } from '../../../core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { PoliticalController } from './political-controller';

/** The centred block shown while the document could not be loaded. */
export function PolicyErrorBlock({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = activeTranslations;
  return (
    <div
      data-policy-error=""
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: '0 32px',
      }}
    >
      <MaterialIcon name="wifi_off_rounded" size={64} color="var(--orb-text-body-medium-color)" />
      <div style={{ height: 16 }} />
      <div data-part="title" style={textStyle('title-medium', { fontWeight: 600 })}>
        {t.error}
      </div>
      <div style={{ height: 8 }} />
      <div
        data-part="message"
        style={textStyle('body-medium', { color: withAlpha('var(--orb-scheme-on-surface)', 0.6) })}
      >
        {message || t.error_helper}
      </div>
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-part="retry"
        onClick={onRetry}
        style={{
          minHeight: 40,
          padding: '0 24px',
          borderRadius: 20,
          border: '1px solid var(--orb-scheme-outline, var(--orb-divider))',
          background: 'transparent',
          color: 'var(--orb-accent-text)',
          font: '500 14px var(--orb-font)',
          cursor: 'pointer',
        }}
      >
        {t.error_retry}
      </button>
    </div>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  minHeight: 0,
  border: 0,
  display: 'block',
  background: 'transparent',
  colorScheme: 'normal',
} as const;

export const PoliticalView = observer(function PoliticalView() {
  const c = useRouteController(PoliticalController);
  if (!c.isReady) return <div data-political="waiting" style={{ height: '100%', background: 'var(--orb-page-bg)' }} />;
  return (
    <div
      data-political="ready"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => c.goToBack()} />
      <h1
        data-part="policy-title"
        style={textStyle('headline-small', { fontWeight: 600, margin: 0, padding: '0 20px 12px', flex: 'none' })}
      >
        {activeTranslations.privacy_policy}
      </h1>
      {c.hasError ? (
        <PolicyErrorBlock message={c.errorMessage} onRetry={() => void c.retry()} />
      ) : (
        <iframe
          // A fresh frame for each load and again once the address is known: a frame that swaps its empty
          // document for an address in place may stay on the empty one.
          key={`${c.loadCount}:${c.frameUrl ?? ''}`}
          data-policy-frame=""
          title={activeTranslations.privacy_policy}
          sandbox=""
          referrerPolicy="no-referrer"
          {...(c.frameUrl === undefined ? { srcDoc: '' } : { src: c.frameUrl })}
          style={frameStyle}
        />
      )}
    </div>
  );
});
