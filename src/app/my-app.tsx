// The root view: the application shell over the root navigator, or only the start failure text when
// start-up did not finish. Redraws when the theme changes.
import { observer } from 'mobx-react-lite';
import { Component, useEffect, useLayoutEffect, type CSSProperties, type ErrorInfo, type ReactNode } from 'react';
import { frameworkErrors } from '@/framework/errors';
import { installBrowserBack, navigation, Navigator, type RouteEntry } from '@/framework/navigation';
import { registry } from '@/framework/registry';
import { hideLaunchScreen } from '@/platform/launch-screen';
import { SnackbarHostView } from '@/framework/overlays/snackbar-view';
import { DebugHudOverlay } from '@/core/widgets/debug-hud/debug-hud-overlay';
import { OfflineBanner } from '@/core/widgets/offline-banner/offline-banner';
import { AppConnectivityController } from './controllers/app-connectivity-controller';
import { ThemeController } from './controllers/theme-controller';
import { appDependencies, DependenciesContext, type Dependencies } from './inject/dependencies';
import { AppPages } from './routes/app-pages';
import { LocaleSettings } from '@/core/constant/localization/strings';
import { documentDirection, documentLanguage } from './shell-locale';
import styles from './my-app.module.css';

const APP_TITLE = 'Orbitrove';
export const START_FAILURE_TEXT = 'Ошибка запуска приложения';
const THEME_ANIMATION_MS = 200;

/** Catches a page's render failure, reports it as a framework error and draws an empty box instead. */
class PageErrorBoundary extends Component<{ children?: ReactNode; name: string }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof Error && info.componentStack && !error.stack?.includes(info.componentStack)) {
      error.stack = `${error.stack ?? ''}${info.componentStack}`;
    }
    frameworkErrors.report(error, `render of ${this.props.name}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <div data-render-failed={this.props.name} /> : this.props.children;
  }
}

/** The first frame with a page in it (or the start failure) takes the launch window's place in the same paint. */
function LaunchWindowOff() {
  useLayoutEffect(() => hideLaunchScreen(), []);
  return null;
}

/** The entry with its view drawn inside a render-failure boundary. */
export function guardedEntry(entry: RouteEntry): RouteEntry {
  const View = entry.view;
  return {
    ...entry,
    view: ({ route }) => (
      <PageErrorBoundary name={entry.name}>
        <LaunchWindowOff />
        <View route={route} />
      </PageErrorBoundary>
    ),
  };
}

let rootRoutesSet = false;

/** Gives the root navigator its table (once; start-up may do it before the shell draws). */
export function setRootRoutes(): void {
  if (rootRoutesSet) return;
  rootRoutesSet = true;
  navigation.root.setRoutes(AppPages.routes.map(guardedEntry));
}

function StartFailure() {
  return (
    <div data-start-failed="" className={styles.startFailure}>
      <p>{START_FAILURE_TEXT}</p>
    </div>
  );
}

const AppShell = observer(function AppShell({ dependencies }: { dependencies: Dependencies }) {
  const theme = registry.tryFind(ThemeController);
  const mode = theme ? (theme.isSystem ? 'system' : theme.isDark ? 'dark' : 'light') : 'light';
  // Read so the shell redraws on every theme change.
  const brightness = theme?.theme.brightness ?? 'light';
  // The language of the table being shown: Russian until the current language's table has loaded.
  const code = LocaleSettings.instance.activeTranslations.languageCode;
  const lang = documentLanguage(code);
  const dir = documentDirection(code);

  useEffect(() => {
    document.title = APP_TITLE;
    return installBrowserBack();
  }, []);
  useEffect(() => {
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
    // Icons that point a way read it to turn round.
    document.documentElement.style.setProperty('--orb-inline-flip', dir === 'rtl' ? '-1' : '1');
  }, [lang, dir]);

  setRootRoutes();
  return (
    <DependenciesContext.Provider value={dependencies}>
      <div
        data-app={APP_TITLE}
        data-theme-mode={mode}
        data-brightness={brightness}
        className={styles.root}
        style={{ '--orb-theme-ms': `${THEME_ANIMATION_MS}ms` } as CSSProperties}
      >
        <DebugHudOverlay
          child={
            <OfflineBanner
              connectivity={registry.tryFind(AppConnectivityController)}
              child={<Navigator navigator={navigation.root} initialRoute={AppPages.initial} />}
            />
          }
        />
        <SnackbarHostView />
      </div>
    </DependenciesContext.Provider>
  );
});

export const MyApp = observer(function MyApp() {
  const dependencies = appDependencies.value;
  if (!dependencies)
    return (
      <>
        <LaunchWindowOff />
        <StartFailure />
      </>
    );
  return <AppShell dependencies={dependencies} />;
});
