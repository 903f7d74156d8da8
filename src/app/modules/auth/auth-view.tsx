// The sign-in page "/auth": the full logo, the sign-in form with its links and the consent line, without
// an app bar. Upright, the column spreads over the height and its gaps widen while a sign-in runs, so
// the small profile header sits lower on the page; on its side the page is one scrolling column.
import { observer } from 'mobx-react-lite';
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { BaseFullLogo } from '@/core/widgets/images/base-full-logo';
import { Stack, cx } from '@/core/widgets/layout/layout';
import { registry } from '@/framework/registry';
import { LoginContent, ensureBound } from './login-content';
import { AuthController } from './auth-controller';
import styles from './auth.module.css';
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
  <div data-gap={name} className={styles.grow} style={{ '--orb-weight': weight } as CSSProperties} />
);

export const AuthView = observer(function AuthView() {
  const [c] = useState(() => {
    ensureBound();
    return registry.find(AuthController);
  });
  const landscape = useLandscape();
  if (landscape) {
    return (
      <div data-auth-view="landscape" className={cx(styles.frame, styles.landscape)}>
        <Stack gap={24} className={styles.landscapeColumn}>
          <BaseFullLogo />
          <div data-auth-form="" className={styles.block}>
            <LoginContent showLinks />
          </div>
          <div className={styles.block}>
            <ConsentText />
          </div>
        </Stack>
      </div>
    );
  }
  const [top, above, below] = authGapWeights(c.isLoading);
  return (
    <div
      data-auth-view="portrait"
      data-loading={c.isLoading ? 'true' : 'false'}
      className={cx(styles.frame, styles.portrait)}
    >
      {grow(top, 'top')}
      <BaseFullLogo />
      {grow(above, 'above')}
      <div data-auth-form="" className={styles.block}>
        <LoginContent showLinks />
      </div>
      {grow(below, 'below')}
      <div className={styles.block}>
        <ConsentText />
      </div>
    </div>
  );
});
