// The app page's sections below the screenshots: about, what's new, permissions, ratings and reviews
// (with the call to write the first review and the star row for an installed app), the pager of the
// first reviews, the developer, the developer's other apps and similar apps. Every tap ends in an
// `AppController` operation. The parts that watch their own fields are observers of their own, so a like
// redraws the pager alone.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { registry } from '@/framework/registry';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { BaseExpandedText, BaseTitle } from '@/core/widgets/page-chrome/base-text';
import { PrivacyLabelsSection } from '@/core/widgets/privacy/privacy-labels-section';
import { BaseReviewBig } from '@/core/widgets/rating/rating-summaries';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import { UserController } from '../../controllers/user-controller';
import { AppCard } from '../../widgets/cards/app-card';
import { BaseListApp } from '../../widgets/lists/catalogue-lists';
import { BaseCommentReviwer } from '../../widgets/review/base-comment-reviewer';
import { releaseDateText } from '../../utils/date-helper';
import type { AppController } from './app-controller';
import { aboutText } from './app-layout';
import {
  RATE_STAR_SIZE,
  authorName,
  developerTap,
  permissionNames,
  reviewCount,
  reviewSummary,
  similarOnPage,
  startReview,
} from './app-sections-layout';
import styles from './app-sections.module.css';

/** The similar apps' title, in the kit title's own style prop. */
const pageTitle = textStyle('headline-small', { fontWeight: 600 });

/**
 * Looked up on each tap rather than kept, so a sign-in after the page was drawn counts. Without a
 * registered controller the user is undefined, which `startReview` treats as a guest.
 */
const currentUser = () => registry.tryFind(UserController)?.user;

function Forward() {
  return (
    <span data-forward="" className={styles.forward}>
      <BaseIcon icon={BaseIcons.trailing} size={24} color="var(--orb-icon-muted)" />
    </span>
  );
}

/**
 * A section that is one tap target. The tap area lies under the content rather than around it, so a
 * control inside (a star) is not a button within a button; taps on the rest fall through to it.
 */
function TapSection({
  name,
  label,
  onTap,
  children,
}: {
  /**
   * Written to both `data-section` and the tap area's `data-section-tap`, the hooks the tests
   * select by, so a rename has to reach them too.
   */
  name: string;
  label: string;
  /**
   * Without it no tap area is drawn, the body is not marked tappable and `label` goes unused.
   */
  onTap?: () => void;
  children: ReactNode;
}) {
  // The tap area and the body are siblings, so a click on a control in the body bubbles to the
  // section and never reaches the tap area's own handler. Nesting the body inside it would make
  // one star tap fire both.
  return (
    <section data-section={name} className={styles.section}>
      {onTap && (
        <InkWell onTap={onTap} label={label} radius={12} data={{ 'section-tap': name }} className={styles.tapArea} />
      )}
      <div className={styles.sectionBody} data-tappable={onTap ? '' : undefined}>
        {children}
      </div>
    </section>
  );
}

/**
 * `forward` is switched off where the section has no tap, so the arrow never promises a page that
 * won't open. `subtitle` may be `false`, which React draws as nothing.
 */
function Header({ title, subtitle, forward = true }: { title: string; subtitle?: ReactNode; forward?: boolean }) {
  return (
    <div data-section-header="" className={styles.header}>
      <div className={styles.headerText}>
        <h2 data-part="title" className={styles.pageTitle}>
          {title}
        </h2>
        {subtitle}
      </div>
      {forward && <Forward />}
    </div>
  );
}

/**
 * Not an observer: it reads the record in its own render, so a new record shows here once the
 * parent draws again. The text is clamped to five lines, and the tap leads to the page with more.
 */
function About({ controller }: { controller: AppController }) {
  return (
    <TapSection name="about" label={t.about_app} onTap={() => void controller.goToMoreInfoApp()}>
      <Header title={t.about_app} />
      <LineClamp
        data-about-text=""
        dir="auto"
        lines={5}
        text={aboutText(controller.appDetail)}
        className={styles.about}
      />
    </TapSection>
  );
}

function WhatsNew({ controller }: { controller: AppController }) {
  const release = controller.appDetail?.release;
  // Undefined when there is no date to show; the header then gets no subtitle rather than an empty
  // one.
  const date = releaseDateText(release?.createAt);
  // A missing or empty changelog becomes a single space, so the text widget gets a non-empty
  // string and the section stays, with its way to the release history.
  const notes = release?.changelog ? release.changelog : ' ';
  return (
    <TapSection name="news" label={t.history_versions} onTap={() => void controller.goToReleases()}>
      <Header
        title={t.history_versions}
        subtitle={
          date !== undefined && (
            <span data-release-date="" className={styles.muted}>
              <bdi>{date}</bdi>
            </span>
          )
        }
      />
      <div data-release-notes="" dir="auto">
        <BaseExpandedText text={notes} />
      </div>
    </TapSection>
  );
}

