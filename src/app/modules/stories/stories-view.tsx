// The story viewer "/StoriesView": a dark full-screen pager, one page per story from the tapped one, each
// running its pictures 5 s apiece under a row of bars, with a close button and the read-more button.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { assetUrl, isAssetPath } from '@/core/widgets/images/image-sources';
import { StoryPager } from '@/core/widgets/story-pager/story-pager';
import type { StoryModel } from '../main/model/story-model';
import { StoriesController } from './stories-controller';
import styles from './stories-view.module.css';

const STORY_ITEM_MS = 5000;
export const VIEWER_BACKGROUND = '#212121';

/** A story picture covering the page; asset paths are the build's own pictures. */
export function StoryPicture({ src }: { src: string }) {
  const url = isAssetPath(src) ? (assetUrl(src) ?? '') : src;
  return <img data-story-picture={src} src={url} alt="" draggable={false} className={styles.picture} />;
}

export function StoryOverlay({
  story,
  onClose,
  onReadMore,
}: {
  story: StoryModel | undefined;
  onClose: () => void;
  onReadMore: () => Promise<unknown>;
}) {
  return (
    <>
      <button type="button" data-story-close="" aria-label="close" onClick={onClose} className={styles.close}>
        <MaterialIcon name="close" color="#FFFFFF" />
      </button>
      {/* A story about no application has nowhere to lead. */}
      {story !== undefined && story.appId !== '' && (
        <div data-story-read-more="" className={styles.readMore}>
          <BaseButton text={activeTranslations.read_more} height={64} onTap={onReadMore} />
        </div>
      )}
    </>
  );
}

export const StoriesView = observer(function StoriesView() {
  const [controller] = useState(() => StoriesController.to);
  if (!controller.ready) return <div data-stories-view="" className={styles.blank} />;
  const stories = controller.stories;
  return (
    <div data-stories-view="" className={styles.view}>
      <StoryPager
        pageCount={stories.length}
        startPage={controller.startIndex}
        itemCount={(p) => stories[p]?.listStories.length ?? 0}
        renderItem={(p, i) => {
          const item = stories[p]?.listStories[i];
          return item ? <StoryPicture src={item.imgUrl} /> : null;
        }}
        renderOverlay={(p) => (
          <StoryOverlay
            story={stories[p]}
            onClose={() => controller.goToBack()}
            onReadMore={() => controller.goToApp(p)}
          />
        )}
        onPageChanged={(p) => controller.onPageChanged(p)}
        onComplete={() => controller.onComplete()}
        controller={controller.indicatorAnimationController}
        itemMs={STORY_ITEM_MS}
        backgroundColor={VIEWER_BACKGROUND}
        indicatorInsets={{ left: 8, top: 30, right: 50, bottom: 0 }}
        indicatorHeight={2}
        passedColor="#FFFFFF"
        comingColor="#9E9E9E"
      />
    </div>
  );
});
