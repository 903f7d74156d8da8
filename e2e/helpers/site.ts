// The store's public site as the test build names it (VITE_SITE_URL in playwright.config.ts). Its document
// pages are answered with the local store API's copies, so a test sees what the client opens there; a
// failure staged on the copy (a reset, say) fails the site's page the same way.
import type { BrowserContext } from '@playwright/test';
import { apiOrigin } from './control';

export const SITE_ORIGIN = 'https://orbitrove.example';

export async function serveSiteDocuments(context: BrowserContext): Promise<void> {
  await context.route(`${SITE_ORIGIN}/doc/**`, async (route) => {
    const url = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: `${apiOrigin}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch {
      await route.abort('connectionreset').catch(() => undefined);
    }
  });
}