function Permissions({ controller }: { controller: AppController }) {
  // An empty list leaves out the labels only; the header and the tap to the permissions page
  // remain.
  const names = permissionNames(controller.appDetail);
  return (
    <TapSection name="permissions" label={t.permissions_and_data} onTap={() => void controller.goToAppPermissions()}>
      <Header title={t.permissions_and_data} />
      {names.length > 0 && <PrivacyLabelsSection permissions={names} />}
    </TapSection>
  );
}

/**
 * Watches `isInstalled` by itself, so it appears or goes when that flag changes without a redraw
 * of the whole reviews section.
 */
const ReviewsEmptyCta = observer(function ReviewsEmptyCta({ controller }: { controller: AppController }) {
  if (!controller.isInstalled) return null;
  // A button of its own, which is possible because the section around it has no tap when there are
  // no reviews. No star count is passed, so a signed-in user starts the review with 0 stars.
  return (
    <InkWell
      onTap={() => void startReview(controller, currentUser())}
      radius={12}
      data={{ 'reviews-cta': '' }}
      className={styles.cta}
    >
      <MaterialIcon name="rate_review_outlined" size={28} color="var(--orb-accent-icon)" />
      <div className={styles.headerText}>
        <span className={styles.strong}>{t.no_reviews_yet}</span>
        <span className={styles.muted}>{fixedTexts.reviews_empty_cta_subtitle}</span>
      </div>
      <BaseIcon icon={BaseIcons.trailing} size={24} color="var(--orb-icon-muted)" />
    </InkWell>
  );
});

/**
 * Drawn with and without reviews, as an installed app can be rated in both cases. Like the call to
 * action, it follows `isInstalled` on its own.
 */
const RateAppStars = observer(function RateAppStars({ controller }: { controller: AppController }) {
  if (!controller.isInstalled) return null;
  // The user is read at the tap, not at the render. A guest goes to sign-in and the chosen star is
  // not passed along; a user's review opens with it, so the fourth star gives 4.
  const onStarTap = (stars: number) => void startReview(controller, currentUser(), stars);
  // The group takes its name from the title through the element id, which must stay unique in the
  // document. `Reviews` draws this row once in either of its branches.
  return (
    <div data-rate-stars="" className={styles.rate}>
      <span id="rate-app-title" className={styles.strong}>
        {t.rate_app_title}
      </span>
      <div role="group" aria-labelledby="rate-app-title" className={styles.rateStars}>
        {[1, 2, 3, 4, 5].map((k) => (
          <InkWell
            key={k}
            onTap={() => onStarTap(k)}
            label={String(k)}
            radius={RATE_STAR_SIZE / 2}
            data={{ 'rate-star': String(k) }}
            className={styles.rateStar}
          >
            <BaseIcon icon={BaseIcons.starOutline} size={RATE_STAR_SIZE} color="var(--orb-icon-muted)" />
          </InkWell>
        ))}
      </div>
    </div>
  );
});

function Reviews({ controller }: { controller: AppController }) {
  const record = controller.appDetail;
  // The count can come from the comments or the ratings when the record has no total. With
  // `commentsCount` 5 and no `ratingInfo`, n is 5 and the summary below is drawn with five zero
  // star counts.
  const n = reviewCount(record);
  const { average, stars } = reviewSummary(record);
  // Zero covers a missing record as well as an app without reviews. This branch passes no `onTap`
  // and hides the arrow, since there is no list to open.
  if (n === 0) {
    return (
      <TapSection name="reviews" label={t.evaluation_and_reviews}>
        <Header title={t.evaluation_and_reviews} forward={false} />
        <ReviewsEmptyCta controller={controller} />
        <RateAppStars controller={controller} />
      </TapSection>
    );
  }
  // Made once for both the tap area's label and the visible subtitle, so what is read aloud and
  // what is seen can't differ.
  const count = t.review({ count: n });
  return (
    <TapSection
      name="reviews"
      label={`${t.evaluation_and_reviews}, ${count}`}
      onTap={() => void controller.goToAllReviews()}
    >
      <Header
        title={t.evaluation_and_reviews}
        subtitle={
          <span data-review-count="" className={styles.muted}>
            <bdi>{count}</bdi>
          </span>
        }
      />
      <BaseReviewBig
        average={average}
        star1={stars[0]}
        star2={stars[1]}
        star3={stars[2]}
        star4={stars[3]}
        star5={stars[4]}
      />
      <RateAppStars controller={controller} />
    </TapSection>
  );
}

