// The page of "/interests": the heading, the information box, the count of chosen categories, two
// columns of category tiles and "Продолжить (n/3)", active from three.
import { observer } from 'mobx-react-lite';
import { navigation, useRouteController } from '@/framework/navigation';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { MaterialIcon, type MaterialIconName } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import type { CategoryModel } from '../../models/category-model';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { readableText } from '../../resourse/app-theme';
import { categoryIdText, InterestsController, MIN_SELECTED } from './interests-controller';
import { Spacer } from '@/core/widgets/layout/layout';

const PRIMARY = 'var(--orb-scheme-primary)';
const READY_GREEN = readableText(0xff4caf50);
const MINIMUM_ORANGE = readableText(0xffff9800);

// The first stem a lower-cased title contains picks the icon. "развлен" matches no form of
// "развлечения", so "развлеч" stands beside it.
const ICON_STEMS: readonly (readonly [string, MaterialIconName])[] = [
  ['игр', 'sports_esports'],
  ['соц', 'people'],
  ['финанс', 'attach_money'],
  ['покупк', 'shopping_cart'],
  ['путешеств', 'flight'],
  ['образован', 'school'],
  ['спорт', 'fitness_center'],
  ['музык', 'music_note'],
  ['новост', 'newspaper'],
  ['здоров', 'favorite'],
  ['инструм', 'build'],
  ['развлен', 'celebration'],
  ['развлеч', 'celebration'],
];

export function getCategoryIcon(title: string): MaterialIconName {
  const lower = title.toLowerCase();
  return ICON_STEMS.find(([stem]) => lower.includes(stem))?.[1] ?? 'category';
}

export function InterestTile({
  category,
  selected,
  onTap,
}: {
  category: CategoryModel;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      data-interest-tile={categoryIdText(category) ?? ''}
      data-selected={selected ? 'true' : 'false'}
      role="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        aspectRatio: '1.5',
        minWidth: 0,
        padding: 12,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        background: selected ? withAlpha(PRIMARY, 0.2) : 'var(--orb-canvas)',
        border: selected ? `3px solid ${PRIMARY}` : '1px solid var(--orb-divider)',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <MaterialIcon
        name={getCategoryIcon(category.title)}
        size={36}
        color={selected ? 'var(--orb-accent-icon)' : 'var(--orb-card)'}
      />
      <Spacer size={8} />
      <div
        data-interest-title=""
        style={textStyle('body-medium', {
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...(selected ? { color: 'var(--orb-accent-on-tint)', fontWeight: 700 } : {}),
        })}
      >
        <bdi>{category.title}</bdi>
      </div>
    </div>
  );
}

const Tiles = observer(function Tiles({ c }: { c: InterestsController }) {
  const t = activeTranslations;
  if (c.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={32} />
      </div>
    );
  }
  if (c.categories.length === 0) {
    return (
      <div
        data-interests-empty=""
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}
      >
        <span style={textStyle('body-medium')}>{t.nothing_found}</span>
      </div>
    );
  }
  return (
    <div
      data-interests-grid=""
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 20, boxSizing: 'border-box' }}
    >
      {c.categories.map((category, i) => {
        const id = categoryIdText(category);
        return (
          <InterestTile
            key={id ?? `#${i}`}
            category={category}
            selected={id !== undefined && c.selectedIds.includes(id)}
            onTap={() => c.toggleCategory(id)}
          />
        );
      })}
    </div>
  );
});

export const InterestsView = observer(function InterestsView() {
  const c = useRouteController(InterestsController);
  const t = activeTranslations;
  const count = c.selectedIds.length;
  return (
    <div
      data-interests=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={() => navigation.back()} />
      <div style={{ padding: '0 20px 12px', ...textStyle('headline-small', { fontWeight: 600 }) }}>
        {t.interests_title}
      </div>
      <div
        data-interests-info=""
        style={{
          margin: '0 20px',
          padding: 20,
          borderRadius: 12,
          background: withAlpha(PRIMARY, 0.1),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <MaterialIcon name="favorite_border_rounded" size={48} color="var(--orb-accent-icon)" />
        <div style={textStyle('title-medium')}>{t.interests_select_categories}</div>
        <div style={textStyle('body-small')}>{t.interests_recommendations}</div>
      </div>
      <div
        data-interests-counter=""
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: '12px 20px',
          background: 'var(--orb-canvas)',
          marginTop: 12,
        }}
      >
        <span data-count="" style={textStyle('body-medium', { fontWeight: 600 })}>
          {t.selected_count.replaceAll('{count}', String(count))}
        </span>
        {count > MIN_SELECTED - 1 ? (
          <span data-counter-state="ready" style={textStyle('body-medium', { color: READY_GREEN, fontWeight: 700 })}>
            {t.ready}
          </span>
        ) : (
          <span data-counter-state="minimum" style={textStyle('body-medium', { color: MINIMUM_ORANGE })}>
            {t.interests_minimum_3}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Tiles c={c} />
      </div>
      <div
        data-interests-bar=""
        style={{
          padding: 20,
          background: 'var(--orb-background)',
          boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.1)',
          position: 'relative',
        }}
      >
        <BaseButton
          text={`${t.next} (${count}/${MIN_SELECTED})`}
          stateEnum={c.isEnough ? ButtonStateEnum.primary : ButtonStateEnum.gray}
          onTap={c.isEnough ? () => c.finish() : null}
        />
      </div>
    </div>
  );
});
