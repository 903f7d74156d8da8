// How a shot shows its page: one kit section, or one entry of scripts/shots-routes.mjs (language stored,
// theme, seeded sign-in, the route opened, an optional tap), shared by `npm run shots` and the accessibility
// browser test so that both look at the same screens. Waits on what the page shows, never on a fixed time.

/** The seeded account a `signIn` entry uses. */
export const SEED_LOGIN = { login: 'anna@orbitrove.test', password: 'orbitrove1' };

/** The store's public site as the test build names it. */
export const SITE = 'https://orbitrove.example';

/**
 * Answers the site's document pages with the local store API's copies (a failure staged there fails them too).
 * @param {import('@playwright/test').BrowserContext} context
 * @param {string} api origin of the local store API
 */
export async function routeSiteDocuments(context, api) {
  await context.route(`${SITE}/doc/**`, async (route) => {
    const { pathname, search } = new URL(route.request().url());
    try {
      await route.fulfill({ response: await route.fetch({ url: `${api}${pathname}${search}` }) });
    } catch {
      await route.abort('connectionreset').catch(() => undefined);
    }
  });
}

/** Browser-context set-up of every shot: a returning guest, so the shell opens on its tabs. */
export function returningGuest() {
  localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
  localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
}

/**
 * Resolves once no finite animation runs (page slides, sheets, fades); endless ones (shimmers, spinners)
 * do not count.
 * @param {import('@playwright/test').Page} page
 */
export async function animationsSettled(page, timeout = 15_000) {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || (a.effect?.getComputedTiming().endTime ?? 0) === Infinity),
    undefined,
    { timeout, polling: 100 },
  );
}

/**
 * Grows the window to the page's full content (its own page-sized scrollers included, up to `max`), so a
 * shot or a check sees every row, not only the first screen; then waits for what that brought to settle.
 * @param {import('@playwright/test').Page} page
 */
export async function fitToContent(page, max = 12_000) {
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  const height = await page.evaluate((limit) => {
    let h = document.documentElement.scrollHeight;
    for (const el of document.querySelectorAll('*')) {
      const s = getComputedStyle(el);
      // Page-sized scrollers only: a small scrolling box inside a page keeps its own height.
      const pageSized = el.clientHeight >= window.innerHeight * 0.6;
      if (
        (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
        pageSized &&
        el.scrollHeight > el.clientHeight &&
        el.checkVisibility({ visibilityProperty: true }) &&
        // Pages covered by another (the shell under a root page) do not count.
        el.closest('[aria-hidden="true"]') === null
      ) {
        h = Math.max(h, el.getBoundingClientRect().top + el.scrollHeight);
      }
    }
    return Math.min(Math.ceil(h), limit);
  }, max);
  if (height > viewport.height) await page.setViewportSize({ width: viewport.width, height });
  await animationsSettled(page);
}

/**
 * Opens one kit section in a theme and waits until it is drawn.
 * @param {import('@playwright/test').Page} page
 * @param {string} web origin of the preview server ('' for the test's base address)
 */
export async function showKitSection(page, web, id, theme) {
  await page.goto(`${web}/e2e/pages/kit.html?section=${encodeURIComponent(id)}&theme=${theme}`);
  await page.locator(`[data-kit-body="${id}"]`).waitFor({ timeout: 20_000 });
  await animationsSettled(page);
}

/**
 * Writes the interface code into the box entry "language", as the language page does.
 * @param {import('@playwright/test').Page} page
 */
async function storeLanguage(page, code) {
  await page.evaluate(async (value) => {
    const db = await new Promise((resolve, reject) => {
      const r = indexedDB.open('orbitrove-box');
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    await new Promise((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(value, ['default', 'language']);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, code);
}

/**
 * Shows one entry of scripts/shots-routes.mjs in a theme (the store's reset and scenario are the caller's).
 * @param {import('@playwright/test').Page} page
 * @param {string} web origin of the preview server ('' for the test's base address)
 * @param {import('./shots-routes.mjs').ShotEntry} entry
 * @param {'light' | 'dark'} theme
 */
export async function showRoute(page, web, entry, theme) {
  const started = () =>
    page.waitForFunction(() => window.__orbitroveStartup?.started() === true, undefined, { timeout: 30_000 });
  await page.goto(`${web}/`);
  await started();
  if (entry.setup?.language) {
    await storeLanguage(page, entry.setup.language);
    await page.reload();
    await started();
  }
  await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
  if (entry.setup?.kidsPin)
    await page.evaluate((pin) => window.__orbitroveStartup.setKidsModePin(pin), entry.setup.kidsPin);
  if (entry.setup?.signIn) {
    const ok = await page.evaluate(
      ({ login, password }) => window.__orbitroveStartup.signIn(login, password),
      SEED_LOGIN,
    );
    if (!ok) throw new Error('the seeded sign-in failed');
    // The stored token loads the profile at the next start, as after a real sign-in; a page that needs a
    // signed-in user opens once the start has read the token (before, its guard would send it to sign-in).
    await page.reload();
    await started();
    await page.waitForFunction(() => window.__orbitroveStartup.isSignedIn(), undefined, { timeout: 30_000 });
    await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
  }
  await page.evaluate(({ route, id, args }) => window.__orbitroveStartup.open(route, { arguments: args, id }), {
    route: entry.route,
    id: entry.id,
    args: entry.arguments,
  });
  // The page is on top (its slide-in under way or done).
  await page.waitForFunction(
    ({ route, id }) => window.__orbitroveStartup.top(id)?.name === route,
    { route: entry.route, id: entry.id },
    { timeout: 15_000 },
  );
  // Its view and binding code have arrived (until then the layer shows an empty frame).
  await page.waitForFunction((route) => !document.querySelector(`[data-page-frame="${route}"]`), entry.route, {
    timeout: 15_000,
  });
  await animationsSettled(page);
  if (entry.setup?.tap) {
    // The device lets the client install, so a tapped install control queues its app (unless the entry
    // shows the permission question); a tap on anything else waits for what it brings up.
    const allowed = entry.setup.installsAllowed !== false;
    await page.evaluate((a) => globalThis.__orbitroveDevice?.installer.setAllowed(a), allowed);
    await page.locator(entry.setup.tap).last().click({ timeout: 15_000 });
    if (entry.setup.shows) await page.locator(entry.setup.shows).first().waitFor({ timeout: 15_000 });
    else if (allowed)
      await page.waitForFunction(() => window.__orbitroveStartup.queuedApps().length > 0, undefined, {
        timeout: 15_000,
      });
    else await page.locator('[role="alertdialog"]').waitFor({ timeout: 15_000 });
    await animationsSettled(page);
  }
}
