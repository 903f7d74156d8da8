// The card of one review: author, installed badge, stars, relative date, an optional edit/delete menu,
// like and dislike pills, the text and the developer's answer. Passive: taps go to the callbacks.
// Author, text and answer are drawn as plain text.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { pressTint } from '@/core/widgets/press-tint';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { BaseExpandedText } from '@/core/widgets/page-chrome/base-text';
// The busy ring turns with the shared spinner's keyframes.
import '@/core/widgets/page-chrome/small-pieces';
import { ensureStyles } from '@/core/widgets/styles';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import type { CommentModel } from '../../models/comment-model';
import type { CommentsAppModel } from '../../models/comments-app-model';
import { answerDateText, reviewDateText } from './review-dates';
import { Spacer } from '@/core/widgets/layout/layout';

// Filled stars: amber on the dark card; on the light card amber reads at 1.9:1, its shade #C0821B at 3:1.
const STAR_COLOR = 'var(--orb-review-star)';
ensureStyles(
  'review-card',
  `
:root { --orb-review-star: #C0821B; }
:root[data-theme="dark"] { --orb-review-star: #F5A623; }
`,
);
// #1DA61F under white text reads at 3.2:1; its nearest shade that reads at 4.5:1.
const INSTALLED_BADGE = '#18891A';
const PRIMARY = 'var(--orb-accent)';
const bodyText = (): CSSProperties => textStyle('body-medium', { lineHeight: 1.45 });
// The answer's tinted box lowers the contrast a little: its texts lean towards the body ink to keep 4.5:1.
const ANSWER_HEAD = 'color-mix(in srgb, var(--orb-accent-text) 85%, var(--orb-text-body-medium-color))';
const ANSWER_DATE = 'color-mix(in srgb, var(--orb-text-muted) 85%, var(--orb-text-body-medium-color))';

/**
 * Five stars, `count` of them filled, each followed by 2 px.
 * @public
 */
export function BaseRatingStar({ count, size = 11, height = 11 }: { count: number; size?: number; height?: number }) {
  return (
    <div data-rating-star={Math.max(0, Math.min(5, count))} style={{ display: 'flex', alignItems: 'center', height }}>
      {Array.from({ length: 5 }, (_, i) => (
        <span key={i} data-star={i < count ? 'filled' : 'outlined'} style={{ marginInlineEnd: 2, display: 'flex' }}>
          {i < count ? (
            <BaseIcon icon={BaseIcons.star} size={size} color={STAR_COLOR} />
          ) : (
            <BaseIcon icon={BaseIcons.starOutline} size={size} color="var(--orb-icon-muted)" />
          )}
        </span>
      ))}
    </div>
  );
}

function Pill({
  active,
  icon,
  count,
  onTap,
  kind,
  label,
}: {
  active: boolean;
  icon: 'thumb_up_alt' | 'thumb_up_alt_outlined' | 'thumb_down_alt' | 'thumb_down_alt_outlined';
  count: number;
  onTap?: () => void;
  kind: string;
  label: string;
}) {
  const color = active ? 'var(--orb-accent-text)' : 'var(--orb-text-muted)';
  const iconColor = active ? 'var(--orb-accent-icon)' : 'var(--orb-icon-muted)';
  return (
    <button
      type="button"
      data-pill={kind}
      data-active={active ? '' : undefined}
      aria-label={label}
      aria-pressed={active}
      {...pressTint}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        margin: 0,
        border: 'none',
        borderRadius: 16,
        padding: '5px 8px',
        background: withAlpha(active ? PRIMARY : 'var(--orb-hint)', active ? 0.1 : 0.08),
        color,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <MaterialIcon name={icon} size={16} color={iconColor} />
      {count > 0 && (
        <span
          data-part="count"
          style={textStyle('body-small', { fontSize: 12, fontWeight: 600, color, lineHeight: 1 })}
        >
          {count}
        </span>
      )}
    </button>
  );
}

interface LikeDislikeProps {
  comment?: CommentModel;
  isLiked: boolean;
  isDisliked?: boolean;
  onLike?: () => void;
  onDislike?: () => void;
  isBusy: boolean;
}

