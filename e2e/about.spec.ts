import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { holdPackages } from './helpers/packages';
import { failOnPageProblems } from './helpers/page-problems';
import { LOADED } from './helpers/routes';
import { axeFindings } from './helpers/axe';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The store's own pages in the profile tab of the real client: about with the store's update, the
// update settings and the feedback page, against the local store API.
failOnPageProblems();

const page4 = (page: Page, name: string) =>
  page.locator(`[data-navigator="nested 4"] > [data-route="${name}"]${LOADED}`);
const about = (page: Page) => page4(page, '/about');

test.beforeEach(async ({ page }) => {
  await control.reset();
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function start(page: Page, theme?: 'light' | 'dark') {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
  if (theme) await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
}

async function openInProfile(page: Page, name: string) {
  await page.evaluate((n) => window.__orbitroveStartup.open(n, { id: 4 }), name);
  await expect(page4(page, name)).toBeVisible();
}

async function openAbout(page: Page) {
  await openInProfile(page, '/about');
  await expect(about(page).locator('[data-skeletonizer="off"]')).toHaveCount(1);
  await expect(about(page).locator('[data-banner-title]')).not.toHaveText(/—/);
}

async function answerSite(page: Page) {
  await page.context().route('https://orbitrove.example/**', (r) => r.fulfill({ body: 'site' }));
}

test('an older build: the status, the banner, no button without a digest; the site links open over https', async ({
  page,
}) => {
  await start(page);
  await openAbout(page);
  const p = about(page);
  await expect(p.getByText('Сведения Orbitrove')).toBeVisible();
  await expect(p.getByText('Информация о магазине приложений')).toBeVisible();
  await expect(p.locator('[data-about-version]')).toHaveText('QV 0.1.0');
  await expect(p.locator('[data-about-status]')).toHaveText('Необходимо обновление');
  await expect(p.locator('[data-banner-title]')).toHaveText('Orbitrove v. 1.2.0');
  await expect(p.locator('[data-banner-text]')).toHaveText('Новая версия магазина: быстрее загрузки и обновления.');
  await expect(p.locator('[data-about-update]')).toHaveCount(0);

  // The drawing as given: the logo box, the gaps, the documents 8 px apart.
  const box = await p.locator('[data-about-logo]').evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return [r.width, r.height, s.borderTopWidth, s.borderTopLeftRadius, el.getAttribute('data-about-logo')];
  });
  expect(box.slice(0, 4)).toEqual([64, 64, '1px', '12px']);
  expect(box[4]).toBe('assets/images/logoSmallLight.svg');
  const gap = await p.locator('[data-about-body]').evaluate((el) => {
    const status = el.querySelector('[data-about-status]')!.getBoundingClientRect();
    const version = el.querySelector('[data-about-version]')!.getBoundingClientRect();
    const card = el.querySelector('[data-about-app]')!.getBoundingClientRect();
    const banner = el.querySelector('[data-base-banner]')!.getBoundingClientRect();
    const docs = [...el.querySelectorAll('[data-about-documents] > *')].map((d) => d.getBoundingClientRect());
    return [
      Math.round(status.top - version.bottom),
      Math.round(banner.top - card.bottom),
      docs.slice(1).map((d, i) => Math.round(d.top - docs[i]!.bottom)),
    ];
  });
  expect(gap).toEqual([2, 16, [8, 8, 8]]);
  await expect(p.locator('[data-about-status]')).toHaveCSS('color', 'rgb(213, 43, 30)');

  await answerSite(page);
  const links: [string, string][] = [
    ['Узнать больше', 'https://orbitrove.example/about'],
    ['Политика конфиденциальности', 'https://orbitrove.example/doc/confidential'],
    ['Пользовательское соглашение', 'https://orbitrove.example/doc/user_agreement'],
    ['Соглашение с разработчиками', 'https://orbitrove.example/doc/developer_agreement'],
    ['Рекомендательные технологии', 'https://orbitrove.example/doc/recommendations'],
  ];
  for (const [name, url] of links) {
    const popup = page.waitForEvent('popup');
    await p.getByRole('button', { name }).click();
    const opened = await popup;
    expect(opened.url()).toBe(url);
    await opened.close();
  }
});

test('with its own build offered: "Обновить" queues the store, fetches the checked APK and the device installs it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const version = await control.ownBuild();
  await start(page);
  await holdPackages(page, [
    { packageName: 'com.orbitrove', displayName: 'Orbitrove', versionName: '0.1.0', versionCode: 10 },
  ]);
  await page.evaluate(() => {
    globalThis.__orbitroveDevice!.installer.setAllowed(true);
    globalThis.__orbitroveDevice!.screens.setAutoAnswer('confirm');
  });
  await openAbout(page);
  const p = about(page);
  const button = p.locator('[data-about-update] button');
  await expect(button).toHaveText('Обновить');
  await expect(button).toHaveCSS('background-color', 'rgb(48, 135, 50)');
  await button.click();
  await expect.poll(() => page.evaluate(() => window.__orbitroveStartup.queuedApps())).toContain('com.orbitrove');
  const path = new URL(String(version.download_link)).pathname;
  expect(path).toBe('/files/apk/com.orbitrove-120.apk');
  await control.waitForRequests({ path, method: 'GET' }, 1, 30_000);
  // The strip grows with the queued item (a fraction of the button, never past it).
  await expect
    .poll(
      () =>
        p
          .locator('[data-button-progress] > *')
          .first()
          .evaluate((el) => el.getBoundingClientRect().width),
      {
        timeout: 30_000,
      },
    )
    .toBeGreaterThan(0);
  await expect
    .poll(
      () =>
        page.evaluate(async () =>
          (await globalThis.__orbitroveDevice!.packages.getInstalledApps({ onlyWithLauncherEntry: false }))
            .filter((a) => a.packageName === 'com.orbitrove')
            .map((a) => a.versionName),
        ),
      { timeout: 30_000 },
    )
    .toEqual(['1.2.0']);
});

test('the server naming the running version: no button, the green line, "Orbitrove v. 0.1.0"', async ({ page }) => {
  await control.setVersion({ version_name: '0.1.0', sha256: 'ab', size: '10' });
  await start(page);
  await openAbout(page);
  const p = about(page);
  await expect(p.locator('[data-about-status]')).toHaveText('Установлена актуальная версия');
  await expect(p.locator('[data-about-status]')).toHaveCSS('color', 'rgb(24, 137, 26)');
  await expect(p.locator('[data-banner-title]')).toHaveText('Orbitrove v. 0.1.0');
  await expect(p.locator('[data-about-update]')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the about page in the ${theme} theme passes the accessibility rules`, async ({ page }) => {
    await control.ownBuild();
    await start(page, theme);
    await openAbout(page);
    await expect(about(page).locator('[data-about-update] button')).toBeVisible();
    if (theme === 'dark') {
      await expect(about(page).locator('[data-about-status]')).toHaveCSS('color', 'rgb(227, 68, 55)');
      await expect(about(page).locator('[data-about-logo]')).toHaveAttribute(
        'data-about-logo',
        'assets/images/logoSmallDark.svg',
      );
    }
    expect(await axeFindings(page, '[data-navigator="nested 4"] > [data-route="/about"]')).toEqual([]);
  });
}
