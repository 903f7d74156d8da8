// The page of "/my_comments": the title and the user's comments as review cards with their like, twenty
// more near the end of the scroll. A guest record's like goes to the sign-in page.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { navigation, useScrollTarget } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { textStyle } from '@/core/widgets/text-style';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { UserController } from '../../controllers/user-controller';
import { DependenciesContext } from '../../inject/dependencies';
import type { CommentModel } from '../../models/comment-model';
import type { UserModel } from '../../models/user-model';
import { AppRoutes } from '../../routes/app-routes';
import { reviewLikes, type ReviewLikes } from '../../services/review-likes';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { subPageStyle } from '../../widgets/form-page';
import { BaseCommentReviwer } from '../../widgets/review/base-comment-reviewer';
import { OwnPagedStore, readOwnComments } from '../my-reviews/my-reviews-store';
import { Spacer } from '@/core/widgets/layout/layout';

const SIDE = 20;

/** A like from the comments page: a guest record goes to sign-in, anyone else likes through the rule. */
export function commentLike(
  user: UserModel | undefined,
  review: CommentModel,
  likes: Pick<ReviewLikes, 'like'>,
  toAuth: () => void,
): Promise<void> {
  if (user !== undefined && (user.id ?? '') === '') {
    toAuth();
    return Promise.resolve();
  }
  return likes.like(review);
}

const Row = observer(function Row({ review, likes }: { review: CommentModel; likes: ReviewLikes }) {
  return (
    <div data-my-comment={review.id ?? ''} style={{ paddingBottom: 12 }}>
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
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollTarget = useScrollTarget();
  const [likes] = useState(() => reviewLikes(undefined));
  useEffect(() => {
    void store.loadPage();
  }, [store]);
  const empty = !store.isLoading && !store.hasMore && store.items.length === 0;
  return (
    <div
      ref={(el) => {
        scroller.current = el;
        scrollTarget(el);
      }}
      data-my-comments-list={store.items.length}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'scroll',
        overscrollBehavior: 'contain',
        paddingInline: SIDE,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Spacer size={2} />
      <BaseTitle title={activeTranslations.my_comments} />
      <Spacer size={16} />
      {empty ? (
        <div
          data-my-comments-empty=""
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
        >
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
      )}
      <Spacer size={24} />
    </div>
  );
});

function Loaded({ api }: { api: ApiGetter }) {
  const [store] = useState(() => new OwnPagedStore<CommentModel>(api, 'profile/comments', readOwnComments));
  return <Body store={store} />;
}

export const MyCommentsView = observer(function MyCommentsView() {
  const dependencies = useContext(DependenciesContext);
  return (
    <div data-my-comments-page="" style={subPageStyle}>
      <BaseAppBar onBack={() => navigation.back()} />
      {dependencies && <Loaded api={dependencies.apiClient} />}
    </div>
  );
});