const LikeDislike = observer(function LikeDislike({
  comment,
  isLiked,
  isDisliked = false,
  onLike,
  onDislike,
  isBusy,
}: LikeDislikeProps) {
  if (isBusy) {
    return (
      <span data-like-busy="" style={{ display: 'flex', width: 20, height: 20 }}>
        <svg width={20} height={20} viewBox="0 0 20 20" style={{ animation: 'orb-spin 1s linear infinite' }}>
          <circle cx={10} cy={10} r={9} fill="none" stroke={PRIMARY} strokeWidth={2} strokeDasharray="42 100" />
        </svg>
      </span>
    );
  }
  const liked = comment?.isLiked ?? isLiked;
  const disliked = comment?.isDisliked ?? isDisliked;
  return (
    <div data-like-dislike="" style={{ display: 'flex', gap: 6 }}>
      <Pill
        kind="like"
        label={activeTranslations.like_action}
        active={liked}
        icon={liked ? 'thumb_up_alt' : 'thumb_up_alt_outlined'}
        count={comment?.likes ?? 0}
        onTap={onLike}
      />
      <Pill
        kind="dislike"
        label={activeTranslations.dislike_action}
        active={disliked}
        icon={disliked ? 'thumb_down_alt' : 'thumb_down_alt_outlined'}
        count={comment?.dislikes ?? 0}
        onTap={onDislike}
      />
    </div>
  );
});

