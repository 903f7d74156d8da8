// The page of "/add-review": the title, five stars, the review text and the send button; the whole form
// is drawn as a skeleton while the review is on its way.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { pressTint } from '@/core/widgets/press-tint';
import { ensureStyles } from '@/core/widgets/styles';
import { FormPage } from '../../widgets/form-page';
import { AppController } from '../app/app-controller';
import { AddReviewController, MAX_STARS } from './add-review-controller';

const STAR_SIZE = 'clamp(36px, 10vw, 56px)';
const STAR_MS = 200;

ensureStyles('add-review-stars', `[data-review-star] svg { width: 100%; height: 100%; display: block; }`);

const Star = observer(function Star({ c, n }: { c: AddReviewController; n: number }) {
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
      style={{
        width: STAR_SIZE,
        height: STAR_SIZE,
        padding: 0,
        margin: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color: 'var(--orb-accent-icon)',
        cursor: 'pointer',
        transform: `scale(${chosen ? 1 : 0.7})`,
        transition: `transform ${STAR_MS}ms ease`,
      }}
    >
      <BaseIcon icon={chosen ? BaseIcons.star : BaseIcons.starOutline} size={56} color="var(--orb-accent-icon)" />
    </button>
  );
});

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
      appPage={AppController.current}
      sending={c.isSending}
      field={{ controller: c.reviewTextController, hint: t.base_text, lines: 16 }}
      onSend={() => c.onTapReview(c.versionName)}
      spinner
    >
      <div
        data-review-stars=""
        style={{
          display: 'flex',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          paddingInline: '10vw',
          margin: '24px 0',
        }}
      >
        {Array.from({ length: MAX_STARS }, (_, i) => (
          <Star key={i} c={c} n={i + 1} />
        ))}
      </div>
    </FormPage>
  );
});
