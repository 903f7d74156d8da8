// The sheet that edits one own review: five stars and the text, then cancel or save. Its own surface
// (the page colour, 16 px top corners) with a 36 × 4 grab bar; it rises above the on-screen keyboard.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { TextController } from '@/core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons } from '@/core/widgets/icons/base-icons';
import { pressTint } from '@/core/widgets/press-tint';
import { ensureStyles } from '@/core/widgets/styles';
import { textStyle } from '@/core/widgets/text-style';
import { STAR_AMBER_READABLE } from '../../resourse/star-colour';
import { useKeyboardInset } from '../../widgets/sheets/app-bottom-sheet';
import { Spacer } from '@/core/widgets/layout/layout';

ensureStyles('edit-review-text', `[data-edit-text]::placeholder { color: var(--orb-text-muted); opacity: 1; }`);

export interface EditDraft {
  readonly text: TextController;
  readonly rating: { value: number };
}

export function newDraft(text: string | undefined, rating: number): EditDraft {
  return { text: new TextController(text ?? ''), rating: observable({ value: rating }) };
}

const button: CSSProperties = {
  flex: '1 1 0',
  height: 44,
  borderRadius: 12,
  cursor: 'pointer',
  ...textStyle('body-medium', { fontWeight: 600 }),
};

export const EditReviewSheet = observer(function EditReviewSheet({
  draft,
  close,
}: {
  draft: EditDraft;
  close: (saved: boolean) => void;
}) {
  const t = activeTranslations;
  const inset = useKeyboardInset();
  const [stars] = useState(() => [0, 1, 2, 3, 4]);
  return (
    <div
      data-edit-review-sheet=""
      style={{
        background: 'var(--orb-page-bg, var(--orb-background))',
        borderRadius: '16px 16px 0 0',
        padding: '16px 20px 24px',
        marginBottom: inset,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-grab-handle=""
        style={{ width: 36, height: 4, borderRadius: 2, background: 'var(--orb-divider)', alignSelf: 'center' }}
      />
      <Spacer size={16} />
      <div style={textStyle('title-medium', { fontWeight: 600 })}>{t.edit_review}</div>
      <Spacer size={16} />
      <div data-edit-stars="" style={{ display: 'flex', justifyContent: 'center' }}>
        {stars.map((i) => (
          <button
            key={i}
            type="button"
            data-edit-star={i + 1}
            aria-label={String(i + 1)}
            aria-pressed={i < draft.rating.value}
            {...pressTint}
            onClick={() => runInAction(() => (draft.rating.value = i + 1))}
            style={{
              width: 36,
              height: 36,
              margin: '0 4px',
              padding: 0,
              border: 0,
              borderRadius: '50%',
              background: 'transparent',
              color: STAR_AMBER_READABLE,
              cursor: 'pointer',
            }}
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
          style={
            {
              ...textStyle('body-medium'),
              boxSizing: 'border-box',
              width: '100%',
              // Four lines at least, six at most; longer texts scroll inside.
              fieldSizing: 'content',
              minHeight: `calc(4lh + 28px)`,
              maxHeight: `calc(6lh + 28px)`,
              padding: 14,
              borderRadius: 12,
              border: 0,
              resize: 'none',
              background: 'var(--orb-card-fill, var(--orb-scheme-surface-container-high, var(--orb-background)))',
              outlineOffset: 0,
            } as CSSProperties
          }
        />
      </div>
      <Spacer size={20} />
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-edit-cancel=""
          {...pressTint}
          onClick={() => close(false)}
          style={{
            ...button,
            background: 'transparent',
            border: '1px solid var(--orb-accent-text)',
            color: 'var(--orb-accent-text)',
          }}
        >
          {t.cancel_action}
        </button>
        <button
          type="button"
          data-edit-save=""
          {...pressTint}
          onClick={() => close(true)}
          style={{ ...button, background: 'var(--orb-accent-fill)', border: 0, color: '#FFFFFF' }}
        >
          {t.save_review}
        </button>
      </div>
    </div>
  );
});
