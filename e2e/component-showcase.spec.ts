/*
 * Opens the component gallery in the root navigator and in "nested 4" and checks its layout, timed
 * behaviour and accessibility. The two timed tests replace the page clock before the client loads,
 * let it run while the gallery appears, then pause it and move time by hand, so a snackbar or
 * carousel step is measured in exact milliseconds. Once the clock is paused, nothing that waits on
 * a page timer happens until runFor is called. The theme tests use the normal clock and run the
 * accessibility rules over the finished gallery.
 */
import { expect, test, type Page } from './helpers/test';
import { control } from './helpers/control';
import { LOADED } from './helpers/routes';
import { axeFindings } from './helpers/axe';
import type { StartupTestHandle } from '../src/app/inject/test-hooks';

declare global {
  interface Window {
    __orbitroveStartup: StartupTestHandle;
  }
}

// The component gallery in the real client, at the root and in the profile tab.
const atRoot = (page: Page) => page.locator(`[data-navigator="root"] > [data-route="/component-showcase"]${LOADED}`);
/**
 * The child combinator ties the match to one navigator, so a gallery mounted in the other one is
 * never picked up by mistake.
 */
const inTab = (page: Page) => page.locator(`[data-navigator="nested 4"] > [data-route="/component-showcase"]${LOADED}`);

/**
 * Compared as an array, so the number of headings and their order both count; a new section needs
 * its title at the right place here, and the count of 11 in the theme tests must follow.
 */
const TITLES = [
  'Badges & Indicators',
  'Empty States',
  'Error States',
  'Rating & Reviews',
  'Privacy & Permissions',
  'Skeleton Loaders',
  'Cards & Tags',
  'Carousel & ScrollToTop',
  'Buttons & Actions',
  'Haptic Feedback',
  'Install Progress',
];

test.beforeEach(async ({ page }) => {
  await control.reset();
  // Both flags are written before the client's scripts run, so it finds them at its first read.
  await page.addInitScript(() => {
    localStorage.setItem('orbitrove.pref.onboarding_completed', 'true');
    localStorage.setItem('orbitrove.pref.loggedinasguest', 'true');
  });
});

async function start(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__orbitroveStartup?.started() === true);
}

test('at the root: the title, eleven sections, sizes, the live count and a one-second snackbar per action', async ({
  page,
}) => {
  // Five taps, each watched through its second on the page clock.
  test.setTimeout(60_000);
  // Must come before the page loads; timers the client had already started on the real clock would
  // not obey runFor.
  await page.clock.install();
  await start(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/component-showcase'));
  const screen = atRoot(page);
  await expect(screen.locator('h1[data-part="title"]')).toHaveText('Component Showcase', { timeout: 15_000 });
  // Paused only now, since loading needs time that moves. The target is a minute ahead so that it
  // lies after the page's current time, as the clock cannot be paused in its past.
  await page.clock.pauseAt(Date.now() + 60_000);
  await expect(screen.locator('[data-showcase-title]')).toHaveText(TITLES);
  await expect(screen.locator('[data-showcase-title]').first()).toHaveCSS('font-weight', '600');
  await expect(screen.locator('[data-apps-to-update]')).toHaveText('appsToUpdate: 0');
  // Returns width at index 0 and height at index 1. Client sizes leave out borders, so these are
  // the inner dimensions.
  const size = (q: string) =>
    screen
      .locator(q)
      .first()
      .evaluate((el) => [el.clientWidth, el.clientHeight]);
  expect((await size('[data-showcase-strip="empty"]'))[1]).toBe(200);
  expect((await size('[data-showcase-strip="empty"] > div'))[0]).toBe(250);
  expect((await size('[data-showcase-strip="errors"]'))[1]).toBe(220);
  expect((await size('[data-showcase-strip="errors"] > div'))[0]).toBe(280);
  await expect(screen.locator('[data-install-progress-state]')).toHaveCount(5);
  await expect(screen.locator('[data-tag-chips]')).toHaveAttribute('data-tag-chips', '5');

  const snackbar = page.locator('[data-snackbar]');
  // Needs the paused clock. The text must still stand at 900 ms and be gone at 900 + 400 = 1300
  // ms, which brackets one second and leaves some room for removal. Ending with no snackbar also
  // gives the next tap an empty start.
  const tapThenOneSecond = async (tap: () => Promise<void>, text: string) => {
    await tap();
    await expect(snackbar).toHaveText(text);
    await page.clock.runFor(900);
    await expect(snackbar).toHaveText(text);
    await page.clock.runFor(400);
    await expect(snackbar).toHaveCount(0);
  };
  await tapThenOneSecond(
    () => screen.locator('[data-showcase-strip="errors"] button').first().click(),
    'Retry network',
  );
  for (const [label, text] of [
    ['Tap', 'lightImpact'],
    ['Success', 'mediumImpact'],
    ['Error', 'heavyImpact'],
    ['Selection', 'selectionClick'],
  ] as const) {
    await tapThenOneSecond(() => screen.locator(`[data-haptic-button="${label}"]`).click(), text);
  }
  const tonal = screen.locator('[data-haptic-button="Tap"]');
  // toHaveCSS compares computed colours, so the theme variables are first resolved to rgb values
  // through a temporary element. It has to be in the document for that, and the values are copied
  // out before removal because a computed style is live.
  const [background, color] = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.background = 'var(--orb-scheme-secondary-container)';
    probe.style.color = 'var(--orb-scheme-on-secondary-container)';
    document.body.append(probe);
    const css = getComputedStyle(probe);
    const out = [css.backgroundColor, css.color];
    probe.remove();
    return out;
  });
  await expect(tonal).toHaveCSS('background-color', background!);
  await expect(tonal).toHaveCSS('color', color!);
  await expect(tonal).toHaveCSS('height', '40px');
});

