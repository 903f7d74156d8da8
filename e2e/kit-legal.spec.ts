/*
 * Checks the consent line and the policy error block of the kit's legal section, and the pages
 * that the consent spans open. The look tests run once per theme and take expected colours from
 * the opened page, so they follow the theme's variables. The click test runs once and counts the
 * pages that appear in the browser context.
 */
import { expect, test } from './helpers/test';
import { openKit, themeColor } from './helpers/kit';
import { serveSiteDocuments, SITE_ORIGIN } from './helpers/site';

// The consent line on the kit page: its text, the look of its two spans in both themes, and what a tap
// on each opens.
for (const theme of ['light', 'dark'] as const) {
  test(`consent text (${theme}): spinner while loading; spans underlined in the primary colour`, async ({ page }) => {
    await openKit(page, 'legal', theme);
    await expect(page.getByTestId('consent-loading').locator('[data-consent="loading"] svg')).toBeVisible();
    const text = page.getByTestId('consent-both').locator('[data-consent="text"]');
    // toHaveText matches the whole text, spans included, so a lost space around either span fails
    // here.
    await expect(text).toHaveText(
      'Продолжая, я соглашаюсь с Пользовательским соглашением и с обработкой моей персональной информации ' +
        'на условиях Политики конфиденциальности',
    );
    const primary = await themeColor(page, '--orb-accent-text');
    const bodySmall = await themeColor(page, '--orb-text-body-small-color');
    // The underline's colour is read apart from the text colour because CSS can set the two
    // separately.
    const look = (sel: string) =>
      text.locator(sel).evaluate((el) => {
        const s = getComputedStyle(el);
        return { color: s.color, line: s.textDecorationLine, lineColor: s.textDecorationColor, cursor: s.cursor };
      });
    for (const name of ['terms', 'privacy']) {
      expect(await look(`[data-document="${name}"]`)).toEqual({
        color: primary,
        line: 'underline',
        lineColor: primary,
        cursor: 'pointer',
      });
    }
    // The paragraph keeps its own body colour; the primary colour belongs to the two spans.
    const para = await text.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, align: s.textAlign };
    });
    expect(para).toEqual({ color: bodySmall, align: 'center' });
  });
}

test('a span opens its document in a new page; one without an address does nothing', async ({ page, context }) => {
  // Given the context rather than the page, since the documents open in new pages of that context.
  await serveSiteDocuments(context);
  await openKit(page, 'legal');
  const origin = SITE_ORIGIN;
  // Waiting starts together with the click: a listener added after it could miss the new page.
  const [opened] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('consent-both').locator('[data-document="terms"]').click(),
  ]);
  // Polled because a new page can be announced before it has reached its address.
  await expect.poll(() => opened.url()).toBe(`${origin}/doc/terms`);
  await opened.close();
  // Counting starts once the first document's page has been opened and closed, so it covers just
  // the two clicks below.
  let pages = 0;
  context.on('page', () => pages++);
  // force skips the checks that the span is ready to be clicked, so the click does not wait for
  // them on a span without an address.
  await page.getByTestId('consent-no-terms').locator('[data-document="terms"]').click({ force: true });
  // This click also bounds the wait for the one before it. Nothing can be awaited for a page that
  // should not open, so a second click that does open one comes after it: a total of 1 means the
  // first opened nothing, while 2 would mean that both did.
  const [policy] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('consent-no-terms').locator('[data-document="privacy"]').click(),
  ]);
  await expect.poll(() => policy.url()).toBe(`${origin}/doc/privacy`);
  expect(pages).toBe(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`policy error block (${theme}): icon, title, the description or the generic text, outlined retry`, async ({
    page,
  }) => {
    await openKit(page, 'legal', theme);
    const block = page.getByTestId('policy-error').locator('[data-policy-error]');
    await expect(block.locator('[data-icon="wifi_off_rounded"]')).toBeVisible();
    await expect(block.locator('[data-part="title"]')).toHaveText('Не удалось');
    await expect(block.locator('[data-part="message"]')).toHaveText('net::ERR_CONNECTION_RESET');
    await expect(page.getByTestId('policy-error-plain').locator('[data-part="message"]')).toHaveText(
      'Произошла внутренняя ошибка, повторите попытку позже',
    );
    const primary = await themeColor(page, '--orb-accent-text');
    // Outlined here means no fill and a solid border: rgba(0, 0, 0, 0) is how the browser reports
    // a transparent background.
    const retry = await block.locator('[data-part="retry"]').evaluate((el) => {
      const s = getComputedStyle(el);
      return { text: el.textContent, color: s.color, bg: s.backgroundColor, border: s.borderTopStyle };
    });
    expect(retry).toEqual({ text: 'Повторить', color: primary, bg: 'rgba(0, 0, 0, 0)', border: 'solid' });
    // The first two values place the block's children; textAlign centres the lines inside them,
    // which matters once a message wraps.
    const centred = await block.evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.alignItems, s.justifyContent, s.textAlign];
    });
    expect(centred).toEqual(['center', 'center', 'center']);
  });
}
