// An article's cover: full width, 200 px, cropped to fill; a progress box while it loads and a grey
// picture icon when it fails.
import { useState } from 'react';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { BaseCircularProgress, CircularProgressEnum } from '@/core/widgets/page-chrome/small-pieces';

import styles from './news.module.css';

export function NewsCover({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <div data-news-cover={state} className={styles.cover}>
      {state !== 'failed' && (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          className={styles.coverPicture}
        />
      )}
      {state !== 'shown' && (
        <div className={styles.coverState}>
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