test('in the profile tab: the carousel advances every 4 s on the page clock, a tap names its collection; scroll-to-top past 300 px', async ({
  page,
}) => {
  await page.clock.install();
  await start(page);
  await page.evaluate(() => window.__orbitroveStartup.open('/component-showcase', { id: 4 }));
  const screen = inTab(page);
  await expect(screen.locator('[data-showcase-title]')).toHaveText(TITLES, { timeout: 15_000 });
  const carousel = screen.locator('[data-showcase-section="Carousel & ScrollToTop"]');
  const strip = carousel.locator('[data-carousel-strip]');
  await strip.scrollIntoViewIfNeeded();
  await page.clock.pauseAt(Date.now() + 60_000);
  expect(await strip.evaluate((el) => el.getBoundingClientRect().height)).toBe(180);
  // The locator is strict, so this read also fails if two dots are marked current at once.
  const current = async () => Number(await carousel.locator('[data-dot][data-current]').getAttribute('data-dot'));
  // Step to the next move, then one interval on: still there 3.5 s later, one page on after 4 s.
  const first = await current();
  // Moves in 100 ms steps and stops at the first page change, which puts the test just after a
  // move. The 4500 ms limit is longer than one interval, so a carousel that stands still ends the
  // loop and fails below.
  for (let ms = 0; ms < 4500 && (await current()) === first; ms += 100) await page.clock.runFor(100);
  const before = await current();
  // Pages wrap around at five: from page 4 the next is (4 + 1) % 5 = 0.
  expect(before).toBe((first + 1) % 5);
  await page.clock.runFor(3500);
  expect(await current()).toBe(before);
  // With the 3500 ms above this makes 4600 ms since the move: past the 4 s interval, with 600 ms
  // to settle, and well before a second move at 8 s.
  await page.clock.runFor(500 + 600);
  await expect.poll(current).toBe((before + 1) % 5);

  // This is the page just reached; the stopped clock keeps the carousel from moving on before the
  // click.
  await carousel.locator(`[data-carousel-page="${(before + 1) % 5}"] [data-carousel-card]`).click();
  await expect(page.locator('[data-snackbar]')).toHaveText('Tap: Not very long title');
  // The snackbar stands above the bottom bar, where the button is: its time runs out on the page clock.
  await page.clock.runFor(3000);
  await expect(page.locator('[data-snackbar]')).toHaveCount(0);

  const button = screen.locator('[data-scroll-to-top]');
  const scroller = screen.locator('[data-showcase-scroll]');
  // Bringing the carousel into view may have scrolled the list, so the hidden state is checked
  // from a known zero.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(button).toHaveAttribute('data-scroll-to-top', 'hidden');
  // 301 is the first whole pixel past the 300 px threshold.
  await scroller.evaluate((el) => el.scrollTo(0, 301));
  await expect(button).toHaveAttribute('data-scroll-to-top', 'shown');
  await button.click();
  await page.clock.runFor(500);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  // Measures the last direct child of the scroller, so an element added after it would become the
  // one measured.
  const end = await scroller.evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    const last = el.lastElementChild as HTMLElement;
    return last.getBoundingClientRect().height;
  });
  expect(end).toBe(80);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the gallery passes the accessibility rules in the ${theme} theme`, async ({ page }) => {
    await start(page);
    await page.evaluate((t) => window.__orbitroveStartup.setTheme(t), theme);
    await page.evaluate(() => window.__orbitroveStartup.open('/component-showcase'));
    // Waits for all eleven headings, since rules run on a half-loaded gallery could pass without
    // seeing its content.
    await expect(atRoot(page).locator('[data-showcase-title]')).toHaveCount(11, { timeout: 15_000 });
    expect(await axeFindings(page, '[data-navigator="root"] > [data-route="/component-showcase"]')).toEqual([]);
  });
}
