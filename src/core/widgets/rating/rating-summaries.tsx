// The rating blocks: the app page's summary (average and a bar per star level), the standalone
// distribution chart, and the card of a machine-written review summary.
import { fixedTexts } from '../../constant/localization/fixed-texts';
import { activeTranslations } from '../../constant/localization/strings';
import type { ReviewsSummary } from '../../model/reviews-summary';
import { BaseIcon, BaseIcons } from '../icons/base-icons';
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { textStyle, withAlpha } from '../text-style';
import { formatAverage, starColor, starPlaces, starShares } from './rating-math';
import { Spacer } from '../layout/layout';

const LEVELS = [5, 4, 3, 2, 1] as const;

function Bar({
  value,
  color,
  height,
  radius,
  track,
}: {
  value: number;
  color: string;
  height: number;
  radius: number;
  track: string;
}) {
  return (
    <div
      data-bar=""
      style={{ flex: '1 1 0', minWidth: 0, height, borderRadius: radius, background: track, overflow: 'hidden' }}
    >
      <div
        data-bar-fill={value.toFixed(4)}
        style={{ width: `${value * 100}%`, height: '100%', background: color, borderRadius: radius }}
      />
    </div>
  );
}

export interface BaseReviewBigProps {
  average: number;
  star1: number;
  star2: number;
  star3: number;
  star4: number;
  star5: number;
}

export function BaseReviewBig({ average, star1, star2, star3, star4, star5 }: BaseReviewBigProps) {
  const shares = starShares([star1, star2, star3, star4, star5]);
  return (
    <div data-review-big="" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '35%' }}>
        <span data-part="average" style={textStyle('display-large', { lineHeight: 1, whiteSpace: 'nowrap' })}>
          {formatAverage(average)}
        </span>
        <span data-part="out-of" style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
          {activeTranslations.out_of}
        </span>
      </div>
      <Spacer size={45} inline />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
          gap: 2,
        }}
      >
        {LEVELS.map((level) => (
          <div key={level} data-level={level} style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
            <div style={{ display: 'flex', flex: 'none' }}>
              {starPlaces(level).map((shown, i) => (
                <span key={i} data-star={shown ? 'shown' : 'hidden'} style={{ marginInlineEnd: 2, display: 'flex' }}>
                  <BaseIcon icon={BaseIcons.star} size={12} color={shown ? 'var(--orb-icon-muted)' : 'transparent'} />
                </span>
              ))}
            </div>
            <Spacer size={6} inline />
            <Bar value={shares[level - 1]!} color={starColor(level)} height={4} radius={0} track="var(--orb-canvas)" />
          </div>
        ))}
      </div>
    </div>
  );
}

export function RatingDistributionWidget({ counts }: { counts: readonly number[] }) {
  const total = counts.reduce((a, b) => a + b, 0);
  if (total === 0) return <div data-rating-distribution="empty" style={{ width: 0, height: 0 }} />;
  const onSurface = 'var(--orb-scheme-on-surface)';
  return (
    <div
      data-rating-distribution=""
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '8px 0' }}
    >
      {LEVELS.map((level) => {
        const count = counts[level - 1] ?? 0;
        return (
          <div key={level} data-level={level} style={{ display: 'flex', alignItems: 'center', padding: '3px 0' }}>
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
          </div>
        );
      })}
    </div>
  );
}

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
    <div data-summary-row={label} style={{ display: 'flex', alignItems: 'flex-start' }}>
      <MaterialIcon name={icon} size={16} color={color} />
      <Spacer size={8} inline />
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={textStyle('body-small', { fontSize: 12, fontWeight: 600, color })}>{label}</span>
        <Spacer size={2} />
        <span style={textStyle('body-small')}>{text}</span>
      </div>
    </div>
  );
}

export interface ReviewsAiSummaryProps {
  summary: ReviewsSummary;
  /** An option whose only caller passes true; the drawing is what that gives. */
  option?: boolean;
}

export function ReviewsAiSummary({ summary }: ReviewsAiSummaryProps) {
  const primary = 'var(--orb-accent-on-tint)';
  return (
    <div
      data-reviews-ai-summary=""
      style={{
        boxSizing: 'border-box',
        borderRadius: 12,
        padding: 16,
        background: withAlpha('var(--orb-scheme-surface-container-highest, var(--orb-scheme-surface))', 0.5),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MaterialIcon name="auto_awesome" size={18} color={primary} />
        <span style={textStyle('title-small', { fontWeight: 600, color: primary })}>{fixedTexts.reviews_ai_title}</span>
      </div>
      <Spacer size={12} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, alignSelf: 'stretch' }}>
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
      </div>
      <Spacer size={12} />
      <div data-part="topics" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 6, rowGap: 4 }}>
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
    </div>
  );
}
