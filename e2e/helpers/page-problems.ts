import { expect, test } from '@playwright/test';

/** Fails every test of the file that raises a page error or logs a console error or warning. */
export function failOnPageProblems(): void {
  let problems: string[] = [];
  test.beforeEach(({ page }) => {
    problems = [];
    page.on('pageerror', (e) => problems.push(e.message));
    page.on('console', (m) => {
      if (m.location().url.endsWith('/favicon.ico')) return;
      if (m.type() === 'error' || m.type() === 'warning') problems.push(`${m.text()} ${m.location().url}`);
    });
  });
  test.afterEach(() => expect(problems).toEqual([]));
}
