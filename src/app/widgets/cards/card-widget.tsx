// The card a catalogue list draws for a record, by the list's card type.
import type { CSSProperties } from 'react';
import type { AppModel } from '../../models/app-model';
import { CardType, HorizontalCardTheme, type Insets } from './card-types';
import { HorizontalCard } from './horizontal-card';
import { RichCard } from './rich-card';
import { VerticalCard } from './vertical-card';

/**
 * Not every option reaches every layout: width, height and showTitle go to the vertical card,
 * decoration to the rich one, and installRecord, ratingText and installedRow to the horizontal
 * one.
 */
export interface CardWidgetProps {
  app: AppModel;
  cardType: CardType;
  onTap: () => void;
  width?: number;
  height?: number;
  decoration?: CSSProperties;
  showTitle?: boolean;
  installText?: string;
  insets?: Insets;
  /** Accepted and kept; no layout draws the category. */
  hideCategoryWhenSame?: boolean;
  parentCategory?: string;
  installRecord?: AppModel;
  /**
   * Kept beside the record because a number loses the trailing zero: "4.0" parsed by
   * appCardDrawnModel becomes 4, which prints as "4".
   */
  ratingText?: string;
  installedRow?: boolean;
}

export function CardWidget(p: CardWidgetProps) {
  switch (p.cardType) {
    case CardType.vertical:
      return (
        <VerticalCard
          app={p.app}
          onTap={p.onTap}
          width={p.width}
          height={p.height}
          showTitle={p.showTitle}
          insets={p.insets}
        />
      );
    case CardType.rich:
      return (
        <RichCard app={p.app} onTap={p.onTap} decoration={p.decoration} installText={p.installText} insets={p.insets} />
      );
    // Takes CardType.horizontal and also a value outside the enum, so a newly added type draws as
    // a horizontal card until it gets its own case.
    default:
      return (
        <HorizontalCard
          app={p.app}
          onTap={p.onTap}
          installText={p.installText}
          insets={p.insets}
          theme={HorizontalCardTheme.dark}
          installRecord={p.installRecord}
          ratingText={p.ratingText}
          installedRow={p.installedRow}
        />
      );
  }
}
