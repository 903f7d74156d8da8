// The page of "/add-review": the title, five stars, the review text and the send button; the whole form
// is drawn as a skeleton while the review is on its way.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { BaseButton } from '../../../core/widgets/buttons/base-button';
import { ButtonStateEnum } from '../../../core/widgets/buttons/button-schemes';
import { BaseTextFormField } from '../../../core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '../../../core/widgets/icons/base-icons';
import { pressTint } from '../../../core/widgets/press-tint';
import { BaseSkeletonizer } from '../../../core/widgets/states/skeleton';
import { ensureStyles } from '../../../core/widgets/styles';
import { routeTag } from '../../routes/route-tag';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppMenuCallbacks } from '../../widgets/app-bar/app-menu-callbacks';
import { pageTitleStyle as formTitle, subPageStyle as formPageStyle } from '../../widgets/form-page-style';
import { AddReviewController, MAX_STARS } from './add-review-controller';

export const STAR_SIZE = 'clamp(36px, 10vw, 56px)';
const STAR_MS = 200;
const SIDE = 20;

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

const Form = observer(function Form({ c }: { c: AddReviewController }) {
  return (
    <BaseSkeletonizer
      enabled={c.isSending}
      child={
        <div
          data-add-review-form=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '11px 0 24px', boxSizing: 'border-box' }}
        >
          <h1 data-add-review-title="" style={{ ...formTitle, paddingInline: SIDE }}>
            {activeTranslations.feedback}
          </h1>
          <div style={{ height: 24 }} />
          <div
            data-review-stars=""
            style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', paddingInline: '10vw' }}
          >
            {Array.from({ length: MAX_STARS }, (_, i) => (
              <Star key={i} c={c} n={i + 1} />
            ))}
          </div>
          <div style={{ height: 24 }} />
          <div style={{ paddingInline: SIDE }}>
            <BaseTextFormField
              controller={c.reviewTextController}
              hintText={activeTranslations.base_text}
              maxLines={16}
              fillColor="transparent"
              textColor="var(--orb-text-body-medium-color)"
            />
            <div style={{ height: 24 }} />
            <BaseButton
              text={activeTranslations.send}
              stateEnum={ButtonStateEnum.grayWithBlue}
              isLoading={c.isSending}
              onTap={() => c.onTapReview(c.versionName)}
            />
          </div>
        </div>
      }
    />
  );
});

export const AddReviewView = observer(function AddReviewView() {
  const route = useRoute();
  const [c] = useState(() => registry.find(AddReviewController, routeTag(route)));
  const [menu] = useState(() => AppMenuCallbacks.fromAppController());
  return (
    <div data-add-review-page="" style={formPageStyle}>
      <BaseAppBar
        onBack={() => c.goToBack()}
        appIcon={c.icon}
        onTapAppIcon={menu.onOpenApp}
        onShare={() => c.goToShare()}
      />
      <Form c={c} />
    </div>
  );
});
