// The page of "/app-news": one card per release, the first in full and the later ones cut at three lines,
// each with its date; the first three offer "Установить версию", which explains where that works.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { pressTint } from '@/core/widgets/press-tint';
import { InkWell } from '@/core/widgets/ripple';
import { textStyle } from '@/core/widgets/text-style';
import { cardDateText } from '../../utils/date-helper';
import { AppSubPage } from '../app/app-sub-page';
import { AppNewsController, type NewsEntry } from './app-news-controller';

const CLAMP_LINES = 3;

function NewsCard({
  c,
  entry,
  first,
  install,
}: {
  c: AppNewsController;
  entry: NewsEntry | undefined;
  first: boolean;
  install: boolean;
}) {
  const [open, setOpen] = useState(false);
  const news = entry?.news;
  const date = cardDateText(entry?.dateText);
  const text = news?.releaseNotes ?? '';
  const collapsed = !first && !open;
  const t = activeTranslations;
  return (
    <article
      data-news-card={news?.version ?? ''}
      style={{
        padding: 16,
        borderRadius: 16,
        background: 'var(--orb-canvas)',
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
        <bdi
          data-part="title"
          style={textStyle('title-small', {
            flex: 1,
            minWidth: 0,
            fontWeight: 700,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          })}
        >
          {news?.title ?? ''}
        </bdi>
        {date !== undefined && (
          <span data-part="date" style={textStyle('body-small', { flex: 'none', color: 'var(--orb-text-muted)' })}>
            {date}
          </span>
        )}
      </div>
      {text !== '' &&
        (first ? (
          <div data-part="notes" dir="auto" style={textStyle('body-medium', { whiteSpace: 'pre-line' })}>
            {text}
          </div>
        ) : (
          <div>
            <InkWell onTap={() => setOpen(!open)} radius={8}>
              <div
                data-part="notes"
                dir="auto"
                style={textStyle('body-medium', {
                  whiteSpace: 'pre-line',
                  ...(collapsed
                    ? {
                        display: '-webkit-box',
                        WebkitLineClamp: CLAMP_LINES,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }
                    : {}),
                })}
              >
                {text}
              </div>
            </InkWell>
            <button
              type="button"
              {...pressTint}
              data-part="toggle"
              onClick={() => setOpen(!open)}
              style={textStyle('body-medium', {
                background: 'none',
                border: 'none',
                padding: '4px 0',
                cursor: 'pointer',
                color: 'var(--orb-accent-on-tint)',
                fontWeight: 600,
              })}
            >
              {open ? t.hide : t.more}
            </button>
          </div>
        ))}
      {install && news && news.installPath !== '' && (
        <div data-part="install">
          <button
            type="button"
            {...pressTint}
            onClick={() => c.installVersion(news)}
            style={textStyle('title-small', {
              display: 'inline-flex',
              alignItems: 'center',
              gap: 8,
              height: 40,
              padding: '0 16px',
              borderRadius: 12,
              border: '1px solid var(--orb-accent-icon)',
              background: 'transparent',
              color: 'var(--orb-accent-on-tint)',
              fontWeight: 600,
              cursor: 'pointer',
            })}
          >
            <MaterialIcon name="download_outlined" size={18} color="var(--orb-accent-icon)" />
            <bdi>{`${fixedTexts.app_news_install}${news.version}`}</bdi>
          </button>
        </div>
      )}
    </article>
  );
}

export const AppNewsView = observer(function AppNewsView() {
  const c = useRouteController(AppNewsController);
  return (
    <AppSubPage
      name="app-news"
      title={activeTranslations.history_versions}
      loading={c.isLoading}
      onBack={() => c.goToBack()}
      icon={c.icon}
      onShare={() => c.goToShare()}
      content={
        <div data-news-cards="" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          {c.cards.map((card, i) => (
            <NewsCard key={i} c={c} entry={card.entry} first={card.first} install={card.install} />
          ))}
        </div>
      }
    />
  );
});
