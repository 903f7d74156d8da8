// The full-width notice with a title, an optional text and one button, and the statistics cell of the
// app page's header.
import type { CSSProperties, ReactNode } from 'react';
import { BaseButton } from '../buttons/base-button';
import { ButtonStateEnum } from '../buttons/button-schemes';
import { textStyle } from '../text-style';
import { Spacer } from '../layout/layout';
import styles from './base-banner.module.css';

/**
 * The member names reach the DOM: BaseBanner turns the number back into its name for
 * data-base-banner, so renaming a member changes that attribute.
 */
export enum BannerStateEnum {
  dark = 0,
  blue = 1,
}

/**
 * Pairs the banner's background with the BaseButton scheme drawn on it. Every state but dark takes
 * the second branch, so a new member is drawn blue until it gets a case here. The vars go into the
 * banner's inline style and the button inherits them: the redOpacity label reads
 * --orb-danger-label and finds #ffffff there instead of the theme's value.
 */
function bannerLook(state: BannerStateEnum): { background: string; button: ButtonStateEnum; vars?: CSSProperties } {
  return state === BannerStateEnum.dark
    ? // On the dark banner the red-tinted button's label is white in both themes.
      {
        background: '#141414',
        button: ButtonStateEnum.redOpacity,
        vars: { '--orb-danger-label': '#ffffff' } as CSSProperties,
      }
    : { background: 'var(--orb-banner-fill, var(--orb-accent))', button: ButtonStateEnum.primaryTransparent };
}

export interface BaseBannerProps {
  title: string;
  /**
   * An empty string still draws the line with its 4 px margin; only undefined drops it.
   */
  text?: string;
  buttonText: string;
  /**
   * Handed to BaseButton unchanged: if it returns a promise, further taps are ignored until that
   * promise settles.
   */
  onTap: () => unknown;
  state: BannerStateEnum;
  /**
   * Absent or empty passes no colour override to the text style; textColor works the same way.
   */
  titleColor?: string;
  textColor?: string;
}

export function BaseBanner({ title, text, buttonText, onTap, state, titleColor, textColor }: BaseBannerProps) {
  const look = bannerLook(state);
  return (
    <div
      data-base-banner={BannerStateEnum[state]}
      data-skeleton="block"
      className={styles.banner}
      // The corners inline: a skeleton's bone corners give way to them.
      style={{ background: look.background, ...look.vars, borderRadius: 12 }}
    >
      <span data-banner-title="" style={textStyle('headline-small', titleColor ? { color: titleColor } : {})}>
        <bdi>{title}</bdi>
      </span>
      {text !== undefined && (
        <span
          data-banner-text=""
          style={textStyle('body-medium', { marginTop: 4, ...(textColor ? { color: textColor } : {}) })}
        >
          <bdi>{text}</bdi>
        </span>
      )}
      <Spacer size={6} />
      <div className={styles.action}>
        <BaseButton text={buttonText} stateEnum={look.button} height={36} fontSize={14} onTap={onTap} />
      </div>
    </div>
  );
}

export function BaseStatItem({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div data-stat-item="" className={styles.stat}>
      <span style={textStyle('label-small', { fontWeight: 500 })}>{label}</span>
      <div className={styles.statValue}>{value}</div>
    </div>
  );
}
