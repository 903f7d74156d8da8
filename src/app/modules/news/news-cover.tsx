// An article's cover: full width, 200 px, cropped to fill; a progress box while it loads and a grey
// picture icon when it fails.
import { useState } from 'react';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';

const NEWS_COVER_HEIGHT = 200;
const BOX_BG = 'var(--orb-scheme-surface-container-highest, var(--orb-scheme-surface))';

export function NewsCover({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div
      data-news-cover={state}
      style={{ position: 'relative', width: '100%', height: NEWS_COVER_HEIGHT, overflow: 'hidden', background: BOX_BG }}
    >
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {state !== 'shown' && (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {state === 'loading' ? (
            <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
          ) : (
            <MaterialIcon name="image" size={48} color="#9E9E9E" />
          )}
        </div>
      )}
    </div>
  );
}
