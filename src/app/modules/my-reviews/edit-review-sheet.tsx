// The sheet that edits one own review: five stars and the text, then cancel or save. Its own surface
// (the page colour, 16 px top corners) with a 36 × 4 grab bar; it rises above the on-screen keyboard.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { TextController } from '@/core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { pressTint } from '@/core/widgets/press-tint';
import { textStyle } from '@/core/widgets/text-style';
import { STAR_AMBER_READABLE } from '../../resourse/star-colour';
import { useKeyboardInset } from '../../widgets/sheets/app-bottom-sheet';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './my-reviews.module.css';

/**
 * The draft is shared by the sheet and its opener: the sheet writes into it, and the opener reads
 * text and stars after the sheet closes. The fields are readonly but their contents change. The
 * rating sits in an object because a bare number could not carry the new value back.
 */
export interface EditDraft {
  readonly text: TextController;
  readonly rating: { value: number };
}

/**
 * Copies the review's text and stars, so cancelling leaves the listed review as it was. A review
 * without text starts as an empty field. The rating is observable so that a tap on a star redraws
 * the sheet.
 */
export function newDraft(text: string | undefined, rating: number): EditDraft {
  return { text: new TextController(text ?? ''), rating: observable({ value: rating }) };
}

/**
 * Both buttons share this style and differ only in the colour given.
 */
const actionText = (color: string) => textStyle('body-medium', { fontWeight: 600, color });

export const EditReviewSheet = observer(function EditReviewSheet({
  draft,
  close,
}: {
  draft: EditDraft;
  /**
   * Reports the choice and nothing more. Save passes true even with an empty text or no stars; the
   * opener trims the text and skips the request in those cases.
   */
  close: (saved: boolean) => void;
}) {
  const t = activeTranslations;
  // Passed on as the --orb-keyboard variable in pixels, so the stylesheet can take the keyboard's
  // height into account.
  const inset = useKeyboardInset();
  // Positions count from 0 and ratings from 1, hence i + 1 in the labels and the tap. A tap on the
  // third star has i = 2 and stores 3; positions 0, 1 and 2 are then below 3 and drawn full. The
  // lowest rating a tap can give is 1, so stars can't be cleared back to 0. The write goes through
  // runInAction because MobX expects observable state to change inside an action.
  const [stars] = useState(() => [0, 1, 2, 3, 4]);
  return (
    <div data-edit-review-sheet="" className={styles.sheet} style={{ '--orb-keyboard': `${inset}px` } as CSSProperties}>
      <div data-grab-handle="" className={styles.grabHandle} />
      <Spacer size={16} />
      <div style={textStyle('title-medium', { fontWeight: 600 })}>{t.edit_review}</div>
      <Spacer size={16} />
      <div data-edit-stars="" className={styles.stars} style={{ '--orb-star': STAR_AMBER_READABLE } as CSSProperties}>
        {stars.map((i) => (
          <button
            key={i}
            type="button"
            data-edit-star={i + 1}
            aria-label={String(i + 1)}
            aria-pressed={i < draft.rating.value}
            {...pressTint}
            onClick={() => runInAction(() => (draft.rating.value = i + 1))}
            className={styles.star}
          >
            <BaseIcon
              icon={i < draft.rating.value ? BaseIcons.star : BaseIcons.starOutline}
              size={36}
              color={STAR_AMBER_READABLE}
            />
          </button>
        ))}
      </div>
      <Spacer size={16} />
      <div data-edit-field="">
        <textarea
          data-edit-text=""
          dir="auto"
          aria-label={t.write_review_hint}
          placeholder={t.write_review_hint}
          value={draft.text.text}
          rows={4}
          onChange={(e) => draft.text.setText(e.target.value)}
          className={styles.text}
          style={textStyle('body-medium')}
        />
      </div>
      <Spacer size={20} />
      <div className={styles.actions}>
        <button
          type="button"
          data-edit-cancel=""
          {...pressTint}
          onClick={() => close(false)}
          className={`${styles.action} ${styles.cancel}`}
          style={actionText('var(--orb-accent-text)')}
        >
          {t.cancel_action}
        </button>
        <button
          type="button"
          data-edit-save=""
          {...pressTint}
          onClick={() => close(true)}
          className={`${styles.action} ${styles.save}`}
          style={actionText('#FFFFFF')}
        >
          {t.save_review}
        </button>
      </div>
    </div>
  );
});
