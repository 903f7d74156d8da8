// Title rows and plain texts in the theme's styles.
import type { CSSProperties, ReactNode } from 'react';
import { textStyle } from '../text-style';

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
    <div
      data-base-title=""
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: 'transparent',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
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
      </div>
      {trailing}
    </div>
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

/** The effective style of a `BaseText`: the colour replaced when given, the weight set by `bold`. */
export function baseTextStyle({
  style,
  color,
  bold = false,
  maxLines,
  overflow = 'ellipsis',
  expanded = false,
}: BaseTextProps): CSSProperties {
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? {
            whiteSpace: 'nowrap',
            overflow: overflow === 'visible' ? 'visible' : 'hidden',
            textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
          }
        : {
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: maxLines,
            overflow: overflow === 'visible' ? 'visible' : 'hidden',
          };
  return {
    ...style,
    ...(color === undefined ? {} : { color }),
    fontWeight: bold ? 500 : 400,
    ...clamp,
    ...(expanded ? { flex: '1 1 0', minWidth: 0 } : {}),
    // An empty text still takes one line of its style.
    minHeight: '1lh',
  };
}

export function BaseText(props: BaseTextProps) {
  return (
    <span data-base-text="" style={{ display: 'block', ...baseTextStyle(props) }}>
      {props.text ?? ''}
    </span>
  );
}

export function BaseExpandedText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div
      data-expanded-text=""
      dir="auto"
      style={{
        ...(style ?? textStyle('body-small')),
        textAlign: 'start',
        background: 'transparent',
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </div>
  );
}
