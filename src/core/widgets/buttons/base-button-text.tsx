// The outlined text button and the square icon button of the sign-in providers. Neither guards against
// a second tap: their actions are cheap.
import { ImageWidget } from '../images/image-widget';
import { ImageType } from '../images/image-sources';
import { AppButtonSize } from './button-schemes';
import { BUTTON_RADIUS } from './base-button';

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

export function BaseButtonText({ text, onTap, size = AppButtonSize.small, state = ButtonTextStateEnum.black }: BaseButtonTextProps) {
  return (
    <button
      type="button"
      data-base-button-text
      onClick={onTap ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: '100%',
        height: size,
        margin: 0,
        padding: '0 12px',
        background: 'transparent',
        border: '1px solid var(--orb-canvas)',
        borderRadius: BUTTON_RADIUS,
        font: 'inherit',
        fontSize: 'var(--orb-text-body-medium-size, 14px)',
        fontWeight: 500,
        color: textColors[state],
        cursor: onTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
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
}

const ICON = 20;

export function BaseButtonIcon({ asset, onTap, size = AppButtonSize.large }: BaseButtonIconProps) {
  const vertical = (size - ICON) / 2;
  return (
    <button
      type="button"
      data-base-button-icon
      onClick={onTap ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: size,
        margin: 0,
        padding: `${vertical}px 38px`,
        background: 'var(--orb-canvas)',
        border: 'none',
        borderRadius: BUTTON_RADIUS,
        cursor: onTap ? 'pointer' : 'default',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <ImageWidget source={asset} type={ImageType.svgAsset} size={ICON} />
    </button>
  );
}
