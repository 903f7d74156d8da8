// The page of "/add-review": the title, five stars, the review text and the send button; the whole form
// is drawn as a skeleton while the review is on its way.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { pressTint } from '@/core/widgets/press-tint';
import { FormPage } from '../../widgets/form-page';
import { AddReviewController, MAX_STARS } from './add-review-controller';
import styles from './add-review.module.css';

/**
 * Reads the rating inside its own observer, so MobX redraws a star when the rating it read
 * changes, without relying on the page to render again. The star numbers start at 1, and a tap
 * hands the star's own number to the controller.
 */
const Star = observer(function Star({ c, n }: { c: AddReviewController; n: number }) {
  // Every star up to the rating is chosen, not just the tapped one: with a rating of 3, stars 1 to
  // 3 are filled and reported as pressed while star 4 is an outline. A rating of 0 leaves the
  // whole row outlined.
  const chosen = c.selectedRating >= n;
  return (
    <button
      type="button"
      data-review-star={n}
      data-chosen={chosen ? '' : undefined}
      aria-label={String(n)}
      aria-pressed={chosen}
      onClick={() => c.switchRating(n)}
      {...pressTint}
      className={styles.star}
    >
      <BaseIcon icon={chosen ? BaseIcons.star : BaseIcons.starOutline} size={56} color="var(--orb-accent-icon)" />
    </button>
  );
});

/**
 * The version name is read from the controller inside the send handler, at the moment of the tap,
 * while the icon and sending flag are read during the render.
 */
export const AddReviewView = observer(function AddReviewView() {
  const c = useRouteController(AddReviewController);
  const t = activeTranslations;
  return (
    <FormPage
      name="add-review"
      title={t.feedback}
      icon={c.icon}
      onBack={() => c.goToBack()}
      onShare={() => c.goToShare()}
      sending={c.isSending}
      field={{ controller: c.reviewTextController, hint: t.base_text, lines: 16 }}
      onSend={() => c.onTapReview(c.versionName)}
      spinner
    >
      <div data-review-stars="" className={styles.stars}>
        {Array.from({ length: MAX_STARS }, (_, i) => (
          <Star key={i} c={c} n={i + 1} />
        ))}
      </div>
    </FormPage>
  );
});
