// The story strip over the front page's stories (the last two: no pictures, no application), and the
// viewer's page with its bars, overlay and read-more, held still on its first picture.
// Taps land in `window.__kitStories.taps`.
import { useState } from 'react';
import { StoreModel } from '../../../src/app/modules/main/model/store-model';
import { StoryModel } from '../../../src/app/modules/main/model/story-model';
import { StoriesWidget } from '../../../src/app/modules/main/widgets/stories-block';
import { StoryOverlay, StoryPicture, VIEWER_BACKGROUND } from '../../../src/app/modules/stories/stories-view';
import { CategoryRepository } from '../../../src/app/repositories/category-repository';
import { BaseSkeletonizer } from '../../../src/core/widgets/states/skeleton';
import { IndicatorAnimationController } from '../../../src/core/widgets/story-pager/story-pager-state';
import { StoryPager } from '../../../src/core/widgets/story-pager/story-pager';
import { useLoaded } from './catalogue-data';
import { KitGroup } from './kit-ui';

/**
 * Story records are loaded once for the section and used twice: as they are by the strip, and
 * converted to story models by the viewer frames. Both keep the same order, so an index means the
 * same story in either. Taps, page changes, closing, read-more and the end of the stories are
 * appended as text to one list on `globalThis`, except for the strip under the skeleton, whose
 * handler does nothing.
 */
declare global {
  var __kitStories: { taps: unknown[] } | undefined;
}
const taps = (globalThis.__kitStories ??= { taps: [] }).taps;

/**
 * The negative side margins let a sample reach 16 px past its group's content on both sides.
 */
const wide = { display: 'block', margin: '0 -16px' } as const;

/**
 * A section that comes without stories gives an empty list, so the page still renders with a count
 * of 0 instead of staying blank.
 */
const loadStories = async (): Promise<StoreModel[]> =>
  (await new CategoryRepository().getSection('main_apk')).stories ?? [];

/**
 * The controller is made once per mount and takes its first state from `still`; changing `still`
 * later has no effect on it. A new controller on every render would lose the pause.
 */
function ViewerFrame({ stories, start, still }: { stories: StoryModel[]; start: number; still: boolean }) {
  const [controller] = useState(() => new IndicatorAnimationController(still ? 'pause' : 'resume'));
  return (
    <div style={{ height: 640, background: VIEWER_BACKGROUND }}>
      <StoryPager
        pageCount={stories.length}
        startPage={start}
        itemCount={(p) => stories[p]?.listStories.length ?? 0}
        renderItem={(p, i) => {
          // An index outside the loaded stories or pictures yields null rather than an error,
          // matching `itemCount`, which reports 0 for a missing page.
          const item = stories[p]?.listStories[i];
          return item ? <StoryPicture src={item.imgUrl} /> : null;
        }}
        renderOverlay={(p) => (
          <StoryOverlay
            story={stories[p]}
            onClose={() => taps.push('close')}
            onReadMore={async () => void taps.push(`read-more:${stories[p]?.appId}`)}
          />
        )}
        onPageChanged={(p) => taps.push(`page:${p}`)}
        onComplete={() => taps.push('end')}
        controller={controller}
      />
    </div>
  );
}

export default function StoriesSection() {
  const records = useLoaded(loadStories);
  if (!records) return null;
  const stories = records.map((r) => StoryModel.fromRecord(r, []));
  // `findIndex` gives -1 when no story has more than one picture, and `Math.max` turns that into
  // page 0. With picture counts 1, 1 and 3 the viewer starts on page 2.
  const multi = Math.max(
    0,
    stories.findIndex((s) => s.listStories.length > 1),
  );
  // Nothing is rendered before the records arrive, so the presence of this attribute marks the
  // loaded page, and its value is the number of records.
  return (
    <div data-kit-stories={records.length}>
      <KitGroup label="Story strip (102 px tiles, 10 px apart)" style={wide}>
        <div data-testid="strip">
          <StoriesWidget stories={records} onTap={(i) => taps.push(`tile:${i}`)} />
        </div>
      </KitGroup>
      <KitGroup label="Story strip under the loading skeleton" style={wide}>
        <div data-testid="strip-skeleton">
          <BaseSkeletonizer enabled child={<StoriesWidget stories={records.slice(0, 3)} onTap={() => undefined} />} />
        </div>
      </KitGroup>
      <KitGroup label="Story viewer page (still)" style={wide}>
        <div data-testid="viewer">
          <ViewerFrame stories={stories} start={multi} still />
        </div>
      </KitGroup>
      <KitGroup label="Story without an application: no read-more" style={wide}>
        <div data-testid="viewer-no-app">
          <ViewerFrame stories={stories} start={stories.length - 1} still />
        </div>
      </KitGroup>
    </div>
  );
}
