// Entry point: start-up, then the root view.
import { createRoot } from 'react-dom/client';
import './app/resourse/app-fonts';
import { frameworkErrors } from './framework/errors';
import { MyApp, setRootRoutes } from './app/my-app';
import { main } from './app/inject/start-up';
import { AppTheme, applyThemeToDocument } from './app/resourse/app-theme';

// Until the stored theme is read, the page already wears the default one (light, blue accent).
applyThemeToDocument(AppTheme.buildLightTheme(0));

const container = document.getElementById('root');
if (!container) throw new Error('no #root element');
// The root table is in place before push messages may open a page.
setRootRoutes();
if (import.meta.env.MODE === 'test') (await import('./app/inject/test-hooks')).installStartupTestHandle();

void main(() => {
  const root = createRoot(container, {
    // Page boundaries report their own failures; anything above them is a framework error too.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => frameworkErrors.report(error, 'render'),
  });
  root.render(<MyApp />);
});
