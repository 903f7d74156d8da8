// The Material icon files the first page draws (the bottom bar's set, the feed's and onboarding), apart from the
// full icon table so that the first page does not load every icon; the table takes these from here.
import type { CSSProperties } from 'react';
import { SvgIcon } from './svg-icon';
import search from '@material-design-icons/svg/round/search.svg?raw';
import chevronRight from '@material-design-icons/svg/round/chevron_right.svg?raw';
import star from '@material-design-icons/svg/round/star.svg?raw';
import personOutline from '@material-design-icons/svg/round/person_outline.svg?raw';
import lockOutlined from '@material-design-icons/svg/outlined/lock.svg?raw';
import visibilityOff from '@material-design-icons/svg/round/visibility_off.svg?raw';
import close from '@material-design-icons/svg/round/close.svg?raw';
import playArrow from '@material-design-icons/svg/round/play_arrow.svg?raw';
import starBorder from '@material-design-icons/svg/round/star_border.svg?raw';
import check from '@material-design-icons/svg/round/check.svg?raw';
import visibility from '@material-design-icons/svg/round/visibility.svg?raw';
import phoneAndroidOutlined from '@material-design-icons/svg/outlined/phone_android.svg?raw';
import mailOutline from '@material-design-icons/svg/outlined/mail_outline.svg?raw';
import arrowBackIosNew from '@material-design-icons/svg/round/arrow_back_ios_new.svg?raw';
import download from '@material-design-icons/svg/round/download.svg?raw';
import arrowForwardIos from '@material-design-icons/svg/round/arrow_forward_ios.svg?raw';
import securityRounded from '@material-design-icons/svg/round/security.svg?raw';
import recommendRounded from '@material-design-icons/svg/round/recommend.svg?raw';
import trendingUpRounded from '@material-design-icons/svg/round/trending_up.svg?raw';
import autoAwesomeOutlined from '@material-design-icons/svg/outlined/auto_awesome.svg?raw';

export const START_ICONS = {
  search: search,
  chevron_right: chevronRight,
  star: star,
  person_outline: personOutline,
  lock_outline: lockOutlined,
  visibility_off: visibilityOff,
  close: close,
  play_arrow: playArrow,
  star_border: starBorder,
  check: check,
  visibility: visibility,
  phone_android_outlined: phoneAndroidOutlined,
  mail_outline: mailOutline,
  arrow_back_ios_new: arrowBackIosNew,
  download: download,
  arrow_forward_ios: arrowForwardIos,
  security_rounded: securityRounded,
  recommend_rounded: recommendRounded,
  trending_up_rounded: trendingUpRounded,
  auto_awesome_outlined: autoAwesomeOutlined,
};

export type StartIconName = keyof typeof START_ICONS;

/** Icons that point a way: they turn round where the document reads right to left (`--orb-inline-flip` -1). */
const DIRECTIONAL: ReadonlySet<string> = new Set(['arrow_back_ios_new', 'chevron_right', 'arrow_forward_ios']);

interface IconFileProps {
  /** The icon's name, shown as `data-icon`. */
  name: string;
  /** The icon file's text. */
  svg: string;
  /** Width and height in px. */
  size?: number;
  /** Any CSS colour; the parent's text colour when none. */
  color?: string;
  style?: CSSProperties;
}

/** One Material icon file, `size` px square, as every Material icon of the client is drawn. */
export function IconFile({ name, svg, size = 24, color, style }: IconFileProps) {
  return <SvgIcon svg={svg} name={name} size={size} color={color} directional={DIRECTIONAL.has(name)} style={style} />;
}

/** One icon of the first page's set. */
export function StartIcon({ name, ...props }: Omit<IconFileProps, 'svg' | 'name'> & { name: StartIconName }) {
  return <IconFile name={name} svg={START_ICONS[name]} {...props} />;
}
