// The page of "/my_reviews": the title and the user's own reviews, twenty more near the end of the scroll,
// each with its like, edit and delete.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { navigation, useRoute } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { pressTint } from '@/core/widgets/press-tint';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { CommentModel } from '../../models/comment-model';
import { HomeController } from '../home/home-controller';
import { reviewLikes } from '../../services/review-likes';
import { ReviewWidget } from '../../widgets/review/base-comment-reviewer';
import { showAppBottomSheet, showBaseModal } from '../../widgets/sheets/app-bottom-sheet';
import { EditReviewSheet, newDraft } from './edit-review-sheet';
import { MyReviewsActions } from './my-reviews-actions';
import { MyReviewsStore } from './my-reviews-store';
import styles from './my-reviews.module.css';
import { OwnListPage, OwnListScroller } from './own-list-page';

/** The store's failure red; white on it reads at 5.0:1. */
const FAILURE_RED = '#D52B1E';
/**
 * light-dark() takes the first colour under a light colour scheme and the second under a dark one,
 * so the button needs no theme check in code.
 */
const DELETE_RED = 'light-dark(#D93C30, #F44336)';

/** The red "Не удалось" / "Проблема на стороне сервера" snackbar. */
function showServerFailure(): void {
  // The strings are read at the moment of failure, not when the module loads, so they come from
  // the translations active then.
  snackbarHost.showTitled(activeTranslations.error, activeTranslations.server_error, {
    background: FAILURE_RED,
    color: '#FFFFFF',
    waits: true,
  });
}

/**
 * One button of the delete question. `data` becomes part of an attribute name: 'delete-cancel'
 * gives an empty `data-delete-cancel` attribute. Without `color` the label takes the accent
 * colour.
 */
function textButton(label: string, onTap: () => void, data: string, color?: string): ReactNode {
  return (
    <button
      type="button"
      {...{ [`data-${data}`]: '' }}
      {...pressTint}
      onClick={onTap}
      className={styles.textButton}
      style={textStyle('body-medium', { fontWeight: 600, color: color ?? 'var(--orb-accent-text)' })}
    >
      {label}
    </button>
  );
}

/**
 * Asks before a delete. The buttons close the dialog with false or true, and the type also allows
 * undefined, for a dialog that ends without either. A caller must therefore go on only when the
 * answer is true.
 */
function confirmDelete(): Promise<boolean | undefined> {
  const t = activeTranslations;
  return showBaseModal<boolean>({
    title: t.delete,
    content: (
      <div data-delete-question="" style={textStyle('body-medium')}>
        {t.delete_review_confirm}
      </div>
    ),
    actions: [
      (close) => textButton(t.cancel_action, () => close(false), 'delete-cancel'),
      (close) => textButton(t.delete, () => close(true), 'delete-confirm', DELETE_RED),
    ],
  });
}

/**
 * Passes the whole model to the actions, not just its id. The handlers drop the promises with
 * `void`, so a refusal reaches the user through the actions' own showFailure and not through this
 * row.
 */
const Row = observer(function Row({ review, actions }: { review: CommentModel; actions: MyReviewsActions }) {
  return (
    <div data-own-review={review.id ?? ''}>
      <ReviewWidget
        comment={review}
        onLike={() => void actions.like(review)}
        onEdit={() => void actions.edit(review)}
        onDelete={() => void actions.delete(review)}
      />
    </div>
  );
});

/**
 * Built once at module load and shared by every mount. The distinct ids, placeholder-0 to
 * placeholder-2, serve as React keys.
 */
const PLACEHOLDERS = [0, 1, 2].map((i) => new CommentModel({ id: `placeholder-${i}`, rating: 5, text: ' ' }));

/**
 * The placeholder rows get no like, edit or delete handler, so nothing here can send an action for
 * an id that belongs to no review.
 */
function FirstPageBones() {
  return (
    <BaseSkeletonizer
      enabled
      child={
        <div data-own-reviews-loading="">
          {PLACEHOLDERS.map((p) => (
            <ReviewWidget key={p.id} comment={p} />
          ))}
        </div>
      }
    />
  );
}

/**
 * The action looks the home controller up when tapped; if none is registered, the optional call
 * does nothing.
 */
function Empty() {
  const t = activeTranslations;
  return (
    <div data-own-reviews-empty="" className={styles.emptyBox}>
      <EmptyStateWidget
        preset={EmptyStatePreset.comments}
        variant={EmptyStateVariant.info}
        title={t.my_reviews_empty_title}
        subtitle={t.my_reviews_empty_subtitle}
        actionLabel={fixedTexts.find_apps_action}
        onAction={() => registry.tryFind(HomeController)?.onTapItem(1)}
      />
    </div>
  );
}

/**
 * Joins the store, the row actions and the scroller. As an observer it renders again when the
 * store's items change, which keeps the scroller's row count current.
 */
const Body = observer(function Body({ store, navigatorId }: { store: MyReviewsStore; navigatorId?: number }) {
  const shown = useRef(true);
  // The initialiser runs once per mount, so all rows share one actions object. It keeps the store
  // and navigatorId of the first render, so a later change of either prop would not reach it.
  const [actions] = useState(
    () =>
      new MyReviewsActions({
        store,
        likes: reviewLikes(navigatorId),
        newDraft,
        // The sheet edits the draft object itself and closes with a boolean, so the new text and
        // rating are read from the draft and only the decision comes back through the promise.
        openEditor: (draft) =>
          showAppBottomSheet<boolean>((close) => <EditReviewSheet draft={draft} close={close} />, navigatorId),
        confirmDelete,
        showFailure: showServerFailure,
        // A function and not a value: a request can finish after the page has gone, and the ref
        // then tells the page's present state, where a captured boolean would still say true.
        isShown: () => shown.current,
      }),
  );
  // The flag is set again here, not only by useRef, because the cleanup clears it while the ref
  // outlives a re-run of the effect. Without this line a second run would leave the page marked as
  // gone.
  useEffect(() => {
    shown.current = true;
    void store.loadPage();
    return () => {
      shown.current = false;
    };
  }, [store]);
  // Row keys join id and index, so two rows with the same id, or with none, still get different
  // keys.
  return (
    <OwnListScroller
      name="own-reviews-list"
      count={store.items.length}
      title={activeTranslations.my_reviews}
      list={(scroller) => (
        <PaginatedLoadingWidget
          embedded
          scroller={scroller}
          store={store}
          itemBuilder={(review, i) => <Row key={`${review.id ?? ''}:${i}`} review={review} actions={actions} />}
          loadingWidget={<FirstPageBones />}
          loadingMoreWidget={null}
          emptyWidget={<Empty />}
        />
      )}
    />
  );
});

/**
 * Keeps one store per mount, so rendering the page again does not lose the loaded rows. The client
 * is already there at this point, since OwnListPage calls `body` only once it has the
 * dependencies.
 */
function Loaded({ api, navigatorId }: { api: ApiGetter; navigatorId?: number }) {
  const [store] = useState(() => new MyReviewsStore(api));
  return <Body store={store} navigatorId={navigatorId} />;
}

/**
 * The route's navigatorId goes both to the back button and to the edit sheet, so that both act in
 * the navigator that holds this page.
 */
export function MyReviewsView() {
  const navigatorId = useRoute().navigatorId;
  return (
    <OwnListPage
      name="my-reviews"
      onBack={() => navigation.back(undefined, { id: navigatorId })}
      body={(api) => <Loaded api={api} navigatorId={navigatorId} />}
    />
  );
}
