import { expect, test, type ConsoleMessage } from '@playwright/test';

/**
 * Whether a console message is a page problem: an error or a warning, but not the browser's own line for
 * an answer that failed ("Failed to load resource"), which many tests provoke on purpose.
 */
export function isPageProblem(m: ConsoleMessage): boolean {
  if (m.location().url.endsWith('/favicon.ico') || m.text().startsWith('Failed to load resource:')) return false;
  return m.type() === 'error' || m.type() === 'warning';
}

/**
 * Fails every test of the file that raises a page error or logs a console error or warning. The helpers'
 * `test` (e2e/helpers/test.ts) already watches every test; this stays for specs that still call it.
 * @public
 */
export function failOnPageProblems(): void {
  let problems: string[] = [];

  test.beforeEach(({ page }) => {
    problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (isPageProblem(m)) problems.push(`${m.text()} ${m.location().url}`);
    });
  });

  test.afterEach(() => expect(problems).toEqual([]));
}
