import { expect, test, type Locator, type Page } from './helpers/test';
import { control } from './helpers/control';
import { axeFindings, type AxeFinding } from './helpers/axe';
import { kitSections } from './pages/kit/index';
import { shotRoutes } from '../scripts/shots-routes.mjs';
import {
  fitToContent,
  returningGuest,
  routeSiteDocuments,
  showKitSection,
  showRoute,
} from '../scripts/shots-pages.mjs';

// Every kit section and every screen of the shots, in both themes, against the accessibility rules
// (contrast, names of buttons, links and fields, image text, ARIA): one test each, so a new shots entry is
// checked without a line here. Screens are shown as the shots show them; staged failures are part of some
// of them, so page problems do not fail these tests.
test.use({ pageProblems: 'allow' });

const THEMES = ['light', 'dark'] as const;

/** One line per offending node: rule, selector, what axe measured. */
function report(findings: AxeFinding[]): string[] {
  return findings.flatMap((f) => f.nodes.map((n, i) => `${f.rule}: ${n} — ${f.messages[i] ?? ''}`));
}

test.beforeEach(async ({ page, context }) => {
  await control.reset();
  await routeSiteDocuments(context, control.origin);
  await page.addInitScript(returningGuest);
});

// A whole page (a long feed is 19 000 px) takes axe a while on a busy machine.
test.describe.configure({ timeout: 120_000 });

for (const theme of THEMES) {
  for (const section of kitSections) {
    test(`kit section ${section.id} passes in ${theme}`, async ({ page }) => {
      await showKitSection(page, '', section.id, theme);
      await fitToContent(page);
      expect(report(await axeFindings(page))).toEqual([]);
    });
  }
  for (const entry of shotRoutes) {
    test(`screen ${entry.name} passes in ${theme}`, async ({ page }) => {
      const scenario = entry.setup?.scenario;
      if (scenario) {
        const { path, ...spec } = scenario as { path: string };
        await control.scenario(path, spec);
      }
      await showRoute(page, '', entry, theme);
      // The whole page, as the shots see it: rows below the first screen are checked too.
      await fitToContent(page);
      expect(report(await axeFindings(page))).toEqual([]);
    });
  }
}

