/*
 * Drives the client in a browser from its first page load and checks what a start shows, requests,
 * stores and logs. The tests reach inside the client through window.__orbitroveStartup, which is
 * missing until the client sets it, so they load the page and then call open before using it.
 * Whatever has to witness the start itself, such as request listeners, init scripts and the held
 * script route, is put in place before page.goto. State that outlives a reload, the device
 * identifier and the theme, is checked by reading it, reloading and reading it again.
 */
import { expect, test, type Page, ALLOW_PAGE_PROBLEMS } from './helpers/test';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { control } from './helpers/control';
import { pageTimersDone } from './helpers/settle';
import { KV_BOX_DATABASE, KV_BOX_STORE } from '../src/platform/kv-box-layout';

/**
 * This only gives the handle a type for the evaluate callbacks; it creates nothing at run time, so
 * the handle can still be undefined right after navigation.
 */
declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

/**
 * Needed again after a reload as well as after goto, because the new document starts without the
 * handle. The optional chaining lets the wait go on while the handle is undefined instead of
 * throwing.
 */
async function open(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__orbitroveStartup?.started());
  await expect(page.locator('[data-app="Orbitrove"]')).toBeVisible();
}

/**
 * The split uses a lookahead, so the header text is kept at the start of its block: "=== [CRASH]
 * a=== [CRASH] b" gives two blocks. The filter drops text before the first header and the single
 * empty string that an empty log splits into, so an empty log counts as zero blocks.
 */
const blocks = (log: string): string[] => log.split(/(?==== \[CRASH\] )/).filter((b) => b.startsWith('=== [CRASH] '));

test.beforeEach(async () => {
  await control.reset();
});

test('the client starts against the local store API and keeps its device identifier across a reload', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before goto so that errors thrown during the start are collected too; the list is
  // compared only at the end, which covers the reload as well.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await open(page);
  await expect(page).toHaveTitle('Orbitrove');
  await expect(page.locator('html')).toHaveAttribute('lang', /^(ru|en)$/);
  // A fresh user is sent from "/home" to onboarding.
  await expect(page.locator('[data-navigator="root"] [data-route="/on-boarding"]')).toBeVisible();
  await expect(page.getByText('Ошибка запуска приложения')).toHaveCount(0);

  // The view tree's client reaches the store API through the shared client and its interceptor.
  await control.clearLog();
  expect(await page.evaluate(() => window.__orbitroveStartup.get('apps/rec/popular'))).toBe(200);
  // The log was cleared just before, so a request the start made to the same path cannot be taken
  // for this one.
  const [sent] = await control.waitForRequests({ path: '/apps/rec/popular' });
  // The request id is 32 hex digits without dashes, unlike the 36-character device id below.
  expect(sent?.headers['x-request-id']).toMatch(/^[0-9a-f]{32}$/);

  const id = await page.evaluate(() => window.__orbitroveStartup.deviceId());
  expect(id).toMatch(/^[0-9a-f-]{36}$/);
  await page.reload();
  await open(page);
  expect(await page.evaluate(() => window.__orbitroveStartup.deviceId())).toBe(id);
  expect(errors).toEqual([]);
});

test('the first route fetches no database engine and no feed; a start with no download database creates none', async ({
  page,
}) => {
  const wasm: string[] = [];
  const feed: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.endsWith('.wasm')) wasm.push(url);
    // The shell that onboarding replaces builds no tab: neither the feed's code nor its data.
    if (/\/main-view[-.]|\/apps\/section\/|\/apps\/categories\//.test(url)) feed.push(url);
  });
  await page.goto('/');
  await open(page);
  // A count of zero also holds while the route itself is absent, so the visibility check that
  // follows is what proves the page is there. Both come before the two lists are read, which would
  // otherwise be empty simply because the start had not got far.
  await expect(page.locator('[data-navigator="root"] [data-route="/on-boarding"] [data-page-frame]')).toHaveCount(0);
  await expect(page.locator('[data-navigator="root"] [data-route="/on-boarding"]')).toBeVisible();
  await expect(page.locator('[data-navigator="root"] [data-route="/home"]')).toHaveCount(0);
  expect(wasm).toEqual([]);
  expect(feed).toEqual([]);
  // Past the start's idle look at the database (after the load, 1.5 s, then idle within 3 s): a client that
  // has never downloaded has no file, so the database engine is never fetched.
  await page.waitForFunction(() => document.readyState === 'complete');
  // The two limits add up to 4500 ms, and the wait begins only once the document is complete,
  // because the delay being outwaited is counted from the load.
  await pageTimersDone(page, 1500 + 3000);
  await pageTimersDone(page, 0);
  expect(await page.evaluate(() => window.__orbitroveStartup.hasDatabase('download_progress.db'))).toBe(false);
  expect(wasm).toEqual([]);
});

