// The browser tests' `test`: every test fails when its page raises an error or logs a console error or
// warning. The browser's own line for an answer that failed ("Failed to load resource") is not one: many
// tests serve failures on purpose and check how the client takes them. A test that provokes a problem on
// purpose opts out and checks what it expects itself: `test.use({ pageProblems: 'allow' })` for a file or
// a describe block, or one test with `{ annotation: ALLOW_PAGE_PROBLEMS }`.
import { expect, test as base } from '@playwright/test';
import { isPageProblem } from './page-problems';

export interface PageProblemOptions {
  /** 'fail' (the default): a page error, console error or warning fails the test; 'allow' lets them pass. */
  pageProblems: 'fail' | 'allow';
}

/** The annotation of a single test that provokes page problems on purpose. */
export const ALLOW_PAGE_PROBLEMS = { type: 'page-problems', description: 'allow' } as const;

export const test = base.extend<PageProblemOptions & { pageProblemWatch: void }>({
  pageProblems: ['fail', { option: true }],
  pageProblemWatch: [
    async ({ page, pageProblems }, use, testInfo) => {
      const problems: string[] = [];
      page.on('pageerror', (e) => problems.push(e.message));
      page.on('console', (m) => {
        if (isPageProblem(m)) problems.push(`${m.text()} ${m.location().url}`);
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
export type { Page, Locator } from '@playwright/test';
