// The page of "/my_comments": the title and the user's comments as review cards with their like, twenty
// more near the end of the scroll. A guest record's like goes to the sign-in page.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigation } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { textStyle } from '@/core/widgets/text-style';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { UserController } from '../../controllers/user-controller';
import type { CommentModel } from '../../models/comment-model';
import type { UserModel } from '../../models/user-model';
import { AppRoutes } from '../../routes/app-routes';
import { reviewLikes, type ReviewLikes } from '../../services/review-likes';
import { BaseCommentReviwer } from '../../widgets/review/base-comment-reviewer';
import { OwnPagedStore, readOwnComments } from '../my-reviews/my-reviews-store';
import styles from '../my-reviews/my-reviews.module.css';
import { OwnListPage, OwnListScroller } from '../my-reviews/own-list-page';

/** A like from the comments page: a guest record goes to sign-in, anyone else likes through the rule. */
export function commentLike(
  user: UserModel | undefined,
  review: CommentModel,
  likes: Pick<ReviewLikes, 'like'>,
  toAuth: () => void,
): Promise<void> {
  // A guest is a record that exists but has an empty or absent id. No record at all is a different
  // case and passes on to the like: id '' goes to sign-in, an undefined user does not.
  if (user !== undefined && (user.id ?? '') === '') {
    toAuth();
    return Promise.resolve();
  }
  return likes.like(review);
}

/**
 * The user is looked up at the tap, not at the render, so a row drawn before the user changed
 * still decides by the current record. An empty first name falls back to a space through `||`,
 * while an empty review text is kept, because `??` replaces only null and undefined.
 */
const Row = observer(function Row({ review, likes }: { review: CommentModel; likes: ReviewLikes }) {
  return (
    <div data-my-comment={review.id ?? ''} className={styles.row}>
      <BaseCommentReviwer
        comment={review}
        rating={review.rating}
        authorName={review.author?.firstName || ' '}
        isLiked={review.isLiked ?? false}
        isLikeBusy={false}
        text={review.text ?? ' '}
        developerAnswer={review.answer}
        date={review.createdAt}
        app={review.app}
        onLike={() =>
          void commentLike(registry.tryFind(UserController)?.user, review, likes, () =>
            navigation.replaceAll(AppRoutes.auth),
          )
        }
      />
    </div>
  );
});

const Body = observer(function Body({ store }: { store: OwnPagedStore<CommentModel> }) {
  // Made once per mount and shared by the rows. A new object on each render would also hand each
  // row a changed prop and draw it again for nothing.
  const [likes] = useState(() => reviewLikes(undefined));
  // Asks for the first page only; the later ones are left to PaginatedLoadingWidget, which is
  // given the same store and the scroller.
  useEffect(() => {
    void store.loadPage();
  }, [store]);
  // Having no items is not enough: the list is just as empty while the first page is loading, and
  // the message would then be untrue. It waits until nothing is loading and no further page is
  // expected.
  const empty = !store.isLoading && !store.hasMore && store.items.length === 0;
  // The empty message takes the place of the paginated widget as a whole, which is why that
  // widget's own emptyWidget is null. Row keys carry the index because a review may lack an id,
  // and several such rows would otherwise share one key.
  return (
    <OwnListScroller
      name="my-comments-list"
      count={store.items.length}
      title={activeTranslations.my_comments}
      column
      list={(scroller) =>
        empty ? (
          <div data-my-comments-empty="" className={styles.emptyFill}>
            <span style={textStyle('body-medium')}>{activeTranslations.you_have_not_left_any_comments}</span>
          </div>
        ) : (
          <PaginatedLoadingWidget
            embedded
            scroller={scroller}
            store={store}
            itemBuilder={(review, i) => <Row key={`${review.id ?? ''}:${i}`} review={review} likes={likes} />}
            loadingWidget={null}
            loadingMoreWidget={null}
            emptyWidget={null}
          />
        )
      }
    />
  );
});

function Loaded({ api }: { api: ApiGetter }) {
  // Reads the same path with the same parser as the own reviews, but through the plain paged
  // store, so there is no edit or delete here. The page asked for follows from the rows held: 0
  // rows ask for page 1, 20 for page 2, 40 for page 3. The initializer runs once, so a later
  // change of `api` would not replace the store.
  const [store] = useState(() => new OwnPagedStore<CommentModel>(api, 'profile/comments', readOwnComments));
  return <Body store={store} />;
}

export function MyCommentsView() {
  // The store needs the api on its first render, so it is created in Loaded, a component mounted
  // only once OwnListPage calls `body` with one.
  return <OwnListPage name="my-comments" onBack={() => navigation.back()} body={(api) => <Loaded api={api} />} />;
}
