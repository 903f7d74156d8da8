// The vertical app tile: the icon and, when asked, the title in two lines under it.
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { CardIconWidget } from './card-icon-widget';
import { smallIcon } from './card-format';
import type { Insets } from './card-types';
import styles from './vertical-card.module.css';

interface VerticalCardProps {
  app: AppModel;
  onTap: () => void;
  width?: number;
  /**
   * When false the title is not drawn but handed to the InkWell as its label, so the tile still
   * carries the app's name.
   */
  showTitle?: boolean;
  /**
   * Also sets the icon's size: a height of 80 without a width gives an 80 px icon in a 64 px wide
   * box, which lets it stick out because its overflow is visible.
   */
  height?: number;
  /**
   * Replaces the default padding as a whole, including the 16 px on the right.
   */
  insets?: Insets;
}

/** @public */
export function VerticalCard({ app, onTap, width, showTitle = false, height, insets }: VerticalCardProps) {
  // Shared by the box and the title's style, so that the title wraps at the tile's width.
  const w = width ?? 64;
  return (
    <div data-card="vertical" className={styles.card} style={{ padding: insets ?? '0 16px 0 0' }}>
      <div style={{ width: w, height: height ?? '100%', overflow: 'visible' }}>
        <InkWell onTap={onTap} label={showTitle ? undefined : app.title} className={styles.tap}>
          <CardIconWidget url={smallIcon(app.icon)} size={height ?? 64} />
          {showTitle && (
            <LineClamp
              as="span"
              data-card-title=""
              dir="auto"
              lines={2}
              breakWord
              bdi
              text={app.title}
              className={styles.title}
              style={textStyle('label-small', {
                color: 'var(--orb-text-body-small-color)',
                fontWeight: 500,
                width: w,
              })}
            />
          )}
        </InkWell>
      </div>
    </div>
  );
}
