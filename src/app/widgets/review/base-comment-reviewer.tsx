// The card of one review: author, installed badge, stars, relative date, an optional edit/delete menu,
// like and dislike pills, the text and the developer's answer. Passive: taps go to the callbacks.
// Author, text and answer are drawn as plain text; the text and the answer whole, in pieces when long.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { pressTint } from '@/core/widgets/press-tint';
import { BaseAppImage } from '@/core/widgets/images/base-app-image';
import { FullText } from '@/core/widgets/layout/full-text';
import { Spacer } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import type { CommentModel } from '../../models/comment-model';
import type { CommentsAppModel } from '../../models/comments-app-model';
import { answerDateText, reviewDateText } from './review-dates';
import styles from './base-comment-reviewer.module.css';

// Filled stars in the card's amber (the sheet sets its shade per theme).
const STAR_COLOR = 'var(--orb-review-star)';
const PRIMARY = 'var(--orb-accent)';
/**
 * Lets a style object carry custom properties, which CSSProperties alone does not accept as keys.
 */
type Vars = CSSProperties & Record<`--${string}`, string>;

/**
 * Five stars, `count` of them filled, each followed by 2 px.
 * @public
 */
export function BaseRatingStar({ count, size = 11, height = 11 }: { count: number; size?: number; height?: number }) {
  // Only the attribute needs clamping: the loop index runs from 0 to 4, so a count of 7 fills five
  // stars and -1 fills none. A fraction rounds up in the drawing: 3.5 fills the stars at 0, 1, 2
  // and 3, while the attribute says 3.5.
  return (
    <div
      data-rating-star={Math.max(0, Math.min(5, count))}
      className={styles.stars}
      style={{ '--height': `${height}px` } as Vars}
    >
      {Array.from({ length: 5 }, (_, i) => (
        <span key={i} data-star={i < count ? 'filled' : 'outlined'} className={styles.star}>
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

/**
 * Holds no state of its own: a tap only calls onTap, and the pill looks different once its owner
 * passes new values.
 */
function Pill({
  active,
  icon,
  count,
  onTap,
  kind,
  label,
}: {
  /**
   * Sets the icon colour, aria-pressed and data-active. The last is undefined when inactive, so
   * React leaves the attribute out and its mere presence can be tested.
   */
  active: boolean;
  icon: 'thumb_up_alt' | 'thumb_up_alt_outlined' | 'thumb_down_alt' | 'thumb_down_alt_outlined';
  /**
   * Drawn only above 0. The comparison yields false rather than the number, so React prints no
   * stray "0".
   */
  count: number;
  onTap?: () => void;
  kind: string;
  label: string;
}) {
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
      className={styles.pill}
    >
      <MaterialIcon name={icon} size={16} color={iconColor} />
      {count > 0 && (
        <span data-part="count" className={styles.count}>
          {count}
        </span>
      )}
    </button>
  );
}

interface LikeDislikeProps {
  /**
   * When given, its like and dislike flags come before the props below, and it is the only source
   * of the counts.
   */
  comment?: CommentModel;
  isLiked: boolean;
  isDisliked?: boolean;
  onLike?: () => void;
  onDislike?: () => void;
  isBusy: boolean;
}

/**
 * An observer of its own, so a change to an observable field read here can redraw the pills
 * without redrawing the whole card.
 */
const LikeDislike = observer(function LikeDislike({
  comment,
  isLiked,
  isDisliked = false,
  onLike,
  onDislike,
  isBusy,
}: LikeDislikeProps) {
  // The ring takes the place of both pills, so neither can be tapped while a like is pending.
  // Radius 9 plus half the stroke fills the box of 20; of the circumference of about 56.5 the dash
  // covers 42, near three quarters, and the gap of 100 keeps a second dash away.
  if (isBusy) {
    return (
      <span data-like-busy="" className={styles.busy}>
        <svg width={20} height={20} viewBox="0 0 20 20" className={styles.spin}>
          <circle cx={10} cy={10} r={9} fill="none" stroke={PRIMARY} strokeWidth={2} strokeDasharray="42 100" />
        </svg>
      </span>
    );
  }
  // Only null or undefined in the record falls back to the prop: a record that says false stays
  // not liked even when isLiked is true.
  const liked = comment?.isLiked ?? isLiked;
  // The card passes no isDisliked, so without a record the dislike pill is drawn inactive.
  const disliked = comment?.isDisliked ?? isDisliked;
  return (
    <div data-like-dislike="" className={styles.likes}>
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

/**
 * The card mounts this only when at least one callback exists, so the list it opens is not empty.
 * The open flag lives here, and opening or closing the menu leaves the card's own render alone.
 */
function ReviewMenu({ onEdit, onDelete }: { onEdit?: () => void; onDelete?: () => void }) {
  const [open, setOpen] = useState(false);
  // Wraps the button and the list together, so the outside check below treats both as inside.
  const ref = useRef<HTMLDivElement>(null);
  // The document listener exists only while the menu is open; the cleanup removes it on closing
  // and on unmounting.
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      // Presses inside are left to the click handlers. If a press on the menu button closed the
      // menu here, the click that follows would find it closed and open it again; if a press on an
      // entry did, the entry could be gone before its click.
      if (!ref.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  // Builds one entry; key serves both as the React key and as the data-menu-entry value that the
  // tests look up.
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
        // Closes before running the action, so the menu does not stay open behind whatever the
        // callback shows, or if it throws.
        setOpen(false);
        run();
      }}
      className={styles.menuEntry}
    >
      <MaterialIcon name={icon} size={18} color={red ? '#F44336' : undefined} />
      {label}
    </button>
  );
  return (
    <div ref={ref} className={styles.menu}>
      <button
        type="button"
        data-review-menu=""
        aria-label={activeTranslations.more_actions}
        aria-haspopup="menu"
        onClick={() => setOpen(!open)}
        className={styles.menuButton}
      >
        <MaterialIcon name="more_vert" size={18} color="var(--orb-card)" />
      </button>
      {open && (
        <div role="menu" data-review-menu-list="" className={styles.menuList}>
          {onEdit && entry('edit', activeTranslations.edit_review, false, 'edit_outlined', onEdit)}
          {onDelete && entry('delete', activeTranslations.delete, true, 'delete_outline', onDelete)}
        </div>
      )}
    </div>
  );
}

export interface BaseCommentReviwerProps {
  /**
   * Supplies the likes, the dislikes and the installed badge only. Text, rating, dates and answer
   * are read from their own props, so a caller with a record must pass those too, as ReviewWidget
   * does.
   */
  comment?: CommentModel;
  authorName?: string;
  text?: string;
  developerAnswer?: string | null;
  /**
   * Used only when there is an answer to show.
   */
  developerAnswerDate?: string | null;
  date?: string | null;
  isLikeBusy?: boolean;
  isLiked?: boolean;
  /** Card width in px; `Infinity` spans the parent; the default is the screen width ÷ 1.2. */
  width?: number;
  margin?: CSSProperties['margin'];
  /**
   * Needs no clamping by the caller; BaseRatingStar copes with values outside 0 to 5.
   */
  rating: number;
  onLike?: () => void;
  onDislike?: () => void;
  app?: CommentsAppModel;
  /**
   * Giving either this or onDelete brings up the menu, with an entry for each one given.
   */
  onEdit?: () => void;
  onDelete?: () => void;
}

export const BaseCommentReviwer = observer(function BaseCommentReviwer(props: BaseCommentReviwerProps) {
  // These defaults replace undefined only, so the props that allow null are handled where they are
  // used.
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
  // On a screen 360 px wide the default comes to 300 px. A width of 280 gives "280px", 0 gives
  // "0px", and Infinity, like any number that is not finite, gives the parent's full width.
  const cardWidth = width === undefined ? 'calc(100vw / 1.2)' : Number.isFinite(width) ? `${width}px` : '100%';
  // Missing, null and empty answers draw no block, while a single blank counts as an answer. Being
  // a const condition, it also narrows developerAnswer to a string inside the block.
  const hasAnswer = developerAnswer !== undefined && developerAnswer !== null && developerAnswer !== '';
  // An empty result means no usable date, and the label is then left out of the answer's heading.
  const answerDate = hasAnswer ? answerDateText(developerAnswerDate) : '';
  // Width goes to the stylesheet as a variable, margin directly. The bdi and dir="auto" parts let
  // names and texts take their direction from their own content, so a right-to-left name does not
  // reorder what stands next to it.
  return (
    <div data-review-card="" className={styles.card} style={{ '--card-width': cardWidth, margin } as Vars}>
      <div className={styles.head}>
        <div className={styles.who}>
          {app && (
            <div data-part="app" className={styles.app}>
              <BaseAppImage
                image={app.icon}
                size={24}
                placeholderPadding={4}
                radius={16}
                pageBackground={false}
                bordered
              />
              <LineClamp as="span" lines={2} text={app.title ?? ''} className={styles.appTitle} />
            </div>
          )}
          <div className={styles.authorLine}>
            <bdi data-part="author" className={styles.author}>
              {authorName}
            </bdi>
            {comment?.isInstalled === true && (
              <span data-part="installed" className={styles.installed}>
                {activeTranslations.installed}
              </span>
            )}
          </div>
          <Spacer size={4} />
          <BaseRatingStar count={rating} size={11} height={11} />
        </div>
        <div className={styles.side}>
          <div className={styles.dateLine}>
            <span data-part="date" className={styles.date}>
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
        <FullText data-expanded-text="" dir="auto" className={styles.body} text={text} />
      </div>
      {hasAnswer && (
        <div data-part="answer" className={styles.answer}>
          <div className={styles.answerHead}>
            <span className={styles.answerTitle}>{activeTranslations.developer_response}</span>
            {answerDate !== '' && (
              <span data-part="answer-date" className={styles.answerDate}>
                {answerDate}
              </span>
            )}
          </div>
          <Spacer size={6} />
          <div dir="auto">
            <FullText data-expanded-text="" dir="auto" className={styles.body} text={developerAnswer} />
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
  // The margin goes on this wrapper, not the card, and no width is passed, so the card takes its
  // default. A null or missing text becomes one blank, while an empty string stays empty. The
  // record is passed whole as well, for the counts and the badge.
  return (
    <div data-review-widget="" className={styles.own} style={{ margin }}>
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
