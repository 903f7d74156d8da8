// The page of "/storeNews": one article with its cover, headline, label, date and its body drawn from
// sanitised HTML. Links in the body open outside the client.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type MouseEvent } from 'react';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseCachedNetworkImage } from '@/core/widgets/images/base-cached-network-image';
import { BaseCircularProgress, CircularProgressEnum, PaddingProbe } from '@/core/widgets/page-chrome/small-pieces';
import { ensureStyles } from '@/core/widgets/styles';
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

const ARTICLE_COVER_HEIGHT = 200;
const ARTICLE_GRADIENT_HEIGHT = 96;

ensureStyles(
  'news-article',
  `
[data-article-body] img, [data-article-body] video { max-width: 100%; height: auto; display: block; }
[data-article-body] video { width: 100%; }
[data-article-body] a { color: var(--orb-accent-text); }
[data-article-body] figure { margin: 12px 0; }
[data-article-body] blockquote { margin: 12px 0; padding-inline-start: 12px; border-inline-start: 3px solid var(--orb-divider); }
[data-article-body] table { display: block; max-width: 100%; overflow-x: auto; border-collapse: collapse; margin: 12px 0; }
[data-article-body] th, [data-article-body] td { padding: 6px 8px; border: 1px solid var(--orb-canvas); text-align: start; vertical-align: top; overflow-wrap: normal; }
[data-article-body] th { font-weight: 600; }
[data-article-body] pre { margin: 12px 0; padding: 12px; border-radius: 8px; background: var(--orb-canvas); overflow-x: auto; white-space: pre-wrap; }
[data-article-body] code { font-family: ui-monospace, 'DejaVu Sans Mono', monospace; font-size: 0.93em; }
[data-article-body] hr { margin: 16px 0; border: none; border-top: 1px solid var(--orb-canvas); }
`,
);

/** A tap on a link of the body: never followed in the client; a web address opens outside. */
function onArticleClick(e: MouseEvent<HTMLElement>, launch: (url: string) => unknown = urlLauncher.launch): void {
  const link = (e.target as Element | null)?.closest?.('a');
  if (!link || !e.currentTarget.contains(link)) return;
  e.preventDefault();
  const href = link.getAttribute('href');
  if (href && isWebUrl(href)) void launch(href);
}

const NewsArticleBody = observer(function NewsArticleBody({ store, id }: { store: SingleNewsStore; id: string }) {
  const record = store.data;
  const html = useMemo(() => sanitizeArticle(record?.fullText), [record]);

  if (store.isLoading) {
    return (
      <div
        data-article-state="loading"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BaseCircularProgress kind={CircularProgressEnum.blue} size={24} />
      </div>
    );
  }
  if (!record) {
    return (
      <div
        data-article-state="error"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <div
          style={textStyle('body-medium', {
            fontSize: 13,
            lineHeight: 1.4,
            margin: 24,
            textAlign: 'center',
            whiteSpace: 'pre-line',
          })}
        >
          {errorLines(activeTranslations.news_not_loaded, store.lastStatusCode, store.error, id).join('\n')}
        </div>
      </div>
    );
  }
  const label = NewsCategoryHelper.getLabel(record.category);
  return (
    <div
      data-article=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 24 }}
    >
      <PaddingProbe index={1} label="topAfterAppBar" height={2} />
      {record.cover !== undefined && (
        <div data-article-cover="" style={{ position: 'relative', width: '100%', height: ARTICLE_COVER_HEIGHT }}>
          <BaseCachedNetworkImage
            url={`${record.cover}/original`}
            thumbnail={false}
            fullResolution={false}
            fit="cover"
          />
          <div
            data-article-gradient=""
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              height: ARTICLE_GRADIENT_HEIGHT,
              background: 'linear-gradient(to bottom, rgba(0,0,0,0.4), rgba(0,0,0,0))',
              pointerEvents: 'none',
            }}
          />
        </div>
      )}
      <Spacer size={10} />
      <div style={{ padding: '0 20px' }}>
        {record.title !== undefined && (
          <div data-part="title" style={textStyle('headline-small', { fontWeight: 700, lineHeight: 1.3 })}>
            <bdi>{record.title}</bdi>
          </div>
        )}
        {label !== undefined && (
          <div data-part="label" style={textStyle('body-medium', { color: 'var(--orb-accent-text)', marginTop: 8 })}>
            {label}
          </div>
        )}
        {record.publishedAt !== undefined && (
          <div
            data-part="date"
            style={textStyle('body-small', {
              color: 'var(--orb-scheme-on-surface-variant)',
              margin: '8px 0 16px',
            })}
          >
            {_formatDate(record.publishedAt)}
          </div>
        )}
      </div>
      <div
        data-article-body=""
        onClick={onArticleClick}
        style={textStyle('body-medium', { padding: '0 20px', overflowWrap: 'anywhere' })}
        // Only the sanitiser's output is inserted.
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </div>
  );
});

/** While the page shows: a transparent status bar with icons that read on the theme. */
function useArticleBars(): void {
  useEffect(() => {
    let dark = false;
    try {
      dark = ThemeController.to.isDark;
    } catch {
      // no theme controller: the light look
    }
    const icons = dark ? 'light' : 'dark';
    systemUi
      .setSystemUIOverlayStyle({ statusBarColor: 0, statusBarIconBrightness: icons, statusBarBrightness: icons })
      .catch(() => undefined);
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

export const NewsView = observer(function NewsView({ route }: RouteViewProps) {
  const { apiClient } = useDependencies();
  const [store] = useState(() => new SingleNewsStore(apiClient));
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
      const active = activeNestedId();
      if (active !== undefined && navigation.nested(active).canPop) navigation.back(undefined, { id: active });
    }
  };
  const onShare = () => {
    const record = store.data;
    if (!record?.slug) return;
    void share.share({ text: AppDomains.getNewsUrl(record.category ?? '', record.slug), title: '' });
  };
  return (
    <div
      data-news-article-page=""
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--orb-page-bg)' }}
    >
      <BaseAppBar onBack={onBack} onShare={onShare} />
      <NewsArticleBody store={store} id={id} />
    </div>
  );
});
