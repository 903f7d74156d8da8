// The page of "/storeNews": one article with its cover, headline, label, date and its body drawn from
// sanitised HTML. Links in the body open outside the client.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseCachedNetworkImage } from '@/core/widgets/images/base-cached-network-image';
import { BaseCircularProgress, CircularProgressEnum, PaddingProbe } from '@/core/widgets/page-chrome/small-pieces';
import { textStyle } from '@/core/widgets/text-style';
import { afterNextFrame } from '@/framework/frame';
import { navigation, type RouteViewProps } from '@/framework/navigation';
import { share } from '@/platform/share';
import { systemUi } from '@/platform/system-ui';
import { urlLauncher } from '@/platform/url-launcher';
import { ThemeController } from '../../controllers/theme-controller';
import { useDependencies } from '../../inject/dependencies';
import { AppDomains } from '../../utils/app-domains';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { activeNestedId } from '../../widgets/app-bar/back-rule';
import { isWebUrl, sanitizeArticle } from './article-html';
import { NewsCategoryHelper, _formatDate } from './news-model';
import { SingleNewsStore, errorLines, findNewsId } from './single-news-store';
import { Spacer } from '@/core/widgets/layout/layout';
import styles from './news.module.css';

/** A tap on a link of the body: never followed in the client; a web address opens outside. */
function onArticleClick(e: MouseEvent<HTMLElement>, launch: (url: string) => unknown = urlLauncher.launch): void {
  // The tap may land on an element nested in the link, such as bold text inside an anchor, so the
  // search climbs from the target to the nearest anchor.
  const link = (e.target as Element | null)?.closest?.('a');
  // `closest` also climbs past the body element, so an anchor that wraps the article from outside
  // could be found; the `contains` check leaves such a link alone.
  if (!link || !e.currentTarget.contains(link)) return;
  // The default is cancelled before the address is looked at, so a link with a missing, relative
  // or non-web address does nothing at all instead of navigating the client.
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href && isWebUrl(href)) void launch(href);
}

/**
 * Draws one of three states, tested in this order: loading, no record, article. Loading comes
 * first, so a running load shows the spinner whatever record the store holds. As an observer it
 * redraws by itself when the store's fields change.
 */
const NewsArticleBody = observer(function NewsArticleBody({ store, id }: { store: SingleNewsStore; id: string }) {
  const record = store.data;
  // Sanitising runs again only when the store hands over a different record, not on each redraw.
  // The hook stands above the early returns because React needs the same hooks in the same order
  // on every render; while no record exists it gets undefined.
  const html = useMemo(() => sanitizeArticle(record?.fullText), [record]);

  if (store.isLoading) {
    return (
      <div data-article-state="loading" className={styles.articleState}>
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </div>
    );
  }
  // Also reached with an empty id, for which no load starts: with no status and no error text the
  // block is then just the message and a bare "id: " line.
  if (!record) {
    return (
      <div data-article-state="error" className={styles.articleState}>
        <div className={styles.errorText} style={textStyle('body-medium', { fontSize: 13, lineHeight: 1.4 })}>
          {errorLines(activeTranslations.news_not_loaded, store.lastStatusCode, store.error, id).join('\n')}
        </div>
      </div>
    );
  }
  // An unknown category shows its raw text; only a missing one gives undefined and drops the label
  // block below.
  const label = NewsCategoryHelper.getLabel(record.category);
  return (
    <div data-article="" className={styles.article}>
      <PaddingProbe index={1} label="topAfterAppBar" height={2} />
      {record.cover !== undefined && (
        <div data-article-cover="" className={styles.articleCover}>
          <BaseCachedNetworkImage
            url={`${record.cover}/original`}
            thumbnail={false}
            fullResolution={false}
            fit="cover"
          />
          <div data-article-gradient="" className={styles.articleGradient} />
        </div>
      )}
      <Spacer size={10} />
      <div className={styles.padded}>
        {record.title !== undefined && (
          <div data-part="title" style={textStyle('headline-small', { fontWeight: 700, lineHeight: 1.3 })}>
            <bdi>{record.title}</bdi>
          </div>
        )}
        {label !== undefined && (
          <div
            data-part="label"
            className={styles.articleLabel}
            style={textStyle('body-medium', { color: 'var(--orb-accent-text)' })}
          >
            {label}
          </div>
        )}
        {record.publishedAt !== undefined && (
          <div
            data-part="date"
            className={styles.articleDate}
            style={textStyle('body-small', { color: 'var(--orb-scheme-on-surface-variant)' })}
          >
            {_formatDate(record.publishedAt)}
          </div>
        )}
      </div>
      <div
        data-article-body=""
        onClick={onArticleClick}
        className={styles.articleBody}
        style={textStyle('body-medium')}
        // Only the sanitiser's output is inserted.
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
});

/** While the page shows: a transparent status bar with icons that read on the theme. */
function useArticleBars(): void {
  // The empty dependency list makes this run at mount only: the theme is read once, and a theme
  // change while the page is open does not restyle the bars from here.
  useEffect(() => {
    let dark = false;
    try {
      dark = ThemeController.to.isDark;
    } catch {
      // no theme controller: the light look
    }
    // Icons take the opposite of the theme, since the bar is transparent and the page shows
    // through: a dark theme gets light icons.
    const icons = dark ? 'light' : 'dark';
    systemUi
      .setSystemUIOverlayStyle({ statusBarColor: 0, statusBarIconBrightness: icons, statusBarBrightness: icons })
      .catch(() => undefined);
    // The theme's own bar style returns one frame after unmount. The controller is looked up again
    // at that moment, because it may have been removed from the registry since the effect ran.
    return () =>
      afterNextFrame(() => {
        try {
          ThemeController.to.setSystemUIOverlayStyle();
        } catch {
          // the page is gone; the bars stay as they are
        }
      });
  }, []);
}

/**
 * Holds what lives as long as the page, the store and the article id, and passes both to the body;
 * the app bar's two actions work on the same store and route.
 */
export const NewsView = observer(function NewsView({ route }: RouteViewProps) {
  const { apiClient } = useDependencies();
  // The initialiser runs once per mount, so redraws keep the same store and its loaded article.
  const [store] = useState(() => new SingleNewsStore(apiClient));
  // The id is fixed at mount. The navigator's current arguments can belong to another route later,
  // and reading them on each render could swap the id under a loaded article.
  const [id] = useState(() => findNewsId(route.arguments, navigation.arguments));
  useArticleBars();
  useEffect(() => {
    // An empty id asks for nothing: the error block shows it.
    if (id !== '') void store.loadData(id);
  }, [store, id]);

  const onBack = () => {
    // Back closes this page in the navigator that holds it.
    if (route.navigator.canPop) navigation.back(undefined, { id: route.navigatorId });
    else {
      // Reached when this page is the bottom of its own navigator: the active nested navigator is
      // popped instead, and if that one cannot pop either, the tap does nothing.
      const active = activeNestedId();
      if (active !== undefined && navigation.nested(active).canPop) navigation.back(undefined, { id: active });
    }
  };
  const onShare = () => {
    const record = store.data;
    // Without a slug no address can be built, so the button does nothing while the article loads,
    // after a failed load, or for a record that has none.
    if (!record?.slug) return;
    void share.share({ text: AppDomains.getNewsUrl(record.category ?? '', record.slug), title: '' });
  };
  return (
    <div data-news-article-page="" className={styles.page}>
      <BaseAppBar onBack={onBack} onShare={onShare} />
      <NewsArticleBody store={store} id={id} />
    </div>
  );
});
