// The promotional banner in two looks: `standart` (a picture with a title and an optional app icon) and
// `vertical` (a tall picture with title, description and an app card). The whole block is one tap area
// and, under a skeleton, one placeholder block. It fills the box it is put in.
import type { CSSProperties } from 'react';
import { InkWell } from '@/core/widgets/ripple';
import { ImageType } from '@/core/widgets/images/image-sources';
import { ImageWidget } from '@/core/widgets/images/image-widget';
import { Spacer } from '@/core/widgets/layout/layout';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import type { AppModel } from '../../models/app-model';
import type { CollectionAppModel } from '../../models/collection-app-model';
import { BannerWidget } from '../cards/banner-widget';
import { HorizontalCardTheme, type Insets } from '../cards/card-types';
import { HorizontalCard } from '../cards/horizontal-card';
import { fillUnderWhite } from '../../resourse/app-theme';
import { formatPromoTitle } from './section-kinds';

export enum PromoStyle {
  standart = 'standart',
  vertical = 'vertical',
}

// #3071FF on the white button reads at 4.25:1; its nearest shade that reads at 4.5:1.
const PROMO_BUTTON_TEXT = fillUnderWhite(0xff3071ff);
const WHITE = '#ffffff';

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
    <InkWell onTap={onTap} radius={12} data={{ promo: 'standart', skeleton: 'block' }} style={{ height: '100%' }}>
      <BannerWidget
        imagePath={image}
        margin={margin}
        // None given: the banner's own 20 on every side, so a title never sits on the bottom edge.
        innerInsets={innerInsets}
        fillBox
        child={
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: withIcon ? 'space-between' : 'flex-end',
              alignItems: crossAxisAlignment ?? 'center',
            }}
          >
            {withIcon && (
              <div data-promo-icon="" style={{ paddingBlock: '20px 0', paddingInline: '20px 0' }}>
                <div style={{ width: 64, height: 64, borderRadius: 12, overflow: 'hidden' }}>
                  <ImageWidget source={`${icon}/small`} type={ImageType.network} size={64} fit="cover" />
                </div>
              </div>
            )}
            <div style={{ display: 'flex', width: '100%', padding: contentInsets ?? 0, boxSizing: 'border-box' }}>
              <LineClamp
                as="span"
                data-promo-title=""
                lines={2}
                breakWord
                text={title ?? ''}
                style={{
                  ...(titleStyle ?? textStyle('display-small', { color: WHITE })),
                  padding: '0 20px',
                  flex: 1,
                  minWidth: 0,
                }}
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
    <InkWell onTap={onTap} radius={12} data={{ promo: 'vertical', skeleton: 'block' }} style={{ height: '100%' }}>
      <BannerWidget
        imagePath={picture}
        margin={margin ?? '0 20px 0 0'}
        innerInsets={0}
        fillBox
        child={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
            <LineClamp
              as="span"
              data-promo-title=""
              lines={2}
              breakWord
              text={formatPromoTitle(model?.title ?? '')}
              style={textStyle('headline-small', {
                color: WHITE,
                fontWeight: 700,
                padding: '0 12px',
                whiteSpace: 'pre-line',
              })}
            />
            {description !== '' && (
              <LineClamp
                as="span"
                data-promo-description=""
                lines={2}
                breakWord
                text={description}
                style={textStyle('body-medium', { color: withAlpha(WHITE, 0.7), padding: '0 12px', marginTop: 6 })}
              />
            )}
            <Spacer size={14} />
            <div style={{ padding: '0 4px 8px' }}>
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
