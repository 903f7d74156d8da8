// The page of "/my_reviews": the title and the user's own reviews, twenty more near the end of the scroll,
// each with its like, edit and delete.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { navigation, useRoute, useScrollTarget } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { snackbarHost } from '@/framework/overlays/snackbar-host';
import { activeTranslations } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { pressTint } from '@/core/widgets/press-tint';
import { BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { DependenciesContext } from '../../inject/dependencies';
import { CommentModel } from '../../models/comment-model';
import { HomeController } from '../home/home-controller';
import { reviewLikes } from '../../services/review-likes';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { subPageStyle } from '../../widgets/form-page';
import { ReviewWidget } from '../../widgets/review/base-comment-reviewer';
import { showAppBottomSheet, showBaseModal } from '../../widgets/sheets/app-bottom-sheet';
import { EditReviewSheet, newDraft } from './edit-review-sheet';
import { MyReviewsActions } from './my-reviews-actions';
import { MyReviewsStore } from './my-reviews-store';
import { Spacer } from '@/core/widgets/layout/layout';

const SIDE = 20;
/** The store's failure red; white on it reads at 5.0:1. */
const FAILURE_RED = '#D52B1E';
const DELETE_RED = 'light-dark(#D93C30, #F44336)';

/** The red "Не удалось" / "Проблема на стороне сервера" snackbar. */
function showServerFailure(): void {
  snackbarHost.showTitled(activeTranslations.error, activeTranslations.server_error, {
    background: FAILURE_RED,
    color: '#FFFFFF',
    waits: true,
  });
}

function textButton(label: string, onTap: () => void, data: string, color?: string): ReactNode {
  const style: CSSProperties = {
    height: 44,
    border: 0,
    borderRadius: 12,
    background: 'transparent',
    cursor: 'pointer',
    ...textStyle('body-medium', { fontWeight: 600, color: color ?? 'var(--orb-accent-text)' }),
  };
  return (
    <button type="button" {...{ [`data-${data}`]: '' }} {...pressTint} onClick={onTap} style={style}>
      {label}
    </button>
  );
}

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

const PLACEHOLDERS = [0, 1, 2].map((i) => new CommentModel({ id: `placeholder-${i}`, rating: 5, text: ' ' }));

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

function Empty() {
  const t = activeTranslations;
  return (
    <div data-own-reviews-empty="" style={{ display: 'flex', justifyContent: 'center', paddingBlock: 24 }}>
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

const Body = observer(function Body({ store, navigatorId }: { store: MyReviewsStore; navigatorId?: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollTarget = useScrollTarget();
  const shown = useRef(true);
  const [actions] = useState(
    () =>
      new MyReviewsActions({
        store,
        likes: reviewLikes(navigatorId),
        newDraft,
        openEditor: (draft) =>
          showAppBottomSheet<boolean>((close) => <EditReviewSheet draft={draft} close={close} />, navigatorId),
        confirmDelete,
        showFailure: showServerFailure,
        isShown: () => shown.current,
      }),
  );
  useEffect(() => {
    shown.current = true;
    void store.loadPage();
    return () => {
      shown.current = false;
    };
  }, [store]);
  return (
    <div
      ref={(el) => {
        scroller.current = el;
        scrollTarget(el);
      }}
      data-own-reviews-list={store.items.length}
      style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain', paddingInline: SIDE }}
    >
      <Spacer size={2} />
      <BaseTitle title={activeTranslations.my_reviews} />
      <Spacer size={16} />
      <PaginatedLoadingWidget
        embedded
        scroller={scroller}
        store={store}
        itemBuilder={(review, i) => <Row key={`${review.id ?? ''}:${i}`} review={review} actions={actions} />}
        loadingWidget={<FirstPageBones />}
        loadingMoreWidget={null}
        emptyWidget={<Empty />}
      />
      <Spacer size={24} />
    </div>
  );
});

function Loaded({ api, navigatorId }: { api: ApiGetter; navigatorId?: number }) {
  const [store] = useState(() => new MyReviewsStore(api));
  return <Body store={store} navigatorId={navigatorId} />;
}

export const MyReviewsView = observer(function MyReviewsView() {
  const dependencies = useContext(DependenciesContext);
  const route = useRoute();
  const navigatorId = route.navigatorId;
  return (
    <div data-my-reviews-page="" style={subPageStyle}>
      <BaseAppBar onBack={() => navigation.back(undefined, { id: navigatorId })} />
      {dependencies && <Loaded api={dependencies.apiClient} navigatorId={navigatorId} />}
    </div>
  );
});
