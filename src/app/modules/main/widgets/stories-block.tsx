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

const STORY_TILE = 102;
const STORY_SPACING = 10;
const STRIP_GAP = 24;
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
      style={{ position: 'relative', width: STORY_TILE, height: '100%', flex: 'none', cursor: 'pointer' }}
    >
      {/* The picture keeps its look under the feed's skeleton. */}
      <div
        data-story-cover=""
        data-skeleton="keep"
        style={{ position: 'absolute', inset: 0, borderRadius: 12, overflow: 'hidden', background: '#FFFFFF' }}
      >
        <img
          data-story-picture={cover}
          src={isAssetPath(cover) ? (assetUrl(cover) ?? '') : cover}
          alt=""
          loading="lazy"
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
        <div
          data-story-shade=""
          style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, #000000, rgba(0, 0, 0, 0))' }}
        />
        <div
          data-story-border=""
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 12,
            boxShadow: 'inset 0 0 0 1.5px var(--orb-scheme-primary)',
          }}
        />
      </div>
      <div
        data-story-frame=""
        style={{
          position: 'absolute',
          inset: 1.5,
          borderRadius: 10.5,
          boxShadow: 'inset 0 0 0 1.5px #FFFFFF',
          padding: 9.5,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        {/* The small body style is 12 px already, the least the title may shrink to: two lines at most. */}
        <span
          data-story-title=""
          dir="auto"
          style={textStyle('body-small', {
            fontWeight: 700,
            color: ON_PRIMARY,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          })}
        >
          {story.title ?? ''}
        </span>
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
      <div style={{ height: STRIP_GAP }} />
      <div
        ref={attach}
        data-stories-row=""
        style={{
          height: STORY_TILE,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
          paddingInlineStart: 20,
          boxSizing: 'border-box',
        }}
      >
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
      <div style={{ height: 8 }} />
    </div>
  );
}
