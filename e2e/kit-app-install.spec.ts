/*
 * Registers one look test per theme from a loop, then a separate tap test. Each sample is found by
 * its test id, and the parts inside it by data attributes or the button role. The look tests
 * compare texts, sizes and colours. The tap test clicks seven samples in a row on one page and
 * compares the list of events which that page has gathered, so the order of the clicks is also the
 * order of the expected entries.
 */
import { expect, test, type Page } from './helpers/test';
import { openKit, themeColor } from './helpers/kit';

// The app page's install control on the kit page: every form, its sizes and colours in both themes, and
// what each tap does.

const sample = (page: Page, id: string) => page.getByTestId(id);
/**
 * Read afresh from the page on each call, so a poll sees entries that arrive late.
 */
const events = (page: Page) => page.evaluate(() => globalThis.__kitAppInstall!.events);

for (const theme of ['light', 'dark'] as const) {
  test(`progress button, retry, installing, item and plain forms (${theme})`, async ({ page }) => {
    await openKit(page, 'app-install', theme);
    // Read from the opened page, so the light run compares against that page's own accent.
    const primary = await themeColor(page, '--orb-accent');

    const waiting = sample(page, 'wait').locator('[data-progress-button]');
    await expect(waiting).toHaveAttribute('data-progress-button', 'running');
    await expect(waiting).toHaveCSS('width', '100px');
    await expect(waiting).toHaveCSS('height', '36px');
    await expect(waiting).toHaveCSS('border-radius', '12px');
    // The pattern looks at the end of the computed colour alone, so one check of the 0.12 opacity
    // serves both themes, whatever the tint.
    const fill = await waiting.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(fill).toMatch(/0\.12\)$/);
    const label = sample(page, 'wait').locator('[data-progress-label]');
    await expect(label).toHaveText('Ожидает...');
    await expect(label).toHaveCSS('font-size', '11px');
    await expect(label).toHaveCSS('font-weight', '700');
    await expect(label).toHaveCSS('color', theme === 'dark' ? 'rgb(255, 255, 255)' : primary);

    // A paused item at zero carries a share with two decimals, unlike the waiting one above, which
    // has no share and says "running".
    await expect(sample(page, 'paused-0').locator('[data-progress-button]')).toHaveAttribute(
      'data-progress-button',
      '0.00',
    );
    // At zero the label is a word; at 37 % the number takes its place, while the attribute holds
    // the same share as 0.37.
    await expect(sample(page, 'down-0').locator('[data-progress-label]')).toHaveText('Скачивание');
    await expect(sample(page, 'down-0').locator('[data-progress-label]')).toHaveCSS('font-size', '12px');
    await expect(sample(page, 'down-37').locator('[data-progress-label]')).toHaveText('37%');
    await expect(sample(page, 'down-37').locator('[data-progress-button]')).toHaveAttribute(
      'data-progress-button',
      '0.37',
    );
    await expect(sample(page, 'down-37').locator('[data-wave-box]')).toBeVisible();

    await expect(sample(page, 'failed').getByRole('button')).toHaveText('Повторить');
    await expect(sample(page, 'failed').getByRole('button')).toHaveCSS('height', '36px');
    await expect(sample(page, 'installing').getByRole('button')).toHaveAttribute('aria-busy', 'true');
    await expect(sample(page, 'installing').getByRole('button')).toHaveAttribute('data-base-button', 'grayWithBlue');
    const item = sample(page, 'kept-install').getByRole('button');
    await expect(item).toHaveText('Установить');
    await expect(item).toHaveCSS('width', '98px');
    await expect(item).toHaveCSS('height', '32px');
    await expect(sample(page, 'kept-busy').getByRole('button')).toHaveAttribute('aria-busy', 'true');
    await expect(sample(page, 'update-loading').getByRole('button')).toHaveAttribute('aria-busy', 'true');
    await expect(sample(page, 'ready').getByRole('button')).toHaveText('Готово к установке');
    await expect(sample(page, 'open').getByRole('button')).toHaveText('Открыть');
    await expect(sample(page, 'install').locator('[data-button-label]')).toHaveCSS('font-size', '12px');
  });
}

test('taps: waiting and downloading open the sheet, a finished item and retry install, installing does nothing', async ({
  page,
}) => {
  await openKit(page, 'app-install');
  await sample(page, 'wait').locator('[data-progress-button]').click();
  await sample(page, 'down-37').locator('[data-progress-button]').click();
  await sample(page, 'success').locator('[data-progress-button]').click();
  await sample(page, 'failed').getByRole('button').click();
  // This click must leave no entry. The two clicks after it do leave theirs, so a gap in the list
  // here is not a log that stopped.
  await sample(page, 'installing').getByRole('button').click();
  await sample(page, 'open').getByRole('button').click();
  await sample(page, 'ready').getByRole('button').click();
  // Seven clicks, six entries. The whole list is compared in order, so a doubled or misplaced
  // entry fails too.
  await expect
    .poll(() => events(page))
    .toEqual(['sheet:wait', 'sheet:down-37', 'install:success', 'install:failed', 'open:open', 'install:ready']);
});
