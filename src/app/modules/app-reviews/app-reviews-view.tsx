// The page of "/reviews": the title, the summary of the loaded reviews (average, a bar per star, the total),
// the order drop-down and the review cards, twenty at a time, more while scrolling. Summary and header
// scroll with the rows in one scroller, which also drives the paging.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type UIEvent } from 'react';
import { useRouteController, useScrollTarget } from '@/framework/navigation';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import { textStyle } from '@/core/widgets/text-style';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { DependenciesContext } from '../../inject/dependencies';
import type { CommentModel } from '../../models/comment-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppMenuCallbacks } from '../../widgets/app-bar/app-menu-callbacks';
import { BaseCommentReviwer } from '../../widgets/review/base-comment-reviewer';
import { pageTitleStyle, subPageStyle as pageStyle } from '../../widgets/form-page';
import { SortDropDown } from '../../widgets/sort-drop-down';
import { AppController } from '../app/app-controller';
import { AppReviewsController, STARS, authorName, ratingTotalText } from './app-reviews-controller';
import type { AppReviewsStore } from './app-reviews-store';
import { Spacer } from '@/core/widgets/layout/layout';

/** Bar colours from 5 stars down to 1. */
const BAR_COLORS: Readonly<Record<1 | 2 | 3 | 4 | 5, string>> = {
  5: '#34C759',
  4: '#9ECF55',
  3: '#FFC107',
  2: '#FF9500',
  1: '#FF3B30',
};
/** How far down the scroll extent the next page is asked for. */
const PAGING_AT = 0.8;
const ROW_GAP = 8;
const SIDE = 20;

/** The app bar: the app page's menu when one is current (reviews left out), else share alone. */
function Bar({ c }: { c: AppReviewsController }) {
  const [menu] = useState(() => AppMenuCallbacks.fromAppController(AppController.current, { includeReviews: false }));
  const { onOpenApp, ...entries } = menu;
  return (
    <BaseAppBar
      onBack={() => c.goToBack()}
      appIcon={c.icon}
      onTapAppIcon={onOpenApp}
      {...entries}
      onShare={entries.onShare ?? (() => c.goToShare())}
    />
  );
}

const Summary = observer(function Summary({ c }: { c: AppReviewsController }) {
  if (c.ratedCount === 0) return null;
  return (
    <div data-reviews-summary="" style={{ display: 'flex', alignItems: 'center', gap: 20, padding: `0 ${SIDE}px` }}>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span data-part="average" style={textStyle('display-large', { lineHeight: 1, whiteSpace: 'nowrap' })}>
          {c.averageText}
        </span>
        <Spacer size={6} />
        <bdi data-part="total" style={textStyle('body-small', { color: 'var(--orb-text-muted)' })}>
          {ratingTotalText(c.total)}
        </bdi>
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: ROW_GAP }}>
        {STARS.map((star) => {
          const percent = c.getPercentage(star);
          return (
            <div key={star} data-star-row={star} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={textStyle('body-small', { width: 10, flex: 'none', textAlign: 'center' })}>{star}</span>
              <div
                data-bar=""
                style={{
                  flex: '1 1 0',
                  minWidth: 0,
                  height: 8,
                  borderRadius: 4,
                  overflow: 'hidden',
                  background: 'var(--orb-divider)',
                }}
              >
                <div
                  data-bar-fill={(percent / 100).toFixed(4)}
                  style={{ width: `${percent}%`, height: '100%', borderRadius: 4, background: BAR_COLORS[star] }}
                />
              </div>
              <bdi
                data-part="share"
                style={textStyle('body-small', {
                  width: 64,
                  flex: 'none',
                  textAlign: 'end',
                  color: 'var(--orb-text-muted)',
                })}
              >
                {`${Math.round(percent)}% (${c.ratingDistribution[star]})`}
              </bdi>
            </div>
          );
        })}
      </div>
    </div>
  );
});

