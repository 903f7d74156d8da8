// The page of "/reviews": the title, the summary of the loaded reviews (average, a bar per star, the total),
// the order drop-down and the review cards, twenty at a time, more while scrolling. Summary and header
// scroll with the rows in one scroller, which also drives the paging.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { useRouteController, useScrollTarget } from '@/framework/navigation';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { EmptyStatePreset, EmptyStateVariant, EmptyStateWidget } from '@/core/widgets/states/empty-state';
import { PaginatedLoadingWidget } from '@/core/widgets/states/paginated-loading';
import { BaseSkeletonizer } from '@/core/widgets/states/skeleton';
import type { ApiGetter } from '@/core/stores/api-fetch';
import { DependenciesContext } from '../../inject/dependencies';
import type { CommentModel } from '../../models/comment-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { BaseCommentReviwer } from '../../widgets/review/base-comment-reviewer';
import page from '../app/sub-page.module.css';
import { SortDropDown } from '../../widgets/sort-drop-down';
import { useAppPageMenu } from '../app/app-sub-page';
import { AppReviewsController, STARS, authorName, ratingTotalText } from './app-reviews-controller';
import type { AppReviewsStore } from './app-reviews-store';
import styles from './app-reviews-view.module.css';
import { Spacer } from '@/core/widgets/layout/layout';

/** How far down the scroll extent the next page is asked for. */
const PAGING_AT = 0.8;

/** The app bar: the app page's menu when one is current (reviews left out), else share alone. */
function Bar({ c }: { c: AppReviewsController }) {
  // The callback is an arrow so that `goToShare` keeps its controller. The result is spread last
  // into the bar, so a prop of the same name coming from the menu would win over those written
  // before it.
  const menu = useAppPageMenu(() => c.goToShare(), { includeReviews: false });
  return <BaseAppBar onBack={() => c.goToBack()} appIcon={c.icon} {...menu} />;
}

