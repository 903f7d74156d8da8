import type { Page } from '@playwright/test';

/** The component kit page. */
export const KIT = '/e2e/pages/kit.html';

/** Opens one section of the kit (or all without an id) in a theme, and waits until it is drawn. */
export async function openKit(page: Page, section?: string, theme: 'light' | 'dark' = 'light'): Promise<void> {
  const q = new URLSearchParams({ theme });
  if (section) q.set('section', section);
  await page.goto(`${KIT}?${q}`);
  if (section) await page.locator(`[data-kit="one"] [data-kit-body="${section}"]`).waitFor();
  else
    await page.waitForFunction(
      () => document.querySelectorAll('[data-kit-body]').length === globalThis.__kit?.sections.length,
    );
}

/** A CSS custom property of the theme as the page resolves it (a colour as "rgb(…)"). */
export async function themeColor(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => {
    const probe = document.createElement('div');
    probe.style.color = `var(${n})`;
    document.body.append(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, name);
}
