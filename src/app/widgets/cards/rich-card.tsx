// The rich app card: a strip of the record's video and screenshots (a tap on one opens the pager) over a
// horizontal card, in a 12 px rounded frame.
import type { CSSProperties } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { Spacer } from '@/core/widgets/layout/layout';
import { InkWell } from '@/core/widgets/ripple';
import type { AppModel } from '../../models/app-model';
import { richEntries } from './card-format';
import { HorizontalCardTheme, type Insets } from './card-types';
import { HorizontalCard } from './horizontal-card';
import styles from './rich-card.module.css';

interface RichCardProps {
  app: AppModel;
  onTap: () => void;
  decoration?: CSSProperties;
  /**
   * Handed on unchanged to the horizontal card, which draws no install control when this is
   * undefined.
   */
  installText?: string;
  /**
   * Used twice, as the strip's padding and as the horizontal card's. When undefined the strip gets
   * no inline padding, while the horizontal card falls back to 6px 20px.
   */
  insets?: Insets;
}

/**
 * Has no click handler of its own, unlike a screenshot, so a tap on it is left to the InkWell
 * around the strip and its `onTap`.
 */
function VideoEntry() {
  return (
    <span data-rich-entry="video" className={styles.video}>
      <span className={styles.play}>
        <BaseIcon icon={BaseIcons.play} color="var(--orb-scheme-on-primary)" />
      </span>
    </span>
  );
}

/** @public */
export function RichCard({ app, onTap, decoration, installText, insets }: RichCardProps) {
  // The list may hold one video at most, because its React key is the fixed text "video"; the
  // shots are keyed by their `index`, which therefore has to be unique within the card.
  const entries = richEntries(app);
  // Only pictures go to the pager, so `entry.index` has to count screenshots alone and not places
  // in `entries`. With a video first and two shots after it, the second shot needs index 1, though
  // it stands at place 2 of the strip.
  const shots = entries.flatMap((e) => (e.kind === 'shot' ? [e.url] : []));
  return (
    <div data-card="rich" data-skeleton="block" className={styles.card}>
      <InkWell onTap={onTap} radius={12} className={styles.frame} style={decoration}>
        {entries.length > 0 && (
          <div data-card-strip="" className={styles.strip} style={{ padding: insets }}>
            {entries.map((entry) =>
              entry.kind === 'video' ? (
                <VideoEntry key="video" />
              ) : (
                <span
                  key={entry.index}
                  data-rich-entry="shot"
                  role="button"
                  aria-label={`${activeTranslations.screenshot} ${entry.index + 1}`}
                  tabIndex={0}
                  onClick={(e) => {
                    // The strip lies inside the InkWell, so without this the click would travel up
                    // to it and could run the card's `onTap` as well as opening the pager.
                    e.stopPropagation();
                    // The pager's code loads with its first opening; the tap's activation still allows full screen.
                    void import('./screenshot-pager').then((m) => m.openScreenshotPager(shots, entry.index));
                  }}
                  className={styles.shot}
                >
                  <ImageWidget source={entry.url} type={ImageType.network} fit="cover" fullResolution={false} />
                </span>
              ),
            )}
          </div>
        )}
        <Spacer size={16} />
        <HorizontalCard
          app={app}
          onTap={onTap}
          installText={installText}
          insets={insets}
          theme={HorizontalCardTheme.dark}
        />
      </InkWell>
    </div>
  );
}