const Summary = observer(function Summary({ c }: { c: AppReviewsController }) {
  // Reviews can be loaded while none has a rating from 1 to 5; then there is nothing to average,
  // and the block is left out instead of showing five bars at 0%. The bars describe the loaded
  // reviews, while the average and the total prefer the values given by the app page, so a total
  // of 346 can stand over bars drawn from 20 reviews.
  if (c.ratedCount === 0) return null;
  return (
    <div data-reviews-summary="" className={styles.summary}>
      <div className={styles.score}>
        <span data-part="average" className={styles.average}>
          {c.averageText}
        </span>
        <Spacer size={6} />
        <bdi data-part="total" className={styles.muted}>
          {ratingTotalText(c.total)}
        </bdi>
      </div>
      <div className={styles.bars}>
        {STARS.map((star) => {
          // Kept unrounded for the bar and rounded only in the label. With ratings 5, 5, 4 the
          // five-star row gets 66.67: the fill attribute reads "0.6667" and the label "67% (2)".
          // As each label is rounded alone, they need not add up to 100: three equal thirds show
          // 33% each.
          const percent = c.getPercentage(star);
          return (
            <div key={star} data-star-row={star} className={styles.starRow}>
              <span className={styles.starNumber}>{star}</span>
              <div data-bar="" className={styles.bar}>
                <div
                  data-bar-fill={(percent / 100).toFixed(4)}
                  className={styles.barFill}
                  style={{ '--share': `${percent}%` } as CSSProperties}
                />
              </div>
              <bdi data-part="share" className={styles.share}>
                {`${Math.round(percent)}% (${c.ratingDistribution[star]})`}
              </bdi>
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Fills the gaps a review may have before it reaches the card: a missing text becomes one space
 * and a missing like state counts as not liked. Likes go to the service held by the controller,
 * and their promises are not awaited here.
 */
const Row = observer(function Row({ c, review }: { c: AppReviewsController; review: CommentModel }) {
  return (
    <div data-review-row={review.id ?? ''} className={styles.row}>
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
    <div data-reviews-progress="" data-skeleton="keep" className={styles.spinner}>
      <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
    </div>
  );
}

function EmptyData() {
  return (
    <div data-reviews-empty="" className={styles.empty}>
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
  // One element serves three users: the ref callback below stores it here for the paging widget
  // and also passes it to the route's scroll target, while `onScroll` reads it from the event.
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollTarget = useScrollTarget();
  const started = useRef(false);
  useEffect(() => {
    // Effects can run twice for one mount in React's strict mode. The flag survives that, so the
    // listing is not reset and requested a second time.
    if (started.current) return;
    started.current = true;
    // Needs `c.store`, which `Loaded` creates before this component first renders; without a
    // store, or with unusable arguments, the call returns without a request.
    c.loadFirstPage();
  }, [c]);
  // This and `empty` differ only in whether a request is running, and both are false once rows
  // exist, so loading page 2 leaves the rows in place. Choosing another order empties the list,
  // which brings the skeleton back and hides the summary until the new first page arrives.
  const firstPage = store.isLoading && store.items.length === 0;
  const empty = !store.isLoading && store.items.length === 0;
  // The next page once the scroll passes 0.8 of its extent; a list shorter than the window has an
  // extent of 0, so its first scroll asks (the list's own mark asks without one).
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The distance that can be scrolled: content 2000 high in a window of 800 gives 1200, so the
    // next page is asked for from 960 on.
    const extent = Math.max(0, el.scrollHeight - el.clientHeight);
    // `page > 0` waits for a first page to have arrived, `hasMore` stops after the last one, and
    // `isLoading` matters because scroll events come in quick series and would otherwise ask again
    // while a page is on its way.
    if (el.scrollTop >= PAGING_AT * extent && store.page > 0 && store.hasMore && !store.isLoading) {
      void store.loadPage();
    }
  };
  return (
    <div
      ref={(el) => {
        // Being an inline function, this is called by React with null and then the element after
        // each render of `Body`; both receivers have to get both calls, or one could keep an
        // element that has gone.
        scroller.current = el;
        scrollTarget(el);
      }}
      data-reviews-list={store.items.length}
      onScroll={onScroll}
      className={styles.list}
    >
      {empty ? (
        <EmptyData />
      ) : (
        <BaseSkeletonizer
          enabled={firstPage}
          child={
            <div data-reviews-body="" className={styles.body}>
              <h1 data-reviews-title="" className={styles.title}>
                {activeTranslations.evaluation_and_reviews}
              </h1>
              {!firstPage && <Summary c={c} />}
              <div data-reviews-header="" className={styles.header}>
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
  // The controller already exists here, so going back works, but no store has been created and no
  // request is sent.
  return (
    <div data-reviews-page="waiting" className={page.page}>
      <BaseAppBar onBack={() => c.goToBack()} appIcon={c.icon} />
      <div className={styles.waiting}>
        <span className={styles.waitingText}>{fixedTexts.reviews_waiting_init}</span>
      </div>
    </div>
  );
}

function Loaded({ c, api }: { c: AppReviewsController; api: ApiGetter }) {
  // The initialiser form keeps one store across re-renders; creating it in the plain body would
  // throw the loaded pages away at each render. It has to happen during the render because `Body`
  // needs the store at once, and `createStore` also sets `c.store`, which the summary, the sort
  // choice and the first load read.
  const [store] = useState(() => c.createStore(api));
  return (
    <div data-reviews-page="" className={page.page}>
      <Bar c={c} />
      <Body c={c} store={store} />
    </div>
  );
}

export const AppReviewsView = observer(function AppReviewsView() {
  const dependencies = useContext(DependenciesContext);
  const c = useRouteController(AppReviewsController);
  // Both hooks stand above this return so that their order stays the same in either branch. When
  // the client becomes available, `Loaded` mounts as a new component and creates the store then.
  if (!dependencies) return <Waiting c={c} />;
  return <Loaded c={c} api={dependencies.apiClient} />;
});
