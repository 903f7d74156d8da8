// Test-build component kit: every shared control on one page, one section each, in the real theme and
// with the app's services registered (settings store, API controller, install engine, installed apps,
// badge count, connectivity). "?section=<id>" draws one section as the root navigator's page (sheets,
// dialogs and back work as in the app), "&tab=N" as a page in tab N of the home shell instead;
// "?theme=light|dark" picks the theme. Sections list themselves
// in kit/index.ts; the page lists them in `window.__kit.sections`.
import '../../src/core/constant/localization/test-whole-table';
import { Component, lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HomeController } from '../../src/app/modules/home/home-controller';
import '../../src/app/resourse/app-fonts';
import { AppConnectivityController } from '../../src/app/controllers/app-connectivity-controller';
import { AppService } from '../../src/app/controllers/app-service';
import { InstallerController } from '../../src/app/controllers/installer-controller';
import { StoreController } from '../../src/app/controllers/store-controller';
import { ThemeController } from '../../src/app/controllers/theme-controller';
import { UserController } from '../../src/app/controllers/user-controller';
import { BaseSnackbarController } from '../../src/app/helper/show-snackbar';
import { guardedEntry } from '../../src/app/my-app';
import { AppPages } from '../../src/app/routes/app-pages';
import { BadgeCountService } from '../../src/app/services/badge-count-service';
import { ApiController } from '../../src/core/network/api-controller';
import { wireNetwork } from '../../src/app/inject/network-wiring';
import { wireDownloadViews } from '../../src/app/inject/download-wiring';
import { OfflineBanner } from '../../src/core/widgets/offline-banner/offline-banner';
import {
  installBrowserBack,
  navigation,
  Navigator,
  type RouteEntry,
  type RouteViewProps,
} from '../../src/framework/navigation';
import { registry } from '../../src/framework/registry';
import { SnackbarHostView } from '../../src/framework/overlays/snackbar-view';
import { kvBox } from '../../src/platform/kv-box';
import '../../src/platform/device/test-hooks';
import { kitSections } from './kit/index';
import type { KitSection } from './kit/section';
import { AppRepository } from '../../src/app/repositories/app-repository';
import { CategoryRepository } from '../../src/app/repositories/category-repository';
import { Dependencies, DependenciesContext } from '../../src/app/inject/dependencies';
import { ApiClientDio } from '../../src/core/network/api-client-dio';

export interface KitHandle {
  sections: { id: string; title: string }[];
}

declare global {
  var __kit: KitHandle | undefined;
}

const params = new URLSearchParams(location.search);

wireNetwork();
await kvBox.open();
const store = registry.put(StoreController, new StoreController());
const api = registry.put(ApiController, new ApiController());
await api.init();
registry.put(UserController, new UserController());
const engine = registry.put(InstallerController, new InstallerController());
registry.put(AppService, new AppService(engine));
// The feed under the home shell reads through the repositories.
registry.put(AppRepository, new AppRepository());
registry.put(CategoryRepository, new CategoryRepository());
wireDownloadViews();
const theme = registry.put(ThemeController, new ThemeController());
registry.put(BadgeCountService, new BadgeCountService());
const connectivity = registry.put(AppConnectivityController, new AppConnectivityController());
registry.put(BaseSnackbarController, new BaseSnackbarController());
if ((await store.loadLoggedInAsGuest()) && (await store.loadToken())) api.setAuth(true);

const themeParam = params.get('theme');
if (themeParam === 'dark') theme.setDarkTheme();
else if (themeParam === 'light') theme.setLightTheme();

// Every section's code is asked for at once; the sections still draw one after another.
const views = new Map<string, ComponentType>(
  kitSections.map((s) => {
    const loading = s.load();
    return [s.id, lazy(() => loading)];
  }),
);

/** Shows a section that throws as its message, so one broken section names itself and the rest still draw. */
class SectionGuard extends Component<{ id: string; children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};
  static getDerivedStateFromError(e: unknown) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
  override render() {
    return this.state.error === undefined ? (
      this.props.children
    ) : (
      <pre data-kit-error={this.props.id}>{this.state.error}</pre>
    );
  }
}

function Drawn({ onDrawn }: { onDrawn?: () => void }) {
  useEffect(() => onDrawn?.(), [onDrawn]);
  return null;
}

function SectionBlock({ section, View, onDrawn }: { section: KitSection; View: ComponentType; onDrawn?: () => void }) {
  return (
    <section data-kit-section={section.id} style={{ padding: '16px 0 24px' }}>
      <h2
        style={{
          margin: '0 16px 12px',
          font: '600 18px var(--orb-font)',
          color: 'var(--orb-text-headline-small-color)',
        }}
      >
        {section.title}
      </h2>
      <SectionGuard id={section.id}>
        <Suspense fallback={null}>
          <div data-kit-body={section.id}>
            <View />
          </div>
          <Drawn onDrawn={onDrawn} />
        </Suspense>
      </SectionGuard>
    </section>
  );
}

// The whole kit draws its sections one after another, each once the one above has drawn, so that no
// section waits on all the others' code and layout at once.
function KitIndex() {
  const [count, setCount] = useState(1);
  return (
    <main data-kit="all" style={{ fontFamily: 'var(--orb-font)', paddingBottom: 48 }}>
      {kitSections.slice(0, count).map((s, i) => (
        <SectionBlock
          key={s.id}
          section={s}
          View={views.get(s.id)!}
          onDrawn={i === count - 1 ? () => setCount((c) => Math.max(c, i + 2)) : undefined}
        />
      ))}
    </main>
  );
}

function sectionEntry(section: KitSection): RouteEntry {
  const View = views.get(section.id)!;
  const view = (_: RouteViewProps) => (
    <main data-kit="one" style={{ fontFamily: 'var(--orb-font)', paddingBottom: 48 }}>
      <SectionBlock section={section} View={View} />
    </main>
  );
  return { name: `/kit/${section.id}`, view };
}

const wanted = params.get('section');
const known = kitSections.find((s) => s.id === wanted);
// "?tab=N" (with a section) opens the section as a page in tab N under the real home shell.
const tab = Number(params.get('tab'));
const inTab = known !== undefined && Number.isInteger(tab) && tab >= 1 && tab <= 4;
const initial = inTab ? '/home' : known ? `/kit/${known.id}` : '/kit';
if (inTab) {
  await store.saveLoggedInAsGuest(true);
  // The registry is not observable: look once a frame until the shell is up.
  const until = async (ready: () => boolean) => {
    while (!ready()) await new Promise((r) => requestAnimationFrame(r));
  };
  void (async () => {
    await until(() => registry.isRegistered(HomeController));
    HomeController.to.onTapItem(tab - 1);
    await until(() => navigation.nested(tab).isMounted && navigation.nested(tab).current !== undefined);
    void navigation.push(sectionEntry(known), { id: tab });
  })();
}

globalThis.__kit = { sections: kitSections.map(({ id, title }) => ({ id, title })) };
navigation.root.setRoutes([
  { name: '/kit', view: KitIndex },
  ...kitSections.map(sectionEntry),
  ...AppPages.routes.map(guardedEntry),
]);
installBrowserBack();
// Screens opened from a section (a tag chip's search) read the shared client, as under the real shell.
const dependencies = new Dependencies(new ApiClientDio(undefined, api.client));
createRoot(document.getElementById('root')!).render(
  <DependenciesContext.Provider value={dependencies}>
    <OfflineBanner
      connectivity={connectivity}
      child={<Navigator navigator={navigation.root} initialRoute={initial} />}
    />
    <SnackbarHostView />
  </DependenciesContext.Provider>,
);
