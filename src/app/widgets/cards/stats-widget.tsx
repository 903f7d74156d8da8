// The statistics line of the app cards: the rating with its star, the size, the install count.
import { countTexts } from '@/core/constant/localization/card-texts';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { cx } from '@/core/widgets/layout/layout';
import { textStyle } from '@/core/widgets/text-style';
import { formatLoadedCount, hasInstalls, showsRating } from './card-format';
import styles from './stats-widget.module.css';

interface StatsWidgetProps {
  rating: string;
  /**
   * Empty text means no size: it hides the size itself and also the separator that would follow
   * the rating.
   */
  appSize: string;
  installs?: string;
  /**
   * One colour for the texts and both icons. Without it the texts keep the colour of the label
   * style and the downloads icon takes `--orb-card`.
   */
  color?: string;
}

/** @public */
export function StatsWidget({ rating, appSize, installs, color }: StatsWidgetProps) {
  const label = textStyle('label-small', color ? { color } : {});
  // The three parts are decided independently, so they can appear in different combinations. With
  // a shown rating of '4.5' and an empty size, the star and number stand without a separator; with
  // nothing to show, the outer span is still rendered, empty.
  return (
    <span data-card-stats="" data-skeleton="ignore" className={styles.stats}>
      {showsRating(rating) && (
        <>
          <BaseIcon icon={BaseIcons.star} size={11} color={color} />
          <span data-stat="rating" className={cx(styles.one, styles.rating)} style={label}>
            {rating}
            {appSize !== '' && <span className={styles.separator}>{countTexts.statsSeparator}</span>}
          </span>
        </>
      )}
      {appSize !== '' && (
        <span data-stat="size" className={styles.size} style={label}>
          {appSize}
        </span>
      )}
      {hasInstalls(installs) && (
        <span className={styles.installs}>
          <span data-stat="installs" className={styles.one} style={label}>
            <bdi>{formatLoadedCount(installs)}</bdi>
          </span>
          <span className={styles.installsIcon}>
            <BaseIcon icon={BaseIcons.downloads} size={12} color={color ?? 'var(--orb-card)'} />
          </span>
        </span>
      )}
    </span>
  );
}
