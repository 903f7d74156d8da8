// Title rows and plain texts in the theme's styles.
import type { CSSProperties, ReactNode } from 'react';
import { Row, Stack, cx } from '../layout/layout';
import { LineClamp } from '../layout/line-clamp';
import { textStyle } from '../text-style';
import styles from './base-text.module.css';

export interface BaseTitleProps {
  title: string;
  description?: string;
  descriptionGap?: number;
  trailing?: ReactNode;
  /** Default: the headline-small style at weight 500. */
  style?: CSSProperties;
  onTap?: () => void;
}

export function BaseTitle({ title, description, descriptionGap = 2, trailing, style, onTap }: BaseTitleProps) {
  return (
    <Row
      data-base-title=""
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      className={cx(styles.title, onTap && styles.tappable)}
    >
      <Stack className={styles.titleBody}>
        <div data-part="title" style={style ?? textStyle('headline-small', { fontWeight: 500 })}>
          {title}
        </div>
        {description !== undefined && (
          <div
            data-part="description"
            style={textStyle('body-small', { color: 'var(--orb-text-muted)', marginTop: descriptionGap })}
          >
            {description}
          </div>
        )}
      </Stack>
      {trailing}
    </Row>
  );
}

type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface BaseTextProps {
  text?: string;
  style: CSSProperties;
  color?: string;
  bold?: boolean;
  maxLines?: number;
  overflow?: TextOverflow;
  expanded?: boolean;
}

/**
 * The effective inline style of a `BaseText`: the caller's, the colour replaced when given, the weight set
 * by `bold`, and an overflow other than the clamp's ellipsis.
 */
export function baseTextStyle({
  style,
  color,
  bold = false,
  maxLines,
  overflow = 'ellipsis',
}: BaseTextProps): CSSProperties {
  const cut: CSSProperties =
    maxLines === undefined || overflow === 'ellipsis'
      ? {}
      : {
          ...(overflow === 'visible' ? { overflow: 'visible' } : {}),
          ...(maxLines === 1 ? { textOverflow: 'clip' } : {}),
        };
  return { ...style, ...(color === undefined ? {} : { color }), fontWeight: bold ? 500 : 400, ...cut };
}

/** A text in the theme's style, in at most `maxLines` lines (one line never wraps). */
export function BaseText(props: BaseTextProps) {
  const { text = '', maxLines, expanded = false } = props;
  const multiLine = maxLines !== undefined && maxLines > 1;
  return (
    <LineClamp
      as="span"
      data-base-text=""
      text={text}
      lines={maxLines ?? null}
      nowrap={maxLines === 1}
      className={cx(styles.text, !multiLine && styles.block, expanded && styles.expanded)}
      style={baseTextStyle(props)}
    />
  );
}

export function BaseExpandedText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div data-expanded-text="" dir="auto" className={styles.expandedText} style={style ?? textStyle('body-small')}>
      {text}
    </div>
  );
}
