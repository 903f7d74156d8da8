// The privacy policy page "/political": empty until the address is known, then an app bar, the title and
// the document in a sandboxed frame (no scripts, no same-origin access, no forms, pop-ups or top-level
// navigation; no referrer), or the error block while the document could not be reached.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { ErrorStateWidget } from '@/core/widgets/states/error-state';
import { textStyle } from '@/core/widgets/text-style';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { PoliticalController } from './political-controller';
import styles from './political-view.module.css';

/** The centred block shown while the document could not be loaded. */
export function PolicyErrorBlock({ message, onRetry }: { message: string; onRetry: () => void }) {
  const t = activeTranslations;
  return (
    <ErrorStateWidget
      data={{ 'data-policy-error': '' }}
      fill
      className={styles.error}
      icon="wifi_off_rounded"
      iconColor="var(--orb-text-body-medium-color)"
      title={t.error}
      message={message || t.error_helper}
      retryLabel={t.error_retry}
      retry="outlined"
      onRetry={onRetry}
    />
  );
}

export const PoliticalView = observer(function PoliticalView() {
  const c = useRouteController(PoliticalController);
  if (!c.isReady) return <div data-political="waiting" className={styles.waiting} />;
  return (
    <div data-political="ready" className={styles.page}>
      <BaseAppBar onBack={() => c.goToBack()} />
      <h1 data-part="policy-title" className={styles.title} style={textStyle('headline-small', { fontWeight: 600 })}>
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
          className={styles.frame}
        />
      )}
    </div>
  );
});
