// The rating blocks: the app page's summary (average and a bar per star level), the standalone
// distribution chart, and the card of a machine-written review summary.
import { fixedTexts } from '../../constant/localization/fixed-texts';
import { activeTranslations } from '../../constant/localization/strings';
import type { ReviewsSummary } from '../../model/reviews-summary';
import { BaseIcon, BaseIcons } from '../icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { textStyle, withAlpha } from '../text-style';
import { formatAverage, starColor, starPlaces, starShares } from './rating-math';
import type { CSSProperties } from 'react';
import { Row, Spacer, Stack } from '../layout/layout';
import styles from './rating-summaries.module.css';

/**
 * Rows run from five stars down to one, while the count and share arrays start at one star. Both
 * charts therefore read index `level - 1`: level 5 takes index 4.
 */
const LEVELS = [5, 4, 3, 2, 1] as const;

/**
 * Draws nothing by number itself: it hands its sizes, colours and fill to the stylesheet as custom
 * properties on the outer element, which the inner fill element inherits. The same markup thus
 * serves the thin square bars and the thicker rounded ones.
 */
function Bar({
  value,
  color,
  height,
  radius,
  track,
}: {
  /**
   * A fraction from 0 to 1, not a percentage. It is not clamped here, so callers pass a part
   * divided by its total.
   */
  value: number;
  color: string;
  height: number;
  radius: number;
  track: string;
}) {
  // The cast is needed because `CSSProperties` does not declare custom property names. With 234 of
  // 346 ratings the fill is about 67.63%, and `data-bar-fill` carries "0.6763".
  const look = {
    '--orb-bar-h': `${height}px`,
    '--orb-bar-r': `${radius}px`,
    '--orb-bar-track': track,
    '--orb-bar-colour': color,
    '--orb-bar-fill': `${value * 100}%`,
  } as CSSProperties;
  return (
    <div data-bar="" className={styles.bar} style={look}>
      <div data-bar-fill={value.toFixed(4)} className={styles.barFill} />
    </div>
  );
}

export interface BaseReviewBigProps {
  /**
   * Shown as given; it is not worked out from the five counts, so the caller keeps the two in
   * agreement.
   */
  average: number;
  star1: number;
  star2: number;
  star3: number;
  star4: number;
  star5: number;
}

/**
 * Puts the average beside five rows of stars and bars. Every row holds five star places, the
 * hidden ones drawn transparent, so the visible stars line up at the right edge next to the bars.
 * Without any ratings the block keeps its full shape, with all bars empty.
 */
export function BaseReviewBig({ average, star1, star2, star3, star4, star5 }: BaseReviewBigProps) {
  // The order matters: one star first, so that `shares[level - 1]` below finds its own level.
  const shares = starShares([star1, star2, star3, star4, star5]);
  return (
    <Row data-review-big="" className={styles.big}>
      <Stack className={styles.bigAverage}>
        <span data-part="average" style={textStyle('display-large', { lineHeight: 1, whiteSpace: 'nowrap' })}>
          {formatAverage(average)}
        </span>
        <span data-part="out-of" style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
          {activeTranslations.out_of}
        </span>
      </Stack>
      <Spacer size={45} inline />
      <Stack gap={2} className={styles.bigLevels}>
        {LEVELS.map((level) => (
          <Row key={level} data-level={level} className={styles.bigLevel}>
            <div className={styles.stars}>
              {starPlaces(level).map((shown, i) => (
                <span key={i} data-star={shown ? 'shown' : 'hidden'} className={styles.star}>
                  <BaseIcon icon={BaseIcons.star} size={12} color={shown ? 'var(--orb-icon-muted)' : 'transparent'} />
                </span>
              ))}
            </div>
            <Spacer size={6} inline />
            <Bar value={shares[level - 1]!} color={starColor(level)} height={4} radius={0} track="var(--orb-canvas)" />
          </Row>
        ))}
      </Stack>
    </Row>
  );
}

/**
 * Takes the counts from one star upwards and draws a row per level with its number, bar and count.
 * Unlike `BaseReviewBig`, it replaces the whole chart with an empty block when there are no
 * ratings.
 */