/** The box shadow of the element under `locator` while the mouse is held on it, and after release. */
async function pressLook(page: Page, locator: Locator): Promise<{ held: string; released: string }> {
  await locator.scrollIntoViewIfNeeded();
  const box = (await locator.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const held = await locator.evaluate((el) => getComputedStyle(el).boxShadow);
  await page.mouse.up();
  await page.mouse.move(0, 0);
  const released = await locator.evaluate((el) => getComputedStyle(el).boxShadow);
  return { held, released };
}

test.describe('pressed states, names and reading direction', () => {
  test('every kind of tappable shows a tint while held, and only the innermost one', async ({ page }) => {
    await showKitSection(page, '', 'buttons', 'light');
    const targets = [
      page.getByTestId('size-large').locator('button'),
      page.getByTestId('icon-button').locator('button'),
    ];
    for (const target of targets) {
      const { held, released } = await pressLook(page, target);
      expect(held, 'held').toContain('inset');
      expect(released, 'released').toBe('none');
    }
    await showKitSection(page, '', 'code-field', 'dark');
    const option = page.getByTestId('toggle').locator('[role="radio"]').last();
    expect((await pressLook(page, option)).held).toContain('inset');

    // A card (a ripple tap area) ripples and takes no tint; a button inside it is tinted, the card is not.
    await showKitSection(page, '', 'cards', 'light');
    const card = page.locator('[data-card="horizontal"][data-tap-area]:has(button)').first();
    await card.scrollIntoViewIfNeeded();
    const cardBox = (await card.boundingBox())!;
    // Counts the inks the press adds (each removes itself once its 400 ms fade ends).
    await card.evaluate((el) => {
      const w = window as unknown as { inks: number };
      w.inks = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset['rippleInk'] !== undefined) w.inks++;
      }).observe(el, { childList: true });
    });
    await page.mouse.move(cardBox.x + 8, cardBox.y + 8);
    await page.mouse.down();
    await expect.poll(() => page.evaluate(() => (window as unknown as { inks: number }).inks)).toBe(1);
    expect(await card.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
    // Released away from the card: no tap, the kit page stays.
    await page.mouse.move(0, 0);
    await page.mouse.up();
    const install = card.locator('button').first();
    const box = (await install.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await install.evaluate((el) => getComputedStyle(el).boxShadow)).toContain('inset');
    expect(await card.evaluate((el) => getComputedStyle(el).boxShadow)).toBe('none');
    await page.mouse.move(0, 0);
    await page.mouse.up();
  });

  test('icon-only controls are named in the interface language', async ({ page }) => {
    const entry = { name: 'app-ar', route: '/app', arguments: ['a11y-ar', 'ru.sever.mail.max', false] };
    await showRoute(page, '', { ...entry, setup: { language: 'ar' } }, 'light');
    const menu = page.locator('[data-menu-button]').last();
    await expect(menu).toHaveAttribute('aria-label', 'المزيد');
    // The avatar of the feed's bar opens the profile tab, and says so.
    await showRoute(page, '', { name: 'feed-ar', route: '/main', id: 1, setup: { language: 'ar' } }, 'dark');
    await expect(page.locator('[data-avatar][role="button"]').first()).toHaveAttribute('aria-label', 'الملف الشخصي');
  });

  test('in Arabic a store count keeps its own order, and Arabic letters draw in Noto Sans Arabic', async ({ page }) => {
    await control.scenario('/apps/org.sample.rtl', {
      status: 200,
      body: {
        id: 'rtl',
        app_id: 'org.sample.rtl',
        title: 'Почта «Север»',
        icon: '',
        cover: '',
        short_description: 'Почта на каждый день.',
        age_restrictions: '12+',
        rating_avg: 4.5,
        info: { rating_count: 21, installs_h: '87 млн' },
        release: { version_name: '1.0.3', size: 12582912 },
        developer: { id: 'd0', title: 'Orbitrove Labs' },
        category: { id: 3, title: 'Продуктивность', type: 'app' },
      },
    });
    const entry = { name: 'rtl', route: '/app', id: 2, arguments: ['a11y-rtl', 'org.sample.rtl', false] };
    await showRoute(page, '', { ...entry, setup: { language: 'ar' } }, 'light');
    const value = page.locator('[data-stat="downloads"] bdi');
    await expect(value).toHaveText(/87/);
    // The number stays before its unit, read from the left, though the row runs right to left.
    const order = await value.evaluate((el) => {
      const text = el.firstChild as Text;
      const at = (i: number) => {
        const r = document.createRange();
        r.setStart(text, i);
        r.setEnd(text, i + 1);
        return r.getBoundingClientRect().left;
      };
      const digit = text.data.search(/\d/);
      const letter = text.data.search(/\p{L}/u);
      return { digit: at(digit), letter: at(letter), dir: getComputedStyle(el.parentElement!).direction };
    });
    expect(order.dir).toBe('rtl');
    expect(order.digit).toBeLessThan(order.letter);
    // The title (a store text) in its own direction; Arabic interface text in Noto Sans Arabic.
    await expect(page.locator('[data-app-title] bdi')).toHaveText('Почта «Север»');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const arabic = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const el = n.parentElement;
        if (/[\u0600-\u06ff]/.test(n.textContent ?? '') && el && el.checkVisibility()) {
          el.setAttribute('data-arabic-probe', '');
          return true;
        }
      }
      return false;
    });
    expect(arabic).toBe(true);
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-arabic-probe]' });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    expect(fonts.map((f) => f.familyName)).toContain('Noto Sans Arabic');
  });
});
