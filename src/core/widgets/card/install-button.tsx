// The install control of app cards, version rows and update rows: progress while the engine works on
// the app, "Обновить", "Открыть" or the caller's label. It holds no install state: every engine event
// and every change of the queued item decide again, and the control redraws only when the decision
// changed: at once for another state or status, at most ten times a second for a new percent, so a
// fast download redraws a page of cards for one app no more often than its engine tells the screens.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { clock } from '@/framework/clock';
import { activeTranslations as t } from '../../constant/localization/strings';
import { RedrawThrottle } from '../redraw-throttle';
import { InstallWaveButtonOverlay } from '../install-wave-loader/wavy-progress';
import { cx } from '../layout/layout';
import styles from './install-button.module.css';
import {
  installButtonState,
  installSource,
  progressButtonLabel,
  type InstallButtonState,
  type InstallItemStatus,
  type InstallSource,
} from './install-source';

/** A new percent redraws the control at most this often. */
export const PROGRESS_REDRAW_MS = 100;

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

const sameState = (a: InstallButtonState, b: InstallButtonState): boolean =>
  a.kind === b.kind && (a.kind !== 'progress' || (b.kind === 'progress' && a.status === b.status));

const sameProgress = (a: InstallButtonState, b: InstallButtonState): boolean =>
  a.kind !== 'progress' || b.kind !== 'progress' || a.progress === b.progress;

/**
 * The decision for `id`, made again on every engine event and every change of the queued item: another
 * state or status redraws at once, a new percent through the throttle, the same decision not at all.
 */
function useInstallDecision(engine: InstallSource | null, id: string): InstallButtonState {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = installButtonState(engine, id);
  const drawn = useRef(state);
  useEffect(() => {
    drawn.current = state;
  });
  const changes = state.kind === 'progress' ? engine?.itemFor(id)?.changes : undefined;
  useEffect(() => {
    if (!engine) return;
    const gate = new RedrawThrottle(redraw, clock, PROGRESS_REDRAW_MS);
    const check = () => {
      const next = installButtonState(engine, id);
      if (!sameState(next, drawn.current)) redraw();
      else if (!sameProgress(next, drawn.current)) gate.schedule();
    };
    const stops = [engine.events.listen(check), changes?.listen(check)];
    return () => {
      gate.dispose();
      for (const stop of stops) stop?.();
    };
  }, [engine, id, changes]);
  return state;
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
      <InstallWaveButtonOverlay progress={progress / 100} />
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
