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
import { FullText } from '@/core/widgets/layout/full-text';
import { LineClamp } from '@/core/widgets/layout/line-clamp';
import { cardDateText } from '../../utils/date-helper';
import { AppSubPage } from '../app/app-sub-page';
import { AppNewsController, type NewsEntry } from './app-news-controller';
import styles from './app-news-view.module.css';

/**
 * Applies to the notes of the cards after the first, while they are closed.
 */
const CLAMP_LINES = 3;

/**
 * Copes with an entry of undefined, which the controller hands over when nothing was loaded: the
 * title is empty, and date, notes and button are left out. The button needs three things together:
 * the position flag, a record, and a link that is not the empty string. The link isn't trimmed, so
 * a single space still counts.
 */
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
  // Each card keeps its own open state, so opening one leaves the others as they are. A tap on the
  // notes and a click on the toggle flip the same value.
  const [open, setOpen] = useState(false);
  const news = entry?.news;
  // Undefined for a missing, empty or unreadable date, and the date element is then dropped
  // instead of being drawn blank.
  const date = cardDateText(entry?.dateText);
  // Empty notes remove the whole notes block, toggle included.
  const text = news?.releaseNotes ?? '';
  // For the first card this is false whatever `open` holds, as it has no toggle. A later card
  // starts with open = false, so collapsed = true and the clamped text is drawn; one tap swaps in
  // the full text.
  const collapsed = !first && !open;
  const t = activeTranslations;
  return (
    <article data-news-card={news?.version ?? ''} className={styles.card}>
      <div className={styles.head}>
        <LineClamp as="bdi" data-part="title" lines={2} text={news?.title ?? ''} className={styles.title} />
        {date !== undefined && (
          <span data-part="date" className={styles.date}>
            {date}
          </span>
        )}
      </div>
      {text !== '' &&
        (first ? (
          <FullText data-part="notes" dir="auto" className={styles.notes} text={text} />
        ) : (
          <div>
            <InkWell onTap={() => setOpen(!open)} radius={8}>
              {collapsed ? (
                <LineClamp data-part="notes" dir="auto" lines={CLAMP_LINES} text={text} className={styles.notes} />
              ) : (
                <FullText data-part="notes" dir="auto" className={styles.notes} text={text} />
              )}
            </InkWell>
            <button
              type="button"
              {...pressTint}
              data-part="toggle"
              onClick={() => setOpen(!open)}
              className={styles.toggle}
            >
              {open ? t.hide : t.more}
            </button>
          </div>
        ))}
      {install && news && news.installPath !== '' && (
        <div data-part="install">
          <button type="button" {...pressTint} onClick={() => c.installVersion(news)} className={styles.install}>
            <MaterialIcon name="download_outlined" size={18} color="var(--orb-accent-icon)" />
            <bdi>{`${fixedTexts.app_news_install}${news.version}`}</bdi>
          </button>
        </div>
      )}
    </article>
  );
}

/**
 * The observer wrapper makes the page follow the load: isLoading and cards are read during this
 * render, and cards reads the observable news and currentNews. The content is built here for the
 * same reason; reading the cards in a callback run later would not be tracked by this component.
 */
export const AppNewsView = observer(function AppNewsView() {
  const c = useRouteController(AppNewsController);
  // Cards are keyed by position because two releases may carry the same version name, so the
  // version would not be a unique key.
  return (
    <AppSubPage
      name="app-news"
      title={activeTranslations.history_versions}
      loading={c.isLoading}
      onBack={() => c.goToBack()}
      icon={c.icon}
      onShare={() => c.goToShare()}
      content={
        <div data-news-cards="" className={styles.cards}>
          {c.cards.map((card, i) => (
            <NewsCard key={i} c={c} entry={card.entry} first={card.first} install={card.install} />
          ))}
        </div>
      }
    />
  );
});
