// "/feedback": five stars, a comment and the send button; the bar's menu shares the store's download page.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { BaseTextFormField } from '@/core/widgets/fields/base-text-form-field';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { spawnRipple } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { FeedbackController, MAX_STARS } from './feedback-controller';
import styles from './feedback.module.css';

/**
 * Both the filled and the outlined glyph are asked for at this size, so lighting a star changes
 * its shape and not its dimensions.
 */
const STAR = 36;
/**
 * Ratings count from 1, so each zero-based index gets 1 added: a MAX_STARS of 5 gives 1, 2, 3, 4,
 * 5.
 */
const STARS = Array.from({ length: MAX_STARS }, (_, i) => i + 1);

/**
 * MobX tracks what this row reads while rendering, so an observable rating redraws the stars
 * without redrawing FeedbackView.
 */
const Stars = observer(function Stars({ controller }: { controller: FeedbackController }) {
  const rating = controller.selectedRating;
  return (
    <div data-feedback-stars="" className={styles.stars}>
      {STARS.map((i) => {
        // A star is lit when its number is at most the rating: 3 lights stars 1 to 3, and 0 lights
        // none. The glyph, data-star-on and aria-pressed all follow this one flag, so they cannot
        // disagree.
        const on = rating >= i;
        return (
          <button
            key={i}
            type="button"
            data-star={i}
            data-star-on={on}
            aria-label={`${i} ${t.out_of}`}
            aria-pressed={on}
            onPointerDown={(e) => spawnRipple(e.currentTarget, e)}
            onClick={() => controller.switchRating(i)}
            className={styles.star}
          >
            <span data-star-glyph="" className={styles.glyph}>
              <BaseIcon icon={on ? BaseIcons.star : BaseIcons.starOutline} size={STAR} color="var(--orb-accent-icon)" />
            </span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * A separate observer, so that reading isSending here ties only the button to the sending state,
 * not the whole page.
 */
const SendButton = observer(function SendButton({ controller }: { controller: FeedbackController }) {
  return (
    <div data-feedback-send="" className={styles.send}>
      <BaseButton
        text={t.send}
        stateEnum={ButtonStateEnum.grayWithBlue}
        isLoading={controller.isSending}
        onTap={() => controller.onTapReview()}
      />
    </div>
  );
});

/**
 * One controller serves the stars, the text field and the button, which is how rating, comment and
 * sending state come together. This component is no observer: observable state read directly in
 * its body would not redraw it.
 */
export function FeedbackView() {
  const controller = useRouteController(FeedbackController);
  return (
    <BarPage name="feedback" onBack={() => controller.goToBack()} onShare={() => controller.goToShare()}>
      <div className={styles.title} style={textStyle('headline-small', { fontWeight: 600 })}>
        {t.feedback}
      </div>
      <Stars controller={controller} />
      <div data-feedback-comment="" className={styles.comment}>
        <BaseTextFormField
          controller={controller.textController}
          hintText={t.comment}
          maxLines={16}
          fillColor="transparent"
          textColor="var(--orb-text-body-small-color)"
        />
      </div>
      <SendButton controller={controller} />
    </BarPage>
  );
}
