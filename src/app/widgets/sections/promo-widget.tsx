// The promotional banner in two looks: `standart` (a picture with a title and an optional app icon) and
// `vertical` (a tall picture with title, description and an app card). The whole block is one tap area
// and, under a skeleton, one placeholder block. It fills the box it is put in.
import type { CSSProperties } from 'react';
import { InkWell } from '@/core/widgets/ripple';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { Spacer, cx } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import type { AppModel } from '../../models/app-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { BannerWidget } from '../cards/banner-widget';
import { HorizontalCardTheme, type Insets } from '../cards/card-types';
import { HorizontalCard } from '../cards/horizontal-card';
import { fillUnderWhite } from '../../resourse/app-theme';
import { formatPromoTitle } from './section-kinds';
import styles from './promo-widget.module.css';

export enum PromoStyle {
  standart = 'standart',
  vertical = 'vertical',
}

// #3071FF on the white button reads at 4.25:1; its nearest shade that reads at 4.5:1.
const PROMO_BUTTON_TEXT = fillUnderWhite(0xff3071ff);
const WHITE = '#ffffff';
type Vars = CSSProperties & Record<`--${string}`, string | number | undefined>;

export interface PromoWidgetProps {
  model?: CollectionAppModel;
  app?: AppModel;
  title?: string;
  onTap?: () => void;
  image?: string;
  titleStyle?: CSSProperties;
  crossAxisAlignment?: CSSProperties['alignItems'];
  contentInsets?: Insets;
  icon?: string;
  margin?: Insets;
  innerInsets?: Insets;
  style?: PromoStyle;
  actionText?: string;
}

const present = (v: string | undefined): v is string => v !== undefined && v !== '';

function Standart({
  title,
  onTap,
  image,
  titleStyle,
  crossAxisAlignment,
  contentInsets,
  icon,
  margin,
  innerInsets,
}: PromoWidgetProps) {
  const withIcon = present(icon);
  return (
    <InkWell onTap={onTap} radius={12} data={{ promo: 'standart', skeleton: 'block' }} className={styles.fill}>
      <BannerWidget
        imagePath={image}
        margin={margin}
        // None given: the banner's own 20 on every side, so a title never sits on the bottom edge.
        innerInsets={innerInsets}
        fillBox
        child={
          <div
            className={styles.standart}
            data-with-icon={withIcon ? '' : undefined}
            style={crossAxisAlignment === undefined ? undefined : ({ '--cross': crossAxisAlignment } as Vars)}
          >
            {withIcon && (
              <div data-promo-icon="" className={styles.icon}>
                <div className={styles.iconBox}>
                  <ImageWidget source={`${icon}/small`} type={ImageType.network} size={64} fit="cover" />
                </div>
              </div>
            )}
            <div className={styles.titleRow} style={{ padding: contentInsets ?? 0 }}>
              <LineClamp
                as="span"
                data-promo-title=""
                lines={2}
                breakWord
                text={title ?? ''}
                className={cx(styles.title, titleStyle === undefined && styles.titleDefault)}
                style={titleStyle}
              />
            </div>
          </div>
        }
      />
    </InkWell>
  );
}

function Vertical({ model, app, onTap, margin, actionText }: PromoWidgetProps & { app: AppModel }) {
  const picture = model?.cover ?? app.bannerUrl;
  const description = model?.description?.trim() ?? '';
  return (
    <InkWell onTap={onTap} radius={12} data={{ promo: 'vertical', skeleton: 'block' }} className={styles.fill}>
      <BannerWidget
        imagePath={picture}
        margin={margin ?? '0 20px 0 0'}
        innerInsets={0}
        fillBox
        child={
          <div className={styles.vertical}>
            <LineClamp
              as="span"
              data-promo-title=""
              lines={2}
              breakWord
              text={formatPromoTitle(model?.title ?? '')}
              className={styles.verticalTitle}
            />
            {description !== '' && (
              <LineClamp
                as="span"
                data-promo-description=""
                lines={2}
                breakWord
                text={description}
                className={styles.description}
              />
            )}
            <Spacer size={14} />
            <div className={styles.card}>
              <HorizontalCard
                app={app}
                onTap={() => onTap?.()}
                theme={HorizontalCardTheme.light}
                installText={actionText}
                insets="0 8px 8px 8px"
                verticalInset={16}
                compact
                buttonTextColor={PROMO_BUTTON_TEXT}
                buttonColor={WHITE}
              />
            </div>
          </div>
        }
      />
    </InkWell>
  );
}

export function PromoWidget(props: PromoWidgetProps) {
  if (props.style === PromoStyle.vertical) {
    if (!props.app) return null;
    return <Vertical {...props} app={props.app} />;
  }
  return <Standart {...props} />;
}
