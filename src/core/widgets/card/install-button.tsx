// The install control of app cards, version rows and update rows: progress while the engine works on
// the app, "Обновить", "Открыть" or the caller's label. It holds no install state: every engine event
// and every change of the queued item decide again, and the control redraws only when the decision
// changed: at once for another state or status, at most ten times a second for a new percent, so a
// fast download redraws a page of cards for one app no more often than its engine tells the screens.
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { activeTranslations as t } from '../../constant/localization/strings';
import { cx } from '../layout/layout';
import { LazyCode, useLazyCode } from '../lazy-code';
import styles from './install-button.module.css';
import { useThrottledDecision, type DecisionChange } from './use-throttled-decision';
import {
  installButtonState,
  installSource,
  progressButtonLabel,
  type InstallButtonState,
  type InstallItemStatus,
  type InstallSource,
} from './install-source';

export interface InstallButtonProps {
  onInstall?: (() => void) | null;
  /** The card's "app_id"; none counts as empty. */
  packageId?: string | null;
  label: string;
  color?: string;
  textColor?: string;
  height?: number;
  /** The engine's view; the one set at start-up when absent. */
  source?: InstallSource | null;
}

type Vars = CSSProperties & Record<`--orb-install-${string}`, string | undefined>;

/** The control's height, for the module's boxes. */
const heightVar = (height: number): Vars => ({ '--orb-install-h': `${height}px` });

/** Cross-fades when `id` changes; a change inside one id redraws in place. */
function CrossFade({ id, render }: { id: string; render: (id: string) => ReactNode }) {
  const [last, setLast] = useState(id);
  const [leaving, setLeaving] = useState<string | null>(null);
  if (last !== id) {
    setLast(id);
    setLeaving(last);
  }
  return (
    <div className={styles.crossFade}>
      {leaving !== null && leaving !== id && (
        <div
          key={`out-${leaving}`}
          data-fade="out"
          className={cx(styles.layer, styles.fadeOut)}
          onAnimationEnd={() => setLeaving(null)}
        >
          {render(leaving)}
        </div>
      )}
      <div
        key={`in-${id}`}
        data-fade="in"
        data-fade-key={id}
        className={cx(styles.layer, leaving !== null && styles.fadeIn)}
      >
        {render(id)}
      </div>
    </div>
  );
}

interface PlainButtonProps {
  label: string;
  onTap?: (() => void) | null;
  color?: string;
  textColor?: string;
  outlined?: boolean;
  height: number;
}

function PlainButton({ label, onTap, color, textColor, outlined = false, height }: PlainButtonProps) {
  // Only the caller's colours are computed; the module falls back to the theme's.
  const colours: Vars = {
    ...heightVar(height),
    '--orb-install-bg': color,
    '--orb-install-fg': textColor,
  };
  return (
    <button
      type="button"
      data-install-button={outlined ? 'outlined' : 'filled'}
      className={cx(styles.plain, outlined && styles.outlined, onTap && styles.tappable)}
      style={colours}
      onClick={onTap ?? undefined}
    >
      {label}
    </button>
  );
}

function compareStates(next: InstallButtonState, drawn: InstallButtonState): DecisionChange {
  if (next.kind !== drawn.kind) return 'other';
  if (next.kind !== 'progress' || drawn.kind !== 'progress') return 'same';
  if (next.status !== drawn.status) return 'other';
  return next.progress === drawn.progress ? 'same' : 'progress';
}

/** The decision for `id`, made again on every engine event and every change of the queued item. */
function useInstallDecision(engine: InstallSource | null, id: string): InstallButtonState {
  const changes = engine?.itemFor(id)?.changes;
  return useThrottledDecision(() => installButtonState(engine, id), [engine?.events, changes], compareStates);
}

/**
 * The moving wave of a download in progress: its code loads with the first such button, or in idle time
 * after the feed's first cards (`preloadInstallWave`); until then the button shows its label on the wave's
 * background.
 */
const waveCode = new LazyCode(() => import('../install-wave-loader/wavy-progress'));

export function preloadInstallWave(): void {
  waveCode.preload();
}

function ProgressWave({ progress }: { progress: number }) {
  const wave = useLazyCode(waveCode);
  return wave ? <wave.InstallWaveButtonOverlay progress={progress} /> : <div className={styles.waveStandIn} />;
}

function ProgressButton({
  status,
  progress,
  height,
  onTap,
}: {
  status: InstallItemStatus;
  progress: number;
  height: number;
  onTap?: () => void;
}) {
  return (
    <div
      data-install-progress={status}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      className={cx(styles.progress, onTap && styles.tappable)}
      style={heightVar(height)}
    >
      <ProgressWave progress={progress / 100} />
      <span className={styles.progressLabel}>{progressButtonLabel(status, progress)}</span>
    </div>
  );
}

export const InstallButton = observer(function InstallButton({
  onInstall,
  packageId,
  label,
  color,
  textColor,
  height = 32,
  source,
}: InstallButtonProps) {
  const engine = source === undefined ? installSource() : source;
  engine?.rebuildCount();
  const id = packageId ?? '';
  const state = useInstallDecision(engine, id);

  switch (state.kind) {
    case 'progress': {
      const stopped = state.status === 'onFailed' || state.status === 'onCanceled';
      return (
        <div className={styles.progressBox} style={heightVar(height)}>
          <CrossFade
            id={state.status}
            render={(status) => (
              <ProgressButton
                status={status as InstallItemStatus}
                progress={state.progress}
                height={height}
                onTap={stopped ? () => engine?.openSheet() : undefined}
              />
            )}
          />
        </div>
      );
    }
    case 'update':
      return <PlainButton label={t.update} onTap={onInstall} color={color} textColor={textColor} height={height} />;
    case 'open':
      return (
        <div data-skeleton="keep">
          <PlainButton
            label={t.open}
            onTap={() => engine?.openApp(id)}
            color={color}
            textColor={textColor}
            outlined
            height={height}
          />
        </div>
      );
    case 'label':
      return (
        <div data-skeleton="keep">
          <PlainButton label={label} onTap={onInstall} color={color} textColor={textColor} height={height} />
        </div>
      );
  }
});
