// Block 4 of the feed: the story strip over the store's stories, with its own spacing below. The
// strip itself comes with the stories screen; until then the block draws nothing.
import type { StoreModel } from '../model/store-model';

export function StoriesBlock(_props: { stories: readonly StoreModel[] }) {
  return null;
}