// The failure is provoked on purpose, so the test carries the annotation that allows page
// problems.
test(
  'a render failure appends one crash block to app_crashes.log and the client keeps running',
  { annotation: ALLOW_PAGE_PROBLEMS },
  async ({ page }) => {
    await page.goto('/');
    await open(page);
    // The expectations are relative to this snapshot, so the test does not depend on the log being
    // empty at the start.
    const before = blocks(await page.evaluate(() => window.__orbitroveStartup.crashLog()));
    await page.evaluate(() => window.__orbitroveStartup.forceRenderError());
    await expect(page.locator('[data-render-failed="/render-fault"]')).toBeAttached();
    // The block may reach the file after the failed route is already drawn, so the count is polled
    // rather than read once.
    await expect
      .poll(async () => blocks(await page.evaluate(() => window.__orbitroveStartup.crashLog())).length)
      .toBe(before.length + 1);
    const log = blocks(await page.evaluate(() => window.__orbitroveStartup.crashLog()));
    const block = log.at(-1) ?? '';
    // Fixes the layout of a block: a header with a timestamp to the second and no zone, then a
    // line naming the route and the error. The next checks want at least one stack line and a
    // blank line at the end.
    expect(block).toMatch(
      /^=== \[CRASH\] FrameworkError — \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d ===\nrender of \/render-fault: Error: forced render failure\n/,
    );
    expect(block).toMatch(/\n\s*at /);
    expect(block.endsWith('\n\n')).toBe(true);
    // The earlier blocks are untouched: the file is only appended to.
    expect(log.slice(0, before.length)).toEqual(before);

    // Going back leaves the failed route within the running client; the handle must still report a
    // started client afterwards.
    await page.goBack();
    await expect(page.locator('[data-route="/on-boarding"]')).toBeVisible();
    expect(await page.evaluate(() => window.__orbitroveStartup.started())).toBe(true);
  },
);

test('the launch window shows the store logo before any script has run and leaves with the first frame', async ({
  page,
}) => {
  // The promise executor runs synchronously, so release is assigned before it is used; the "!"
  // tells the type checker so. Until it is called, the main script's request stays pending and the
  // page shows only what its HTML holds.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Whether the first frame without the launch window already holds a page.
  await page.addInitScript(() => {
    // Looks once per animation frame and stops at the first one where the launch element is gone.
    // The readyState test matters because, while the document is still being parsed, the element
    // may be missing simply because the parser has not reached it.
    const look = () => {
      if (document.readyState !== 'loading' && !document.getElementById('launch')) {
        (window as { pageAtLaunchEnd?: boolean }).pageAtLaunchEnd =
          document.querySelector('[data-navigator="root"] [data-route]') !== null;
      } else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  // Returns as soon as the navigation is committed. The default waits for the load event, which
  // the held script would keep from firing, and release is only called further down.
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.locator('#launch');
  await expect(launch.locator('svg')).toBeVisible();
  expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect(await launch.locator('svg').evaluate((el) => el.getBoundingClientRect().width)).toBe(96);
  release();
  await open(page);
  await expect(launch).toHaveCount(0);
  // False would mean a frame with neither the launch window nor a page, that is, a blank flash
  // between the two.
  expect(await page.evaluate(() => (window as { pageAtLaunchEnd?: boolean }).pageAtLaunchEnd)).toBe(true);
});

test('the crash file keeps its newest whole blocks within its bound', async ({ page }) => {
  await page.goto('/');
  await open(page);
  const size = (await page.evaluate(() => window.__orbitroveStartup.crashLog())).length;
  // One block is 146 characters but 148 bytes in UTF-8, since the dash in the header takes three
  // bytes.
  const block = (n: number) => `=== [CRASH] test — 2024-01-01T00:00:0${n} ===\n${'x'.repeat(100)}\n\n\n`;
  // Leaves room for two blocks but not three. Beyond the existing log, the bound allows 2 * 146 +
  // 10 = 302; two blocks take 296 bytes and three take 444, so the third append has to push
  // something out.
  const bound = size + 2 * block(0).length + 10;
  for (const n of [1, 2, 3])
    await page.evaluate(
      ([b, max]) => window.__orbitroveStartup.appendCrashBlock(b as string, max as number),
      [block(n), bound],
    );
  const log = await page.evaluate(() => window.__orbitroveStartup.crashLog());
  expect(new TextEncoder().encode(log).length).toBeLessThanOrEqual(bound);
  // The oldest text goes first: blocks 2 and 3 survive whole and in order. The last check shows
  // that the cut falls on a header and not in the middle of a block.
  expect(log.endsWith(block(2) + block(3))).toBe(true);
  expect(log).not.toContain(block(1));
  expect(log.startsWith('=== [CRASH] ')).toBe(true);
});

test('the shell redraws with the theme', async ({ page }) => {
  await page.goto('/');
  await open(page);
  const shell = page.locator('[data-app="Orbitrove"]');
  // Setting dark and then light makes at least one of the calls a real change, whichever theme the
  // client started with.
  await page.evaluate(() => window.__orbitroveStartup.setTheme('dark'));
  await expect(shell).toHaveAttribute('data-theme-mode', 'dark');
  await expect(shell).toHaveAttribute('data-brightness', 'dark');
  await page.evaluate(() => window.__orbitroveStartup.setTheme('light'));
  await expect(shell).toHaveAttribute('data-theme-mode', 'light');
  await expect(shell).toHaveAttribute('data-brightness', 'light');
});

/** Records the page's theme at the moment the root view first enters the page (before its first paint). */
async function watchFirstRootCommit(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on a reload, so one call serves
  // both starts of the theme test.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstRoot?: { background: string; accent: string } };
    // Observer callbacks run as microtasks after the change, before the browser paints, so the
    // style read here is the one the first paint would use.
    const seen = new MutationObserver(() => {
      const root = document.getElementById('root');
      // An empty root element does not count as the view, and a record already made is not
      // overwritten.
      if (!root || root.childElementCount === 0 || w.__firstRoot) return;
      const style = getComputedStyle(document.documentElement);
      w.__firstRoot = { background: style.backgroundColor, accent: style.getPropertyValue('--orb-accent').trim() };
      seen.disconnect();
    });
    // Observes the whole document because the root element does not exist yet when the init script
    // runs.
    seen.observe(document, { childList: true, subtree: true });
  });
}
/**
 * Gives undefined when no root view was seen. A reload makes a new window, so the record belongs
 * to the latest start.
 */
const firstRoot = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstRoot?: { background: string; accent: string } }).__firstRoot);

