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

const STAR = 36;
const STAR_SCALE_OFF = 0.7;
const STAR_MS = 200;
const STARS = Array.from({ length: MAX_STARS }, (_, i) => i + 1);

const Stars = observer(function Stars({ controller }: { controller: FeedbackController }) {
  const rating = controller.selectedRating;
  return (
    <div
      data-feedback-stars=""
      style={{ display: 'flex', justifyContent: 'space-evenly', paddingInline: 16, marginBottom: 24 }}
    >
      {STARS.map((i) => {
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
            style={{
              position: 'relative',
              overflow: 'hidden',
              padding: 4,
              border: 'none',
              borderRadius: '50%',
              background: 'transparent',
              color: 'var(--orb-accent-icon)',
              cursor: 'pointer',
              lineHeight: 0,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <span
              data-star-glyph=""
              style={{
                display: 'block',
                transform: `scale(${on ? 1 : STAR_SCALE_OFF})`,
                transition: `transform ${STAR_MS}ms ease`,
              }}
            >
              <BaseIcon icon={on ? BaseIcons.star : BaseIcons.starOutline} size={STAR} color="var(--orb-accent-icon)" />
            </span>
          </button>
        );
      })}
    </div>
  );
});

const SendButton = observer(function SendButton({ controller }: { controller: FeedbackController }) {
  return (
    <div data-feedback-send="" style={{ marginBottom: 32 }}>
      <BaseButton
        text={t.send}
        stateEnum={ButtonStateEnum.grayWithBlue}
        isLoading={controller.isSending}
        onTap={() => controller.onTapReview()}
      />
    </div>
  );
});

export function FeedbackView() {
  const controller = useRouteController(FeedbackController);
  return (
    <BarPage name="feedback" onBack={() => controller.goToBack()} onShare={() => controller.goToShare()}>
      <div style={textStyle('headline-small', { fontWeight: 600, marginBottom: 24 })}>{t.feedback}</div>
      <Stars controller={controller} />
      <div data-feedback-comment="" style={{ marginBottom: 24 }}>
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
