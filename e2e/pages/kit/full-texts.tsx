// Whole texts drawn in bounded pieces (`FullText`): a short one as one block, a long description of
// paragraphs, one long word cut at the bound, and a text of thousands of paragraphs of which only the pieces
// near the view are drawn; beside them the clamped form (`LineClamp`).
import { FullText, textPieces } from '../../../src/core/widgets/layout/full-text';
import { LineClamp } from '../../../src/core/widgets/layout/line-clamp';
import { textStyle } from '../../../src/core/widgets/text-style';
import { KitGroup } from './kit-ui';

const PARAGRAPH =
  'Заметки для всей семьи: списки покупок, напоминания и быстрый поиск по всем записям. Работает без сети, ' +
  'а записи сохраняются на устройстве.';
const LONG = Array.from({ length: 60 }, (_, i) => `${i + 1}. ${PARAGRAPH}`).join('\n\n');
const WORD = 'Longdescription'.repeat(400);
// Some 430,000 characters: more pieces than stand in the page at once.
const HUGE = Array.from({ length: 3000 }, (_, i) => `${i + 1}. ${PARAGRAPH}`).join('\n');
const look = { ...textStyle('body-medium'), whiteSpace: 'pre-line' as const, inlineSize: '100%' };

export default function FullTextsSection() {
  return (
    <>
      <KitGroup label="FullText, a short text: one block" style={{ display: 'block' }}>
        <FullText data-testid="full-short" dir="auto" style={look} text={PARAGRAPH} />
      </KitGroup>
      <KitGroup label={`FullText, 60 paragraphs in ${textPieces(LONG).length} pieces`} style={{ display: 'block' }}>
        <FullText
          data-testid="full-long"
          dir="auto"
          style={{ ...look, maxBlockSize: 240, overflow: 'auto' }}
          text={LONG}
        />
      </KitGroup>
      <KitGroup label={`FullText, one word of ${WORD.length} letters`} style={{ display: 'block' }}>
        <FullText
          data-testid="full-word"
          style={{ ...look, overflowWrap: 'anywhere', maxBlockSize: 120, overflow: 'auto' }}
          text={WORD}
        />
      </KitGroup>
      <KitGroup
        label={`FullText, 3000 paragraphs in ${textPieces(HUGE).length} pieces, those near the view drawn`}
        style={{ display: 'block' }}
      >
        <FullText
          data-testid="full-huge"
          dir="auto"
          style={{ ...look, maxBlockSize: 240, overflow: 'auto' }}
          text={HUGE}
        />
      </KitGroup>
      <KitGroup label="LineClamp, the same paragraphs in 3 lines" style={{ display: 'block' }}>
        <LineClamp data-testid="clamped" dir="auto" lines={3} text={LONG} style={look} />
      </KitGroup>
    </>
  );
}