const storedDark = (page: Page) =>
  page.evaluate(
    ({ database, store }) =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => {
          const entries = open.result.transaction(store, 'readonly').objectStore(store);
          // Both requests return their results in key order, so the same index pairs a key with
          // its value. They also finish in the order they were made, so keys.result is ready when
          // the values arrive. A key is an array whose second element is compared here.
          const keys = entries.getAllKeys();
          const values = entries.getAll();
          values.onsuccess = () =>
            resolve(keys.result.some((k, i) => (k as unknown[])[1] === 'isLight' && values.result[i] === true));
        };
        // Resolving false instead of rejecting lets the caller's poll try again.
        open.onerror = () => resolve(false);
      }),
    { database: KV_BOX_DATABASE, store: KV_BOX_STORE },
  );

test('the root view first appears already wearing the theme: the default one, then the stored dark one', async ({
  page,
}) => {
  await watchFirstRootCommit(page);
  await page.goto('/');
  await open(page);
  expect(await firstRoot(page)).toEqual({ background: 'rgb(255, 255, 255)', accent: '#0469e3' });

  await page.evaluate(() => window.__orbitroveStartup.setTheme('dark'));
  // The write has to be in the database before the reload, or the second start could read the old
  // theme.
  await expect.poll(() => storedDark(page)).toBe(true);
  await page.reload();
  await open(page);
  // The accent is the same in both themes; the background alone tells them apart.
  expect(await firstRoot(page)).toEqual({ background: 'rgb(20, 20, 20)', accent: '#0469e3' });
});

test('the test handle lists the routes with their stand-in flag and opens a tab or a page', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
  await page.goto('/');
  await open(page);
  const routes = await page.evaluate(() => window.__orbitroveStartup.routes());
  // Gives undefined for a route that is not listed, so the toBe(false) checks also fail when a
  // route is missing.
  const flag = (name: string, navigator: 'root' | number) =>
    routes.find((r) => r.name === name && r.navigator === navigator)?.standIn;
  expect(flag('/home', 'root')).toBe(false);
  expect(flag('/auth', 'root')).toBe(false);
  expect(flag('/settings-orbitrove', 4)).toBe(false);
  expect(flag('/main', 1)).toBe(false);
  expect(flag('/settings', 4)).toBe(false);
  expect(routes.filter((r) => r.navigator === 2).length).toBeGreaterThan(5);

  // A tab's root only selects the tab; it is not pushed a second time.
  await page.evaluate(() => window.__orbitroveStartup.open('/settings', { id: 4 }));
  const tab4 = page.locator('[data-tab="4"]');
  await expect(tab4).toHaveAttribute('data-selected', 'true');
  await expect(tab4.locator('[data-route]')).toHaveCount(1);
  // The id both selects the tab and names the navigator that receives the page. Without an id, as
  // with "/news" below, the page goes on the root navigator.
  await page.evaluate(() => window.__orbitroveStartup.open('/categories', { id: 2, arguments: ['t', 'application'] }));
  await expect(page.locator('[data-tab="2"]')).toHaveAttribute('data-selected', 'true');
  await expect(page.locator('[data-tab="2"] [data-route="/categories"]')).toBeVisible();
  await page.evaluate(() => window.__orbitroveStartup.open('/news'));
  await expect(page.locator('[data-navigator="root"] [data-route="/news"]')).toBeVisible();
  expect(await page.evaluate(() => window.__orbitroveStartup.currentRootRoute())).toBe('/news');
});
