// The horizontal app card: the icon, the title in two lines, the statistics line and the first badge, and
// the install control at the end when the card has one.
import { activeTranslations } from '@/core/constant/localization/strings';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import { BadgeMini } from '../app-badge-widget';
import { CardIconWidget } from './card-icon-widget';
import { CardInstallControl } from './card-install-control';
import { cardStats, smallIcon } from './card-format';
import { HorizontalCardTheme, type Insets } from './card-types';
import styles from './horizontal-card.module.css';
import { StatsWidget } from './stats-widget';

/** The install control's fill on cards laid over pictures: 0xFF0469E3 at 150/255. */
const LIGHT_INSTALL_FILL = 'rgba(4, 105, 227, 0.588)';
const WHITE = '#ffffff';

export interface HorizontalCardProps {
  app: AppModel;
  onTap: () => void;
  installText?: string;
  theme?: HorizontalCardTheme;
  insets?: Insets;
  verticalInset?: number;
  compact?: boolean;
  buttonTextColor?: string;
  buttonColor?: string;
  /** The record the install control hands over (an `AppCard`'s original one); `app` when none. */
  installRecord?: AppModel;
  /** The rating as the card shows it (an `AppCard`'s one-decimal text); the record's number when none. */
  ratingText?: string;
  /** The card stands for an installed package: its control updates it or opens it, never installs it. */
  installedRow?: boolean;
}

function horizontalInsets({
  insets,
  verticalInset,
  compact,
}: Pick<HorizontalCardProps, 'insets' | 'verticalInset' | 'compact'>): Insets {
  if (insets !== undefined) return insets;
  return `${verticalInset ?? (compact ? 4 : 6)}px 20px`;
}

export function HorizontalCard(props: HorizontalCardProps) {
  const {
    app,
    onTap,
    installText,
    theme = HorizontalCardTheme.dark,
    buttonColor,
    buttonTextColor,
    installRecord,
    ratingText,
    installedRow,
  } = props;
  const light = theme === HorizontalCardTheme.light;
  const stats = cardStats(app, activeTranslations.mb, ratingText);
  const badge = app.badges[0];
  return (
    <InkWell
      onTap={onTap}
      data={{ card: 'horizontal', 'app-id': app.appId ?? app.id }}
      className={styles.card}
      style={{ padding: horizontalInsets(props) }}
    >
      <CardIconWidget url={smallIcon(app.icon)} size={52} />
      <div className={styles.text}>
        <LineClamp
          as="span"
          data-card-title=""
          lines={2}
          breakWord
          bdi
          text={app.title}
          style={textStyle('body-small', {
            fontWeight: 500,
            fontSize: 14,
            color: light ? WHITE : 'var(--orb-text-body-small-color)',
          })}
        />
        {stats && (
          <span className={styles.stats}>
            <StatsWidget
              rating={stats.rating}
              appSize={stats.appSize}
              installs={stats.installs}
              color={light ? WHITE : undefined}
            />
          </span>
        )}
        {badge && (
          <span className={styles.badge}>
            <BadgeMini badge={badge} />
          </span>
        )}
      </div>
      {installText !== undefined && (
        <span className={styles.install}>
          <CardInstallControl
            app={installRecord ?? app}
            text={installText}
            buttonColor={buttonColor ?? (light ? LIGHT_INSTALL_FILL : undefined)}
            buttonTextColor={buttonTextColor}
            installedRow={installedRow}
          />
        </span>
      )}
    </InkWell>
  );
}
