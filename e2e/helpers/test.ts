// The browser tests' `test`. Every Playwright worker gets its own local store API (started with the worker,
// stopped with it) and every page of a test talks to it: the test build reads the worker's origins from the
// tab's session storage at start, written before any page script runs. So tests that stage scenarios,
// accounts or read the request log see only their own worker's.
//
// Every test also fails when its page raises an error, logs a console error or warning, or asks the store
// origin written into the build instead of its worker's. The browser's own line for an answer that failed
// ("Failed to load resource") is not one: many tests serve failures on purpose and check how the client takes
// them. A test that provokes a problem on purpose opts out and checks what it
// expects itself: `test.use({ pageProblems: 'allow' })` for a file or a describe block, or one test with
// `{ annotation: ALLOW_PAGE_PROBLEMS }`.
import { expect, test as base } from '@playwright/test';
import { apiOrigin, apiPort, builtApiOrigin } from './control';
import { isPageProblem } from './page-problems';
import { startStoreApi } from './store-api-process';

/** Where the test build reads the worker's origins from (the same key as `src/platform/build-settings.ts`). */
const TEST_ORIGINS_KEY = 'orbitrove-test-origins';

export interface PageProblemOptions {
  /** 'fail' (the default): a page error, console error or warning fails the test; 'allow' lets them pass. */
  pageProblems: 'fail' | 'allow';
}

/** The annotation of a single test that provokes page problems on purpose. */
export const ALLOW_PAGE_PROBLEMS = { type: 'page-problems', description: 'allow' } as const;

export const test = base.extend<
  PageProblemOptions & { pageProblemWatch: void; workerOrigins: void },
  { storeApi: string }
>({
  storeApi: [
    async ({}, use) => {
      const api = await startStoreApi(apiPort);
      await use(apiOrigin);
      await api.stop();
    },
    { scope: 'worker', auto: true },
  ],
  workerOrigins: [
    async ({ context, storeApi }, use) => {
      await context.addInitScript(
        ({ key, origins }) => {
          try {
            sessionStorage.setItem(key, JSON.stringify(origins));
          } catch {
            // an opaque frame (sandboxed, data:) has no storage, and runs none of the client
          }
        },
        { key: TEST_ORIGINS_KEY, origins: { api: storeApi, provider: storeApi } },
      );
      await use();
    },
    { auto: true },
  ],
  pageProblems: ['fail', { option: true }],
  pageProblemWatch: [
    async ({ page, pageProblems }, use, testInfo) => {
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(e.message));
      page.on('console', (m) => {
        if (isPageProblem(m)) problems.push(`${m.text()} ${m.location().url}`);
      });
      // Nothing serves the origin written into the build: a request there went past this worker's store.
      if (builtApiOrigin !== apiOrigin)
        page.on('request', (r) => {
          if (r.url().startsWith(`${builtApiOrigin}/`)) problems.push(`asked the built-in store: ${r.url()}`);
        });
      await use();
      const allowed = testInfo.annotations.some(
        (a) => a.type === ALLOW_PAGE_PROBLEMS.type && a.description === 'allow',
      );
      if (pageProblems === 'fail' && !allowed) expect(problems, 'page errors, console errors and warnings').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { BrowserContext, Page, Locator } from '@playwright/test';
