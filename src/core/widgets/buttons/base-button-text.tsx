// The outlined text button (it presses with the kit's ripple) and the square icon button of the sign-in
// providers. Neither guards against a second tap: their actions are cheap.
import type { CSSProperties } from 'react';
import { ImageWidget } from '../images/image-widget';
import { spawnRipple } from '../ripple';
import { ImageType } from '../images/image-sources';
import { AppButtonSize } from './button-schemes';
import { BUTTON_RADIUS } from './base-button';

/** @public */
export enum ButtonTextStateEnum {
  black,
}

const textColors: Record<ButtonTextStateEnum, string> = {
  [ButtonTextStateEnum.black]: 'var(--orb-disabled)',
};

export interface BaseButtonTextProps {
  text: string;
  onTap?: (() => void) | null;
  size?: AppButtonSize;
  state?: ButtonTextStateEnum;
}

/** A centred, rounded tap target of `height`. */
function plainButton(height: number, tappable: boolean): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    height,
    margin: 0,
    borderRadius: BUTTON_RADIUS,
    cursor: tappable ? 'pointer' : 'default',
    WebkitTapHighlightColor: 'transparent',
  };
}

export function BaseButtonText({
  text,
  onTap,
  size = AppButtonSize.small,
  state = ButtonTextStateEnum.black,
}: BaseButtonTextProps) {
  return (
    <button
      type="button"
      data-base-button-text
      onClick={onTap ?? undefined}
      onPointerDown={onTap ? (e) => spawnRipple(e.currentTarget, e) : undefined}
      style={{
        ...plainButton(size, !!onTap),
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        padding: '0 12px',
        background: 'transparent',
        border: '1px solid var(--orb-canvas)',
        font: 'inherit',
        fontSize: 'var(--orb-text-body-medium-size, 14px)',
        fontWeight: 500,
        color: textColors[state],
      }}
    >
      {text}
    </button>
  );
}

export interface BaseButtonIconProps {
  /** Path of a vector image asset ("assets/images/…"). */
  asset: string;
  onTap?: (() => void) | null;
  size?: AppButtonSize;
  /** Accessible name: the button shows only its picture. */
  label?: string;
}

const ICON = 20;

export function BaseButtonIcon({ asset, onTap, size = AppButtonSize.large, label }: BaseButtonIconProps) {
  const vertical = (size - ICON) / 2;
  return (
    <button
      type="button"
      data-base-button-icon
      aria-label={label}
      onClick={onTap ?? undefined}
      style={{
        ...plainButton(size, !!onTap),
        padding: `${vertical}px 38px`,
        background: 'var(--orb-canvas)',
        border: 'none',
      }}
    >
      <ImageWidget source={asset} type={ImageType.svgAsset} size={ICON} />
    </button>
  );
}
