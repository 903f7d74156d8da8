// The compact bordered app card (icon, title, the "RU" mark, category, rating, size; parts can be
// hidden) and the row of tag chips that open the catalogue search for a tag.
import { madeInRussiaTexts } from '@/core/constant/localization/fixed-texts';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { textStyle, withAlpha } from '@/core/widgets/text-style';
import { navigation } from '@/framework/navigation';
import type { AppModel } from '../models/app-model';
import { AppRoutes as R } from '../routes/app-routes';
import { safeCurrentNestedKey } from '../utils/get-uuid';
import { readableText } from '../resourse/app-theme';
import { formatSizeShort, isMadeInRussia } from './catalogue-format';
import { useState } from 'react';
// Only this flag, as an address: the package's other flags and its style sheet stay out of the bundle.
import RU_FLAG from 'flag-icons/flags/4x3/ru.svg?url';

export enum AppCardFeature {
  madeInRussiaBadge = 'madeInRussiaBadge',
  rating = 'rating',
  size = 'size',
}

const RED = '#d32f2f';
const RED_TEXT = readableText(0xffd32f2f, 0.1);

function Placeholder() {
  return (
    <span
      data-compact-placeholder=""
      style={{
        width: 56,
        height: 56,
        background: 'var(--orb-scheme-surface-container-highest)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <MaterialIcon name="apps_outlined" size={24} color={withAlpha('var(--orb-scheme-on-surface)', 0.3)} />
    </span>
  );
}

function AppIcon({ icon }: { icon?: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <span style={{ borderRadius: 12, overflow: 'hidden', flex: 'none', display: 'flex' }}>
      {icon && !failed ? (
        <img
          src={icon}
          alt=""
          loading="lazy"
          width={56}
          height={56}
          onError={() => setFailed(true)}
          style={{ objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Placeholder />
      )}
    </span>
  );
}

function MadeInRussiaBadge() {
  return (
    <span
      data-ru-mark=""
      style={{
        padding: '2px 6px',
        background: withAlpha(RED, 0.1),
        border: `1px solid ${withAlpha(RED, 0.3)}`,
        borderRadius: 4,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 3,
        flex: 'none',
      }}
    >
      {/* A picture, not the emoji: a phone without a colour-emoji font draws that as two empty boxes. */}
      <img
        src={RU_FLAG}
        alt=""
        data-flag="ru"
        width={12}
        height={9}
        style={{ display: 'block', flex: 'none', borderRadius: 1 }}
      />
      <span style={{ color: RED_TEXT, fontSize: 9, fontWeight: 700, fontFamily: 'var(--orb-font)' }}>
        {madeInRussiaTexts.mark}
      </span>
    </span>
  );
}

export function AppCardModern({
  app,
  hiddenFeatures = new Set(),
}: {
  app: AppModel;
  hiddenFeatures?: ReadonlySet<AppCardFeature>;
}) {
  const show = (f: AppCardFeature) => !hiddenFeatures.has(f);
  const size = app.release?.size;
  return (
    <div
      data-compact-card={app.appId ?? app.id}
      style={{
        borderRadius: 16,
        border: `1px solid ${withAlpha('var(--orb-scheme-outline-variant)', 0.5)}`,
        overflow: 'hidden',
        padding: 12,
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
      }}
    >
      <AppIcon icon={app.icon} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, width: '100%' }}>
          <span
            data-compact-title=""
            style={textStyle('title-small', {
              fontWeight: 600,
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            })}
          >
            <bdi>{app.title}</bdi>
          </span>
          {show(AppCardFeature.madeInRussiaBadge) && isMadeInRussia(app) && <MadeInRussiaBadge />}
        </div>
        {app.categoryName !== undefined && (
          <span
            style={textStyle('body-small', { marginTop: 2, color: withAlpha('var(--orb-scheme-on-surface)', 0.6) })}
          >
            <bdi>{app.categoryName}</bdi>
          </span>
        )}
        <div data-compact-stats="" style={{ marginTop: 6, display: 'flex', alignItems: 'center' }}>
          {show(AppCardFeature.rating) && app.rating !== undefined && (
            <>
              <MaterialIcon name="star" size={14} color="#ffc107" />
              <span
                data-compact-rating=""
                style={textStyle('label-small', { fontWeight: 600, marginInlineStart: 2, marginInlineEnd: 8 })}
              >
                {app.rating}
              </span>
            </>
          )}
          {show(AppCardFeature.size) && size !== undefined && (
            <span
              data-compact-size=""
              style={textStyle('label-small', {
                color: 'var(--orb-text-muted)',
                marginInlineEnd: 8,
              })}
            >
              {formatSizeShort(size)}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the catalogue search for a tag in the current tab (the root navigator without a shell). */
function openTagSearch(tag: string): Promise<unknown> {
  return navigation.push(R.appsSearch, { arguments: { tag, query: tag }, id: safeCurrentNestedKey() });
}

export function AiTagsChips({
  tags,
  onTagTap,
}: {
  tags: readonly string[];
  onTagTap?: (tag: string) => void;
  showAll?: boolean;
}) {
  return (
    <div
      data-tag-chips={tags.length}
      style={{ height: 36, display: 'flex', alignItems: 'center', gap: 6, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {tags.map((tag) => (
        <button
          key={tag}
          type="button"
          data-tag-chip={tag}
          onClick={() => (onTagTap ? onTagTap(tag) : void openTagSearch(tag))}
          style={{
            ...textStyle('label-small'),
            flex: 'none',
            height: 28,
            padding: '0 4px',
            borderRadius: 8,
            border: '1px solid var(--orb-scheme-outline-variant)',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          #{tag}
        </button>
      ))}
    </div>
  );
}
