// The install control of app cards, version rows and update rows: progress while the engine works on
// the app, "Обновить", "Открыть" or the caller's label. It holds no install state: every engine event
// and every change of the queued item decide again.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { activeTranslations as t } from '../../constant/localization/strings';
import { InstallWaveButtonOverlay, WAVE_BUTTON_RADIUS } from '../install-wave-loader/wavy-progress';
import { ensureStyles } from '../styles';
import { textStyle } from '../text-style';
import {
  installButtonState,
  installSource,
  progressButtonLabel,
  type InstallItemStatus,
  type InstallSource,
} from './install-source';

const CROSS_FADE_MS = 300;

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

ensureStyles(
  'install-button',
  `@keyframes orb-install-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes orb-install-fade-out { from { opacity: 1; } to { opacity: 0; } }`,
);

/** Cross-fades when `id` changes; a change inside one id redraws in place. */
function CrossFade({ id, render }: { id: string; render: (id: string) => ReactNode }) {
  const [last, setLast] = useState(id);
  const [leaving, setLeaving] = useState<string | null>(null);
  if (last !== id) {
    setLast(id);
    setLeaving(last);
  }
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    animationDuration: `${CROSS_FADE_MS}ms`,
    animationFillMode: 'both',
  };
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {leaving !== null && leaving !== id && (
        <div
          key={`out-${leaving}`}
          data-fade="out"
          style={{ ...layer, animationName: 'orb-install-fade-out', pointerEvents: 'none' }}
          onAnimationEnd={() => setLeaving(null)}
        >
          {render(leaving)}
        </div>
      )}
      <div
        key={`in-${id}`}
        data-fade="in"
        data-fade-key={id}
        style={{ ...layer, animationName: leaving !== null ? 'orb-install-fade-in' : 'none' }}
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
  const style: CSSProperties = {
    ...textStyle('label-small', { fontWeight: 600, fontSize: 14, lineHeight: 1, letterSpacing: 0 }),
    boxSizing: 'border-box',
    width: '100%',
    height,
    margin: 0,
    padding: '0 12px',
    borderRadius: WAVE_BUTTON_RADIUS,
    cursor: onTap ? 'pointer' : 'default',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    background: outlined ? (color ?? 'transparent') : (color ?? 'var(--orb-accent-fill)'),
    color: outlined ? (textColor ?? 'var(--orb-accent-text)') : (textColor ?? '#FFFFFF'),
    border: outlined ? `1px solid ${textColor ?? 'var(--orb-accent-text)'}` : 'none',
  };
  return (
    <button
      type="button"
      data-install-button={outlined ? 'outlined' : 'filled'}
      style={style}
      onClick={onTap ?? undefined}
    >
      {label}
    </button>
  );
}

/** Redraws on every event of `stream` while mounted. */
export function useRedrawOn(stream: { listen(cb: () => void): () => void } | null | undefined): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => stream?.listen(() => redraw()), [stream]);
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
      style={{
        position: 'relative',
        width: '100%',
        height,
        borderRadius: WAVE_BUTTON_RADIUS,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <InstallWaveButtonOverlay progress={progress / 100} />
      <span
        style={{
          ...textStyle('label-small', {
            fontWeight: 600,
            fontSize: 14,
            lineHeight: 1,
            letterSpacing: 0,
            color: 'var(--orb-accent-text)',
          }),
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontVariantNumeric: 'tabular-nums',
          whiteSpace: 'nowrap',
        }}
      >
        {progressButtonLabel(status, progress)}
      </span>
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
  useRedrawOn(engine?.events);
  engine?.rebuildCount();
  const id = packageId ?? '';
  const state = installButtonState(engine, id);
  const item = state.kind === 'progress' ? engine?.itemFor(id) : undefined;
  useRedrawOn(item?.changes);

  switch (state.kind) {
    case 'progress': {
      const stopped = state.status === 'onFailed' || state.status === 'onCanceled';
      return (
        <div style={{ position: 'relative', width: '100%', height }}>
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
