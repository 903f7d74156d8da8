// The sign-in page "/auth": the full logo, the sign-in form with its links and the consent line, without
// an app bar. Upright, the column spreads over the height and its gaps widen while a sign-in runs, so
// the small profile header sits lower on the page; on its side the page is one scrolling column.
import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore } from 'react';
import { BaseFullLogo } from '@/core/widgets/images/base-full-logo';
import { registry } from '@/framework/registry';
import { LoginContent, ensureBound } from '../../widgets/sheets/login-content';
import { AuthController } from './auth-controller';
import { ConsentText } from './consent-text';

const LANDSCAPE = '(orientation: landscape)';

function subscribeOrientation(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const query = matchMedia(LANDSCAPE);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribeOrientation,
    () => typeof matchMedia === 'function' && matchMedia(LANDSCAPE).matches,
    () => false,
  );
}

/** The gap weights above the logo, above the form and below it. */
function authGapWeights(isLoading: boolean): [number, number, number] {
  return isLoading ? [2, 10, 11] : [2, 3, 3];
}

const grow = (weight: number, name: string) => (
  <div data-gap={name} style={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

export const AuthView = observer(function AuthView() {
  const [c] = useState(() => {
    ensureBound();
    return registry.find(AuthController);
  });
  const landscape = useLandscape();
  const frame = {
    boxSizing: 'border-box' as const,
    height: '100%',
    background: 'var(--orb-page-bg)',
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))',
    paddingLeft: 'calc(20px + env(safe-area-inset-left, 0px))',
    paddingRight: 'calc(20px + env(safe-area-inset-right, 0px))',
  };
  if (landscape) {
    return (
      <div data-auth-view="landscape" style={{ ...frame, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 24, paddingTop: 24 }}>
          <BaseFullLogo />
          <div data-auth-form="" style={{ width: '100%', maxWidth: 480 }}>
            <LoginContent showLinks />
          </div>
          <div style={{ width: '100%', maxWidth: 480 }}>
            <ConsentText />
          </div>
        </div>
      </div>
    );
  }
  const [top, above, below] = authGapWeights(c.isLoading);
  return (
    <div
      data-auth-view="portrait"
      data-loading={c.isLoading ? 'true' : 'false'}
      style={{ ...frame, display: 'flex', flexDirection: 'column', alignItems: 'center', overflowY: 'auto' }}
    >
      {grow(top, 'top')}
      <BaseFullLogo />
      {grow(above, 'above')}
      <div data-auth-form="" style={{ width: '100%', maxWidth: 480, flex: 'none' }}>
        <LoginContent showLinks />
      </div>
      {grow(below, 'below')}
      <div style={{ width: '100%', maxWidth: 480, flex: 'none' }}>
        <ConsentText />
      </div>
    </div>
  );
});
