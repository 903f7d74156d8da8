// `AppCard`: a horizontal card of a record's fields, as the lists of records draw it.
import type { ReactNode } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import type { AppModel } from '../../models/app-model';
import { appCardDrawnModel, appCardFields } from './card-format';
import { CardType, type Insets } from './card-types';
import { CardWidget } from './card-widget';

export interface AppCardOptions {
  contentPadding?: Insets;
  hideCategoryWhenSame?: boolean;
  parentCategory?: string;
  /** The record is an installed package: the control reads "Открыть" and updates or opens it. */
  installedRow?: boolean;
}

/** A horizontal card of a record's fields: rating with one decimal; the install gets the whole record. */
export const AppCard = {
  fromModel(app: AppModel, onTap: () => void, options: AppCardOptions = {}): ReactNode {
    const fields = appCardFields(app);
    return (
      <CardWidget
        app={appCardDrawnModel(fields)}
        cardType={CardType.horizontal}
        showTitle
        installText={options.installedRow ? activeTranslations.open : activeTranslations.install}
        insets={options.contentPadding}
        hideCategoryWhenSame={options.hideCategoryWhenSame ?? false}
        parentCategory={options.parentCategory}
        onTap={onTap}
        installRecord={fields.source}
        ratingText={fields.rating}
        installedRow={options.installedRow}
      />
    );
  },
};