const Row = observer(function Row({ c, review }: { c: AppReviewsController; review: CommentModel }) {
  return (
    <div data-review-row={review.id ?? ''} style={{ padding: `0 ${SIDE}px ${ROW_GAP}px` }}>
      <BaseCommentReviwer
        comment={review}
        authorName={authorName(review.author)}
        text={review.text ?? ' '}
        developerAnswer={review.answer}
        developerAnswerDate={review.answerDate}
        date={review.createdAt}
        rating={review.rating}
        isLiked={review.isLiked ?? false}
        isLikeBusy={false}
        width={Infinity}
        onLike={() => void c.likes.like(review)}
        onDislike={() => void c.likes.dislike(review)}
      />
    </div>
  );
});

function Spinner() {
  return (
    <div
      data-reviews-progress=""
      data-skeleton="keep"
      style={{ display: 'flex', justifyContent: 'center', padding: 16 }}
    >
      <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
    </div>
  );
}

function EmptyData() {
  return (
    <div
      data-reviews-empty=""
      style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: SIDE }}
    >
      <EmptyStateWidget
        preset={EmptyStatePreset.reviews}
        variant={EmptyStateVariant.info}
        title={activeTranslations.no_reviews_empty_title}
        subtitle={activeTranslations.no_reviews_empty_subtitle}
      />
    </div>
  );
}

const Body = observer(function Body({ c, store }: { c: AppReviewsController; store: AppReviewsStore }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollTarget = useScrollTarget();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    c.loadFirstPage();
  }, [c]);
  const firstPage = store.isLoading && store.items.length === 0;
  const empty = !store.isLoading && store.items.length === 0;
  // The next page once the scroll passes 0.8 of its extent; a list shorter than the window has an
  // extent of 0, so its first scroll asks (the list's own mark asks without one).
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const extent = Math.max(0, el.scrollHeight - el.clientHeight);
    if (el.scrollTop >= PAGING_AT * extent && store.page > 0 && store.hasMore && !store.isLoading) {
      void store.loadPage();
    }
  };
  return (
    <div
      ref={(el) => {
        scroller.current = el;
        scrollTarget(el);
      }}
      data-reviews-list={store.items.length}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {empty ? (
        <EmptyData />
      ) : (
        <BaseSkeletonizer
          enabled={firstPage}
          child={
            <div data-reviews-body="" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 24 }}>
              <h1 data-reviews-title="" style={{ ...pageTitleStyle, padding: `11px ${SIDE}px 16px` }}>
                {activeTranslations.evaluation_and_reviews}
              </h1>
              {!firstPage && <Summary c={c} />}
              <div data-reviews-header="" style={{ padding: `16px ${SIDE}px 12px` }}>
                <SortDropDown labels={c.sortLabels} selected={c.sortIndex} onSelected={(i) => c.selectSort(i)} />
              </div>
              <PaginatedLoadingWidget
                embedded
                scroller={scroller}
                store={store}
                itemBuilder={(review) => <Row key={review.id ?? ''} c={c} review={review} />}
                loadingWidget={<Spinner />}
                loadingMoreWidget={<Spinner />}
                emptyWidget={null}
              />
            </div>
          }
        />
      )}
    </div>
  );
});

/** Without the shared client (start-up not done) the page waits: the bar and a line, no list. */
function Waiting({ c }: { c: AppReviewsController }) {
  return (
    <div data-reviews-page="waiting" style={pageStyle}>
      <BaseAppBar onBack={() => c.goToBack()} appIcon={c.icon} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={textStyle('body-medium')}>{fixedTexts.reviews_waiting_init}</span>
      </div>
    </div>
  );
}

function Loaded({ c, api }: { c: AppReviewsController; api: ApiGetter }) {
  const [store] = useState(() => c.createStore(api));
  return (
    <div data-reviews-page="" style={pageStyle}>
      <Bar c={c} />
      <Body c={c} store={store} />
    </div>
  );
}

export const AppReviewsView = observer(function AppReviewsView() {
  const dependencies = useContext(DependenciesContext);
  const c = useRouteController(AppReviewsController);
  if (!dependencies) return <Waiting c={c} />;
  return <Loaded c={c} api={dependencies.apiClient} />;
});
