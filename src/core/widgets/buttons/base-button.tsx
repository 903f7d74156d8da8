// The filled action button of every screen. A tap while its own action still runs is ignored, so a
// slow request started from it goes out once however often the user taps.
import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { frameworkErrors } from '@/framework/errors';
import { activeTranslations } from '../../constant/localization/strings';
import { InstallWaveLoader } from '../install-wave-loader/install-wave-loader';
import { BaseCircularProgress, CircularProgressEnum } from '../page-chrome/small-pieces';
import { AppButtonSize, ButtonStateEnum, buttonScheme } from './button-schemes';
import styles from './base-button.module.css';

type ButtonAction = () => unknown | Promise<unknown>;

export interface BaseButtonProps {
  /** Absent makes the button inactive and untappable. */
  onTap?: ButtonAction | null;
  text?: string | null;
  leftChild?: ReactNode;
  size?: AppButtonSize;
  height?: number;
  width?: number;
  fontSize?: number;
  /** 0 to 1: a progress strip over the button. */
  loadingValue?: number | null;
  stateEnum?: ButtonStateEnum;
  /** False draws the inactive colours; the tap still runs. */
  enabled?: boolean;
  isLoading?: boolean;
}

export const BUTTON_RADIUS = 12;
/** The spinner's side; the module pads it by as much. */
const SPINNER = 20;

/**
 * Runs `action` on a tap unless the previous run is still going. The guard lives in a ref so two taps in
 * one task see it; a failure clears it and goes to the framework's error hooks.
 */
function useBusyTap(action: ButtonAction | null | undefined): (() => void) | undefined {
  const busy = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tap = useCallback(() => {
    const run = latest.current;
    if (!run || busy.current) return;
    busy.current = true;
    const done = () => {
      if (mounted.current) busy.current = false;
    };
    let result: unknown;
    try {
      result = run();
    } catch (error) {
      done();
      frameworkErrors.report(error, 'BaseButton');
      return;
    }
    Promise.resolve(result).then(done, (error: unknown) => {
      done();
      frameworkErrors.report(error, 'BaseButton');
    });
  }, []);
  return action ? tap : undefined;
}

export function BaseButton({
  onTap,
  text,
  leftChild,
  size = AppButtonSize.large,
  height,
  width,
  fontSize,
  loadingValue,
  stateEnum = ButtonStateEnum.primary,
  enabled = true,
  isLoading = false,
}: BaseButtonProps) {
  const tap = useBusyTap(onTap);
  const hasAction = tap !== undefined;
  const scheme = buttonScheme(stateEnum, enabled && hasAction);
  const outer: CSSProperties = {
    boxSizing: 'border-box',
    width: width ?? '100%',
    paddingLeft: 'env(safe-area-inset-left)',
    paddingRight: 'env(safe-area-inset-right)',
    paddingBottom: 'env(safe-area-inset-bottom)',
  };
  const button: CSSProperties = {
    position: 'relative',
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    height: height ?? size,
    margin: 0,
    padding: 0,
    border: 'none',
    borderRadius: BUTTON_RADIUS,
    overflow: 'hidden',
    background: scheme.fill,
    color: scheme.label,
    cursor: hasAction ? 'pointer' : 'default',
    WebkitTapHighlightColor: 'transparent',
    font: 'inherit',
  };
  return (
    <div style={outer} data-skeleton="block">
      <button
        type="button"
        data-base-button={ButtonStateEnum[stateEnum]}
        data-inactive={enabled && hasAction ? undefined : ''}
        aria-disabled={!enabled || !hasAction ? true : undefined}
        aria-busy={isLoading || undefined}
        // The spinner replaces the label; the button keeps its name.
        aria-label={isLoading ? text || activeTranslations.loading : undefined}
        disabled={!hasAction}
        onClick={tap}
        style={button}
      >
        {isLoading && (
          <span className={styles.spinner}>
            <span className={styles.spinnerPad}>
              <BaseCircularProgress kind={CircularProgressEnum.blue} size={SPINNER} />
            </span>
          </span>
        )}
        {typeof loadingValue === 'number' && (
          <span data-button-progress className={styles.progress}>
            <InstallWaveLoader
              value={loadingValue}
              color={scheme.progress}
              trackColor="transparent"
              radius={0}
              height={height ?? 4}
            />
          </span>
        )}
        {!isLoading && (
          <span className={leftChild ? `${styles.content} ${styles.withLeft}` : styles.content}>
            {leftChild}
            <span
              data-button-label
              className={styles.label}
              style={
                {
                  color: scheme.label,
                  ...(fontSize === undefined ? {} : { '--orb-button-font': `${fontSize}px` }),
                } as CSSProperties
              }
            >
              {text ?? activeTranslations.empty_data}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}