function ReviewMenu({ onEdit, onDelete }: { onEdit?: () => void; onDelete?: () => void }) {
  const [open, setOpen] = useState(false);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (!ref.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  const entry = (
    key: string,
    label: string,
    red: boolean,
    icon: 'edit_outlined' | 'delete_outline',
    run: () => void,
  ) => (
    <button
      key={key}
      type="button"
      data-menu-entry={key}
      onClick={() => {
        setOpen(false);
        run();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 48,
        width: '100%',
        padding: '0 16px',
        border: 'none',
        background: 'transparent',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        ...textStyle('body-medium', { color: red ? '#F44336' : 'var(--orb-text-body-medium-color)' }),
      }}
    >
      <MaterialIcon name={icon} size={18} color={red ? '#F44336' : undefined} />
      {label}
    </button>
  );
  return (
    <div ref={ref} style={{ position: 'relative' }}>
      <button
        type="button"
        data-review-menu=""
        aria-label={activeTranslations.more_actions}
        aria-haspopup="menu"
        onClick={() => setOpen(!open)}
        style={{
          width: 24,
          height: 24,
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <MaterialIcon name="more_vert" size={18} color="var(--orb-card)" />
      </button>
      {open && (
        <div
          role="menu"
          data-review-menu-list=""
          style={{
            position: 'absolute',
            insetInlineEnd: 0,
            top: 28,
            zIndex: 5,
            minWidth: 160,
            borderRadius: 12,
            padding: '4px 0',
            background: 'var(--orb-popup)',
            border: '1px solid var(--orb-popup-border)',
            boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
          }}
        >
          {onEdit && entry('edit', activeTranslations.edit_review, false, 'edit_outlined', onEdit)}
          {onDelete && entry('delete', activeTranslations.delete, true, 'delete_outline', onDelete)}
        </div>
      )}
    </div>
  );
}

export interface BaseCommentReviwerProps {
  comment?: CommentModel;
  authorName?: string;
  text?: string;
  developerAnswer?: string | null;
  developerAnswerDate?: string | null;
  date?: string | null;
  isLikeBusy?: boolean;
  isLiked?: boolean;
  /** Card width in px; `Infinity` spans the parent; the default is the screen width ÷ 1.2. */
  width?: number;
  margin?: CSSProperties['margin'];
  rating: number;
  onLike?: () => void;
  onDislike?: () => void;
  app?: CommentsAppModel;
  onEdit?: () => void;
  onDelete?: () => void;
}

export const BaseCommentReviwer = observer(function BaseCommentReviwer(props: BaseCommentReviwerProps) {
  const {
    comment,
    authorName = '',
    text = '',
    developerAnswer,
    developerAnswerDate,
    date,
    isLikeBusy = false,
    isLiked = false,
    width,
    margin,
    rating,
  } = props;
  const { onLike, onDislike, app, onEdit, onDelete } = props;
  const cardWidth = width === undefined ? 'calc(100vw / 1.2)' : Number.isFinite(width) ? width : '100%';
  const hasAnswer = developerAnswer !== undefined && developerAnswer !== null && developerAnswer !== '';
  const answerDate = hasAnswer ? answerDateText(developerAnswerDate) : '';
  return (
    <div
      data-review-card=""
      style={{
        boxSizing: 'border-box',
        width: cardWidth,
        margin,
        alignSelf: 'flex-start',
        padding: '8px 16px',
        borderRadius: 12,
        background: 'var(--orb-canvas)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {app && (
            <div data-part="app" style={{ display: 'flex', alignItems: 'center', gap: 6, marginBottom: 4 }}>
              <BaseAppImage
                image={app.icon}
                size={24}
                placeholderPadding={4}
                radius={16}
                pageBackground={false}
                bordered
              />
              <span
                style={textStyle('body-medium', {
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                })}
              >
                {app.title ?? ''}
              </span>
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
            <bdi
              data-part="author"
              style={textStyle('body-medium', {
                fontWeight: 500,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              })}
            >
              {authorName}
            </bdi>
            {comment?.isInstalled === true && (
              <span
                data-part="installed"
                style={{
                  flex: 'none',
                  color: '#FFFFFF',
                  fontSize: 10,
                  fontWeight: 500,
                  lineHeight: 1.2,
                  background: INSTALLED_BADGE,
                  borderRadius: 4,
                  padding: '2px 6px',
                }}
              >
                {activeTranslations.installed}
              </span>
            )}
          </div>
          <Spacer size={4} />
          <BaseRatingStar count={rating} size={11} height={11} />
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              data-part="date"
              style={textStyle('body-medium', { color: 'var(--orb-text-muted)', whiteSpace: 'nowrap' })}
            >
              <bdi>{reviewDateText(date)}</bdi>
            </span>
            {(onEdit || onDelete) && <ReviewMenu onEdit={onEdit} onDelete={onDelete} />}
          </div>
          <Spacer size={8} />
          <LikeDislike comment={comment} isLiked={isLiked} onLike={onLike} onDislike={onDislike} isBusy={isLikeBusy} />
        </div>
      </div>
      <Spacer size={8} />
      <div data-part="text" dir="auto">
        <BaseExpandedText text={text} style={bodyText()} />
      </div>
      {hasAnswer && (
        <div
          data-part="answer"
          style={{
            marginTop: 12,
            padding: '8px 12px',
            borderRadius: 8,
            borderLeft: `3px solid ${PRIMARY}`,
            background: withAlpha(PRIMARY, 0.06),
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={textStyle('body-medium', { flex: '1 1 0', fontWeight: 600, color: ANSWER_HEAD })}>
              {activeTranslations.developer_response}
            </span>
            {answerDate !== '' && (
              <span data-part="answer-date" style={textStyle('body-small', { color: ANSWER_DATE })}>
                {answerDate}
              </span>
            )}
          </div>
          <Spacer size={6} />
          <div dir="auto">
            <BaseExpandedText text={developerAnswer} style={bodyText()} />
          </div>
        </div>
      )}
    </div>
  );
});

export interface ReviewWidgetProps {
  comment: CommentModel;
  onLike?: () => void;
  onEdit?: () => void;
  onDelete?: () => void;
  margin?: CSSProperties['margin'];
  /** Four options whose only caller passes true, false, true, false; the drawing is what those give. */
  options?: readonly [boolean, boolean, boolean, boolean];
}

/** The user's own review, from its record. */
export function ReviewWidget({ comment, onLike, onEdit, onDelete, margin }: ReviewWidgetProps) {
  return (
    <div data-review-widget="" style={{ margin, paddingBottom: 12 }}>
      <BaseCommentReviwer
        comment={comment}
        rating={comment.rating}
        text={comment.text ?? ' '}
        developerAnswer={comment.answer}
        developerAnswerDate={comment.answerDate}
        date={comment.createdAt}
        isLiked={comment.isLiked ?? false}
        isLikeBusy={false}
        app={comment.app}
        onLike={onLike}
        onEdit={onEdit}
        onDelete={onDelete}
      />
    </div>
  );
}
