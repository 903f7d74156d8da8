import { expect, test, type BrowserContext, type Locator, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { serveSiteDocuments, SITE_ORIGIN } from './helpers/site';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';
import { pageRequests, pageTimersDone } from './helpers/settle';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
    __docMessages?: unknown[];
  }
}

// The legal documents in the real client against the local store API: the consent spans on "/auth" and
// the privacy policy page "/political" with its sandboxed frame.
const policyPage = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/political"]${LOADED}`);
const rootStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-navigator="root"] > [data-route]')].map((e) => e.getAttribute('data-route')),
  );

test.beforeEach(async ({ page, context }) => {
  await control.reset();
  await serveSiteDocuments(context);
  await page.addInitScript(() => {
    // Init scripts run in every frame: only the client's own page is prepared.
    if (window !== window.top) return;
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    window.__docMessages = [];
    window.addEventListener('message', (e) => window.__docMessages!.push(e.data));
  });
});

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

async function openPolicy(page: Page): Promise<void> {
  await expect.poll(() => rootStack(page)).toEqual(['/auth']);
  await page.evaluate(() => window.__orbitroveStartup.open('/political'));
  await expect(policyPage(page).locator('[data-political="ready"]')).toBeVisible();
}

/**
 * Taps `target` and checks the new page it opens was opened at `url`: the address of its first navigation, as
 * the document's own script may move its window on at once.
 */
async function openedAt(context: BrowserContext, target: Locator, url: string): Promise<Page> {
  const asked = context.waitForEvent('request', (r) => r.isNavigationRequest() && r.url().startsWith(SITE_ORIGIN));
  const [opened] = await Promise.all([context.waitForEvent('page'), target.click()]);
  const first = await asked;
  expect([first.url(), first.frame().page() === opened]).toEqual([url, true]);
  return opened;
}

test('the consent spans on "/auth" open their documents in a new page', async ({ page, context }) => {
  await start(page);
  await expect.poll(() => rootStack(page)).toEqual(['/auth']);
  const consent = page.locator('[data-route="/auth"] [data-consent="text"]');
  for (const [name, path] of [
    ['terms', '/doc/terms'],
    ['privacy', '/doc/privacy'],
  ] as const) {
    const opened = await openedAt(context, consent.locator(`[data-document="${name}"]`), `${SITE_ORIGIN}${path}`);
    await opened.close();
  }
});

test('a record without "user_agreement_url" leaves that span inert', async ({ page, context }) => {
  await control.setVersion({ user_agreement_url: null });
  await start(page);
  await expect.poll(() => rootStack(page)).toEqual(['/auth']);
  let opened = 0;
  context.on('page', () => opened++);
  const consent = page.locator('[data-route="/auth"] [data-consent="text"]');
  await consent.locator('[data-document="terms"]').click({ force: true });
  await pageTimersDone(page, 500);
  expect(opened).toBe(0);
  await openedAt(context, consent.locator('[data-document="privacy"]'), `${SITE_ORIGIN}/doc/privacy`);
  // Windows are reported in the order they open: the terms span opened none before this one.
  expect(opened).toBe(1);
});

test("addresses off the store's https site open nothing: the spans stay inert, the page shows an empty document", async ({
  page,
  context,
}) => {
  await control.setVersion({
    user_agreement_url: `${control.origin}/doc/terms`,
    privacy_policy_url: `https://user:pw@${new URL(SITE_ORIGIN).host}/doc/privacy`,
  });
  await start(page);
  await expect.poll(() => rootStack(page)).toEqual(['/auth']);
  let opened = 0;
  context.on('page', () => opened++);
  const consent = page.locator('[data-route="/auth"] [data-consent="text"]');
  for (const name of ['terms', 'privacy']) {
    await expect(consent.locator(`[data-document="${name}"]`)).toHaveAttribute('aria-disabled', 'true');
    await consent.locator(`[data-document="${name}"]`).click({ force: true });
  }
  await openPolicy(page);
  const frame = policyPage(page).locator('iframe[data-policy-frame]');
  await expect(frame).toHaveAttribute('srcdoc', '');
  await expect(policyPage(page)).not.toContainText('user:pw');
  expect(opened).toBe(0);
  expect(await control.log({ path: '/doc/*' })).toEqual([]);
});

// The framed document's blocked script is reported by the browser on the console.
test.describe('the sandboxed document', () => {
  test.use({ pageProblems: 'allow' });
  for (const theme of ['light', 'dark'] as const) {
    test(`"/political" (${theme}): the title, the policy in a sandboxed frame whose script never runs`, async ({
      page,
    }) => {
      await start(page);
      await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
      const requests = pageRequests(page);
      await openPolicy(page);
      const p = policyPage(page);
      const title = p.locator('[data-part="policy-title"]');
      await expect(title).toHaveText('Политика конфиденциальности');
      expect(await title.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
      const frame = p.locator('iframe[data-policy-frame]');
      await expect(frame).toHaveAttribute('src', `${SITE_ORIGIN}/doc/privacy`);
      expect(await frame.evaluate((el) => [el.getAttribute('sandbox'), el.getAttribute('referrerpolicy')])).toEqual([
        '',
        'no-referrer',
      ]);
      expect(await frame.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
      const doc = p.frameLocator('iframe[data-policy-frame]');
      await expect(doc.locator('[data-doc="privacy"]')).toHaveText('Политика конфиденциальности');
      // The document's own script, had it run, ran before its load ended; what it sent, before the marker.
      await expect.poll(() => doc.locator('html').evaluate(() => document.readyState)).toBe('complete');
      expect(await requests.settled('/doc/beacon')).toEqual([]);
      expect(await doc.locator('html').getAttribute('data-script-ran')).toBeNull();
      expect(await page.evaluate(() => window.__docMessages)).toEqual([]);
      expect(await page.evaluate(() => localStorage.getItem('orbitrove-doc-marker'))).toBeNull();
      expect(await control.log({ path: '/doc/beacon' })).toEqual([]);
      await expect.poll(() => rootStack(page)).toEqual(['/auth', '/political']);
      expect(new URL(page.url()).origin).not.toBe(control.origin);
      // Back returns to the page beneath.
      await p.locator('[data-back-button]').click();
      await expect.poll(() => rootStack(page)).toEqual(['/auth']);
    });
  }
});

test.describe('a document that cannot be reached', () => {
  test.use({ pageProblems: 'allow' });

  test('a reset shows the error block; "Повторить" brings the document', async ({ page }) => {
    await start(page);
    // The browser sends a reset request again by itself a few times, so the reset stays until the retry.
    await control.scenario('/doc/privacy', { reset: true });
    await openPolicy(page);
    const block = policyPage(page).locator('[data-policy-error]');
    await expect(block).toBeVisible();
    await expect(block.locator('[data-icon="wifi_off_rounded"]')).toBeVisible();
    await expect(block.locator('[data-part="title"]')).toHaveText('Не удалось');
    // The generic text, not the browser's own description of the failure.
    await expect(block.locator('[data-part="message"]')).toHaveText(
      'Произошла внутренняя ошибка, повторите попытку позже',
    );
    await expect(block.locator('[data-part="retry"]')).toHaveText('Повторить');
    await expect(policyPage(page).locator('iframe')).toHaveCount(0);
    await control.clearScenarios('/doc/privacy');
    await block.locator('[data-part="retry"]').click();
    await expect(block).toHaveCount(0);
    // The frame's own load may take a while on a busy machine.
    await expect(
      policyPage(page).frameLocator('iframe[data-policy-frame]').locator('[data-doc="privacy"]'),
    ).toBeVisible({ timeout: 15_000 });
  });
});