/**
 * Reads the comments and the in-flight likes during its render, so a change to either redraws this
 * pager and leaves the sections around it alone.
 */
const ReviewPager = observer(function ReviewPager({ controller }: { controller: AppController }) {
  const comments = controller.comments;
  // An empty list gives an empty marked element, not `null` as in `FromDeveloper`, so the pager's
  // place among the sections remains.
  if (comments.length === 0) return <div data-review-pager="empty" />;
  // One scroller for the page's life: its position survives the redraws a like brings.
  return (
    <div data-review-pager="" className={styles.pager}>
      {comments.map((review, i) => {
        // The id serves as the React key, the lookup in the in-flight map and the argument of both
        // like calls. A review without one gets a key from its position, "#1" for the second, so
        // that several of them don't share an empty key.
        const id = review.id ?? '';
        return (
          <div key={id === '' ? `#${i}` : id} data-review-page={i} className={styles.pagerPage}>
            <BaseCommentReviwer
              width={Infinity}
              authorName={authorName(review.author)}
              rating={review.rating}
              text={review.text ?? ''}
              date={review.createdAt}
              developerAnswer={review.answer}
              developerAnswerDate={review.answerDate}
              isLiked={review.isLiked ?? false}
              isLikeBusy={controller.likesInFlight.get(id) ?? false}
              onLike={() => void controller.likeCallBack(id)}
              onDislike={() => void controller.dislikeCallBack(id)}
            />
          </div>
        );
      })}
    </div>
  );
});

/**
 * The row is drawn even for a record without a developer: the title is then left out and the
 * "developer" caption stands alone.
 */
function Developer({ controller }: { controller: AppController }) {
  const record = controller.appDetail;
  const title = record?.developer?.title;
  // The arrow function keeps the method bound to its controller. The result is undefined for a
  // missing or empty id, and that alone decides between the two forms of the row.
  const onTap = developerTap(record, (id) => controller.goToDeveloper(id));
  // Shared by both forms, so a row with a tap and one without show the same content.
  const body = (
    <>
      <div className={styles.headerText}>
        {title ? (
          <LineClamp data-developer-title="" lines={2} bdi text={title} className={styles.developerTitle} />
        ) : null}
        <span className={styles.muted}>{t.developer}</span>
      </div>
      <BaseIcon icon={BaseIcons.forward} size={20} color="var(--orb-icon-muted)" />
    </>
  );
  // The inert form is a plain element, not a button without an action. Its attribute says "inert"
  // where the tappable one is empty, which tells the two apart.
  return onTap ? (
    <InkWell onTap={onTap} radius={12} data={{ 'developer-row': '' }} className={styles.developer}>
      {body}
    </InkWell>
  ) : (
    <div data-developer-row="inert" className={styles.developer}>
      {body}
    </div>
  );
}

/**
 * With no other apps it draws nothing at all, without a placeholder.
 */
const FromDeveloper = observer(function FromDeveloper({ controller }: { controller: AppController }) {
  const apps = controller.otherApps;
  if (apps.length === 0) return null;
  // The spread hands the list a plain array and reads each entry within this render, so MobX
  // tracks changes to the entries here and not just in the child.
  return (
    <div data-other-apps="" className={styles.otherApps}>
      <BaseListApp apps={[...apps]} banners={false} onTap={(id) => void controller.goToApp(id)} />
    </div>
  );
});

const Similar = observer(function Similar({ controller }: { controller: AppController }) {
  // Cut to the first five before the check for none; the rest of the list is not drawn on this
  // page.
  const apps = similarOnPage(controller.similarApps);
  if (apps.length === 0) return <div data-similar="empty" />;
  // The app's id is both the card's key and the target of its tap, so a card stays tied to its app
  // when the list changes.
  return (
    <section data-similar="" className={styles.similar}>
      <BaseTitle title={t.similar_apps} style={pageTitle} />
      <div className={styles.similarCards}>
        {apps.map((app) => (
          <div key={app.id} data-similar-card={app.id}>
            {AppCard.fromModel(app, () => void controller.goToApp(app.id))}
          </div>
        ))}
      </div>
    </section>
  );
});

/** The sections in the page's order; the body's gaps stand between them. */
export function AppSections({ controller }: { controller: AppController }) {
  // Each section gets the controller rather than the values it shows. The observers are memoized
  // and their one prop stays the same, so a redraw of this component passes them by and they
  // follow their own fields. The plain sections do draw again with it, and that is how a new
  // record reaches them.
  return (
    <>
      <About controller={controller} />
      <WhatsNew controller={controller} />
      <Permissions controller={controller} />
      <Reviews controller={controller} />
      <ReviewPager controller={controller} />
      <Developer controller={controller} />
      <FromDeveloper controller={controller} />
      <Similar controller={controller} />
    </>
  );
}
