// Subscribes the user to the release of an app that is not out yet, and unsubscribes again.
import { observer } from 'mobx-react-lite';
import { useReducer, useState, type CSSProperties } from 'react';
import { frameworkErrors } from '@/framework/errors';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { fixedTexts as f } from '@/core/constant/localization/fixed-texts';
import { ApiController } from '@/core/network/api-controller';
import { ApiUrls } from '@/core/network/api-urls';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { textStyle } from '@/core/widgets/text-style';
import { registry } from '@/framework/registry';
import { ThemeController } from '../controllers/theme-controller';
import type { AppThemeData } from '../resourse/app-theme';
import { contrastRatio } from '../resourse/contrast';
import { PreRegisterToggle } from './pre-register-toggle';
import styles from './pre-register-button.module.css';

/**
 * Passed with each snackbar of the toggle, whether it reports success or failure.
 */
const PRE_REGISTER_SNACKBAR_MS = 3000;
/**
 * Equal to the size of the bell icon the spinner replaces, so the label keeps its place when a
 * request starts.
 */
const PRE_REGISTER_SPINNER = 18;

/**
 * Fill and label of the button before subscribing: the theme's filled-button pair (primary, on primary)
 * where it reads at 4.5:1, else white on the accent's fill shade (the dark blue theme's pair is 2.6:1).
 */
export function preRegisterColors(theme: AppThemeData | undefined): { background: string; color: string } {
  // Without a theme the scheme is undefined and the choice falls through to white on the accent
  // fill.
  const scheme = theme?.colorScheme;
  // The ratio is measured on the theme's colour values, but the result names CSS variables. A pair
  // at exactly 4.5 is kept; one at 2.6 is replaced as a whole, since fill and label are only
  // checked together.
  if (scheme && contrastRatio(scheme.onPrimary, scheme.primary) >= 4.5)
    return { background: 'var(--orb-scheme-primary)', color: 'var(--orb-scheme-on-primary)' };
  return { background: 'var(--orb-accent-fill)', color: '#FFFFFF' };
}

/**
 * The ring touches the box edge: radius 8 plus half the stroke is 9, half of 18. Its circumference
 * is about 50, so the dash of 36 draws roughly 70% of it, and the gap of 60 outlasts the rest, so
 * no second dash appears.
 */
function Spinner() {
  return (
    <svg
      data-pre-register-spinner
      width={PRE_REGISTER_SPINNER}
      height={PRE_REGISTER_SPINNER}
      viewBox="0 0 18 18"
      className={styles.spinner}
      aria-hidden="true"
    >
      <circle
        cx="9"
        cy="9"
        r="8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeDasharray="36 60"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** `isSubscribed` is taken but not used: the state starts unsubscribed and is not read from the server. */
export const PreRegisterButton = observer(function PreRegisterButton({
  appId,
}: {
  appId: string;
  isSubscribed?: boolean;
}) {
  // PreRegisterToggle keeps its state in plain fields that neither React nor MobX watches, so it
  // calls this counter after each change to have the button drawn again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once, so the same toggle, with its busy flag and subscription, lasts
  // through redraws. Its ports keep the appId of the first render.
  const [state] = useState(
    () =>
      new PreRegisterToggle({
        // A rejected post goes back to toggle(), which turns an axios error into a snackbar.
        send: (value) => ApiController.to.client.post(ApiUrls.preRegisterLike(appId), { notify_on_released: value }),
        snackbar: (title, message) => {
          snackbarHost.showTitled(title, message, { durationMs: PRE_REGISTER_SNACKBAR_MS });
        },
        redraw,
      }),
  );
  const subscribed = state.subscribed;
  const idle = preRegisterColors(registry.tryFind(ThemeController)?.theme);
  const look = {
    ...textStyle('label-small', {
      fontSize: 15,
      fontWeight: 600,
      letterSpacing: 0,
      color: subscribed ? 'var(--orb-scheme-on-secondary-container)' : idle.color,
    }),
    '--pre-register-fill': subscribed ? 'var(--orb-scheme-secondary-container)' : idle.background,
  } as CSSProperties;
  // The disabled button and the early return in toggle() both hold to one request at a time.
  // toggle() rethrows errors that are not from axios, and the catch here reports them instead of
  // leaving an unhandled rejection.
  return (
    <button
      type="button"
      data-pre-register={subscribed ? 'subscribed' : 'idle'}
      disabled={state.busy}
      className={styles.button}
      style={look}
      onClick={() => state.toggle().catch((err: unknown) => frameworkErrors.report(err, 'PreRegisterButton'))}
    >
      {state.busy ? (
        <Spinner />
      ) : (
        <MaterialIcon name={subscribed ? 'notifications_active' : 'notifications_none'} size={18} />
      )}
      <span>{subscribed ? f.pre_register_subscribed : f.pre_register_subscribe}</span>
    </button>
  );
});
