// Block 4 of the feed: the story strip over the store's stories (a 24 px gap, a row of 102 px tiles 10 px
// apart that comes to rest on whole tiles; only the tiles near its visible part are mounted), with its own
// 8 px below. A tap opens the viewer at that tile.
// The 1.5 px lines are inset shadows: the browser rounds a border's width to whole device pixels.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ButtonStateEnum, buttonScheme } from '@/core/widgets/buttons/button-schemes';
import { STORY_IMAGE_ASSET, assetUrl, isAssetPath } from '@/core/widgets/images/image-sources';
import { pageSnapTarget } from '@/core/widgets/lists/snap';
import { VirtualRows } from '@/core/widgets/lists/virtual-rows';
import { useSnapRelease, type SnapTargetFn } from '@/core/widgets/lists/use-snap-release';
import { textStyle } from '@/core/widgets/text-style';
import { preloadPage } from '../../../routes/lazy-page';
import { STORIES_ROUTE } from '../../stories/stories-route';
import type { StoreModel } from '../model/store-model';
import { Spacer } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import styles from './stories-block.module.css';

const STORY_TILE = 102;
const STORY_SPACING = 10;
const STRIP_GAP = 24;
const BLOCK_END = 8;
/** The block's whole height, while it has stories. */
export const STORIES_BLOCK_HEIGHT = STRIP_GAP + STORY_TILE + BLOCK_END;
// Text on the accent as the primary button draws it (white): the dark scheme's on-primary is a dark tone
// meant for a lighter primary, unreadable on the tile's dark shade.
const ON_PRIMARY = buttonScheme(ButtonStateEnum.primary, true).label;

/** Snaps to whole tiles: a page is one tile and its gap. */
const stripTarget: SnapTargetFn = (input) => pageSnapTarget(input, STORY_TILE + STORY_SPACING);

/** The record's first picture, else the built-in one (as its asset path). */
function storyCover(record: StoreModel): string {
  return record.mediaUrls?.find((u) => u !== '') ?? STORY_IMAGE_ASSET;
}

/** @public */
export function StoryWidget({ story, onTap }: { story: StoreModel; onTap: () => void }) {
  const cover = storyCover(story);
  return (
    <div
      role="button"
      tabIndex={0}
      data-story-tile={story.id ?? ''}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      className={styles.tile}
    >
      {/* The picture keeps its look under the feed's skeleton. */}
      <div data-story-cover="" data-skeleton="keep" className={styles.cover}>
        <img
          data-story-picture={cover}
          src={isAssetPath(cover) ? (assetUrl(cover) ?? '') : cover}
          alt=""
          loading="lazy"
          draggable={false}
          className={styles.picture}
        />
        <div data-story-shade="" className={styles.shade} />
        <div data-story-border="" className={styles.border} />
      </div>
      <div data-story-frame="" className={styles.frame}>
        {/* The small body style is 12 px already, the least the title may shrink to: two lines at most. */}
        <LineClamp
          as="span"
          data-story-title=""
          dir="auto"
          lines={2}
          breakWord
          text={story.title ?? ''}
          style={textStyle('body-small', { fontWeight: 700, color: ON_PRIMARY })}
        />
      </div>
    </div>
  );
}

export const StoriesWidget = observer(function StoriesWidget({
  stories,
  onTap,
}: {
  stories: readonly StoreModel[];
  onTap: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const attach = useSnapRelease(row, { target: stripTarget });
  if (stories.length === 0) return null;
  return (
    <div data-stories-strip={stories.length}>
      <Spacer size={STRIP_GAP} />
      <div ref={attach} data-stories-row="" className={styles.row}>
        <VirtualRows
          horizontal
          items={stories}
          scroller={row}
          itemKey={(story, i) => `${story.id ?? ''}:${i}`}
          estimate={STORY_TILE}
          gap={STORY_SPACING}
          renderItem={(story, i) => <StoryWidget story={story} onTap={() => onTap(i)} />}
        />
      </div>
    </div>
  );
});

export function StoriesBlock({ stories, onTap }: { stories: readonly StoreModel[]; onTap: (index: number) => void }) {
  // The viewer's code arrives before the first tap, so it opens drawn rather than as an empty frame.
  useEffect(() => preloadPage(STORIES_ROUTE), []);
  if (stories.length === 0) return null;
  return (
    <div data-stories-block="">
      <StoriesWidget stories={stories} onTap={onTap} />
      <Spacer size={BLOCK_END} />
    </div>
  );
}