export function RatingDistributionWidget({ counts }: { counts: readonly number[] }) {
  const total = counts.reduce((a, b) => a + b, 0);
  // Leaving here also keeps `count / total` below from dividing zero by zero, which would give NaN
  // as the bar's width.
  if (total === 0) return <div data-rating-distribution="empty" className={styles.emptyDistribution} />;
  const onSurface = 'var(--orb-scheme-on-surface)';
  return (
    <Stack data-rating-distribution="" className={styles.distribution}>
      {LEVELS.map((level) => {
        // A list shorter than five reads as zero for the missing levels: with three counts, the
        // rows for 5 and 4 stars show 0 and an empty bar.
        const count = counts[level - 1] ?? 0;
        return (
          <Row key={level} data-level={level} className={styles.distributionLevel}>
            <span style={textStyle('body-small', { width: 28, textAlign: 'end', flex: 'none' })}>{level}</span>
            <Spacer size={4} inline />
            <MaterialIcon name="star" size={14} color="#FFC107" />
            <Spacer size={8} inline />
            <Bar
              value={count / total}
              color={starColor(level)}
              height={8}
              radius={3}
              track={withAlpha(onSurface, 0.12)}
            />
            <Spacer size={8} inline />
            <span
              data-part="count"
              style={textStyle('body-small', {
                width: 36,
                textAlign: 'end',
                flex: 'none',
                color: withAlpha(onSurface, 0.6),
              })}
            >
              {count}
            </span>
          </Row>
        );
      })}
    </Stack>
  );
}

/**
 * One icon, label and text of the review summary. The colour goes to the icon and the label only,
 * and the label also becomes the value of `data-summary-row`, so changing its wording changes that
 * attribute.
 */
function SummaryRow({
  icon,
  color,
  label,
  text,
}: {
  icon: MaterialIconName;
  color: string;
  label: string;
  text: string;
}) {
  return (
    <Row data-summary-row={label} className={styles.summaryRow}>
      <MaterialIcon name={icon} size={16} color={color} />
      <Spacer size={8} inline />
      <Stack className={styles.summaryBody}>
        <span style={textStyle('body-small', { fontSize: 12, fontWeight: 600, color })}>{label}</span>
        <Spacer size={2} />
        <span style={textStyle('body-small')}>{text}</span>
      </Stack>
    </Row>
  );
}

export interface ReviewsAiSummaryProps {
  summary: ReviewsSummary;
  /** An option whose only caller passes true; the drawing is what that gives. */
  option?: boolean;
}

/**
 * Lays out the three texts of the summary in a fixed order, then its topics as small outlined
 * labels. Empty texts and an empty topic list are not filtered out, so their rows and container
 * are still drawn. Topics are keyed by position, which lets the same topic appear twice without a
 * key clash.
 */
export function ReviewsAiSummary({ summary }: ReviewsAiSummaryProps) {
  const primary = 'var(--orb-accent-on-tint)';
  return (
    <Stack data-reviews-ai-summary="" className={styles.aiSummary}>
      <Row gap={8}>
        <MaterialIcon name="auto_awesome" size={18} color={primary} />
        <span style={textStyle('title-small', { fontWeight: 600, color: primary })}>{fixedTexts.reviews_ai_title}</span>
      </Row>
      <Spacer size={12} />
      <Stack gap={8} className={styles.aiRows}>
        <SummaryRow
          icon="thumb_up_outlined"
          color="var(--orb-success-text)"
          label={fixedTexts.reviews_ai_positive}
          text={summary.positive}
        />
        <SummaryRow
          icon="thumb_down_outlined"
          color="var(--orb-error-text)"
          label={fixedTexts.reviews_ai_negative}
          text={summary.negative}
        />
        <SummaryRow
          icon="summarize_outlined"
          color="var(--orb-scheme-secondary)"
          label={fixedTexts.reviews_ai_overall}
          text={summary.overall}
        />
      </Stack>
      <Spacer size={12} />
      <div data-part="topics" className={styles.topics}>
        {summary.topics.map((topic, i) => (
          <span
            key={i}
            data-topic=""
            style={textStyle('label-small', {
              padding: '2px 4px',
              borderRadius: 8,
              border: '1px solid var(--orb-divider)',
            })}
          >
            {topic}
          </span>
        ))}
      </div>
    </Stack>
  );
}
