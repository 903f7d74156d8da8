// The example help, channel and mailbox settings of the test build (scripts/example-links.mjs): their pages
// are answered with a stub, and the mail hand-over (an anchor click on a "mailto:" address) is captured.
import type { BrowserContext, Page } from '@playwright/test';
import { exampleLinks } from '../../scripts/example-links.mjs';

export { exampleLinks };

declare global {
  interface Window {
    __mailto?: string[];
  }
}

/** Answers every example https page with a small document. */
export async function serveExampleLinks(context: BrowserContext): Promise<void> {
  const origins = new Set(
    Object.values(exampleLinks)
      .filter((v) => v.startsWith('https://'))
      .map((v) => new URL(v).origin),
  );
  for (const origin of origins) {
    await context.route(`${origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>stub</title>' }),
    );
  }
}

/** Keeps the "mailto:" addresses the page hands over in `window.__mailto` instead of opening them. */
export async function captureMailto(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__mailto = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) window.__mailto!.push(this.href);
      else click.call(this);
    };
  });
}

export const mailtos = (page: Page) => page.evaluate(() => window.__mailto ?? []);
