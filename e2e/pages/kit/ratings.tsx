// Rating blocks from the reviewed app's page record and fixed counts; the review summary card; privacy
// chips from its release's permissions and fixed lists.
import { PrivacyLabelsSection } from '../../../src/core/widgets/privacy/privacy-labels-section';
import {
  BaseReviewBig,
  RatingDistributionWidget,
  ReviewsAiSummary,
} from '../../../src/core/widgets/rating/rating-summaries';
import { ReviewsSummary } from '../../../src/core/model/reviews-summary';
import { KitGroup } from './kit-ui';
import { useReviewedApp } from './review-data';

/**
 * Draws rating blocks and privacy chips first from the reviewed app's loaded record and then from
 * fixed inputs, along with summary cards made from fixed text. StoreBlocks turns the record into
 * star counts and permission names, hands them to the widgets and repeats them in data attributes,
 * so the drawn result can be compared with its input. The fixed samples include the empty ends,
 * such as all-zero counts and no permissions. Short permission names get their prefix from p:
 * `CAMERA` becomes `android.permission.CAMERA`.
 */
const p = (...names: string[]) => names.map((n) => `android.permission.${n}`);

/**
 * The arguments are told apart by position alone, with the topics last. The second summary card
 * leaves the topics out to show the form without them.
 */
const summary = new ReviewsSummary(
  'Быстрые загрузки, понятный интерфейс, обновления приходят вовремя.',
  'Иногда долго открывается список установленных приложений.',
  'Пользователи довольны магазином и советуют его друзьям.',
  ['скорость', 'обновления', 'интерфейс', 'стабильность', 'поиск'],
);

function StoreBlocks() {
  // One review is enough, because this block reads only the detail record; the limit affects just
  // the comments request.
  const app = useReviewedApp(1);
  // The app stays undefined until its detail and its reviews have both arrived. The hook call has
  // to stay above this return, so that each render runs the same hooks.
  if (!app) return <div data-testid="ratings-loading" />;
  const r = app.detail.ratingInfo;
  // The order matters: index 0 is one star and index 4 is five stars, and the distribution widget
  // gets the array as it stands. Without rating info this gives five zeros. The literal always has
  // five elements, which is what the `!` marks below rely on.
  const counts = [r?.star1 ?? 0, r?.star2 ?? 0, r?.star3 ?? 0, r?.star4 ?? 0, r?.star5 ?? 0];
  // Without a release or permissions the list is empty, and the chips get no names.
  const permissions = (app.detail.release?.permissions ?? []).map((x) => x.name);
  // The average comes from ratingAvg, then from the rating info, then falls back to 0. Only null
  // and undefined are passed over, so a ratingAvg of 0 is kept and the second source is not used.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
      <div data-testid="store-big" data-counts={counts.join(',')}>
        <BaseReviewBig
          average={app.detail.ratingAvg ?? r?.avg ?? 0}
          star1={counts[0]!}
          star2={counts[1]!}
          star3={counts[2]!}
          star4={counts[3]!}
          star5={counts[4]!}
        />
      </div>
      <div data-testid="store-distribution">
        <RatingDistributionWidget counts={counts} />
      </div>
      <div data-testid="store-privacy" data-permissions={permissions.join(',')}>
        <PrivacyLabelsSection permissions={permissions} option={false} />
      </div>
    </div>
  );
}

/**
 * The averages here are passed in separately from the counts. The counts 12, 8, 25, 67 and 234 add
 * up to 346 ratings with a mean of about 4.45, while the card is given 4.5. The zero sample pairs
 * 3.96, which is 4.0 at one decimal, with no ratings at all, so the total of 0 is exercised
 * together with a real average.
 */
export default function RatingsSection() {
  return (
    <>
      <KitGroup label="From the reviewed app">
        <StoreBlocks />
      </KitGroup>
      <KitGroup label="Fixed counts">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
          <div data-testid="big-fixed">
            <BaseReviewBig average={4.5} star1={12} star2={8} star3={25} star4={67} star5={234} />
          </div>
          <div data-testid="big-zero">
            <BaseReviewBig average={3.96} star1={0} star2={0} star3={0} star4={0} star5={0} />
          </div>
          <div data-testid="distribution-fixed">
            <RatingDistributionWidget counts={[12, 8, 25, 67, 234]} />
          </div>
          <div data-testid="distribution-zero">
            <RatingDistributionWidget counts={[0, 0, 0, 0, 0]} />
          </div>
        </div>
      </KitGroup>
      <KitGroup label="Review summary">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, width: '100%' }}>
          <div data-testid="ai-summary">
            <ReviewsAiSummary summary={summary} option />
          </div>
          <div data-testid="ai-summary-no-topics">
            <ReviewsAiSummary summary={new ReviewsSummary('Быстро', 'Реклама', 'Хорошо')} option />
          </div>
        </div>
      </KitGroup>
      <KitGroup label="Privacy chips">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, width: '100%' }}>
          <div data-testid="privacy-none">
            <PrivacyLabelsSection permissions={[]} />
          </div>
          <div data-testid="privacy-six">
            <PrivacyLabelsSection
              permissions={p(
                'CAMERA',
                'ACCESS_FINE_LOCATION',
                'READ_CONTACTS',
                'RECORD_AUDIO',
                'READ_EXTERNAL_STORAGE',
                'CALL_PHONE',
              )}
            />
          </div>
          <div data-testid="privacy-location-2">
            <PrivacyLabelsSection permissions={p('ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'INTERNET')} />
          </div>
          <div data-testid="privacy-other">
            <PrivacyLabelsSection permissions={p('INTERNET')} />
          </div>
        </div>
      </KitGroup>
    </>
  );
}
