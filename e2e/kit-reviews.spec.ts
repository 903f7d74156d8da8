/*
 * Checks review and rating blocks against data fetched directly from the store API, so most
 * expected values are computed from the answer and not written down. `reviewedApp` supplies the
 * reviews and the app's details, and the kit page must show the same records in the same order,
 * since cards are matched to reviews by index. Fixed samples on the page cover the cases the
 * store's data may lack, such as missing records, zero counts and out-of-range ratings. `style`
 * reads computed properties for the checks on looks.
 */
import { expect, test, type Locator } from './helpers/test';
import { control, SEED_ACCOUNTS, type Json } from './helpers/control';
import { openKit, themeColor } from './helpers/kit';

// Review cards, rating blocks and privacy chips on the kit page, fed by the reviewed app of the local
// store API, checked in both themes.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Runs in the test process, not in the page, so its requests do not depend on what the page has
 * loaded.
 */
async function reviewedApp(): Promise<{ id: string; comments: Json[]; detail: Json }> {
  const { reviewedAppId: id } = await control.catalogue();
  // One page of up to 50 holds all 45 reviews the first test expects. The sort order matters,
  // because the cards are looked up by a review's place in this list.
  const comments = (await (await fetch(`${control.base}/apps/${id}/comments?limit=50&page=1&sort=date-`)).json()) as {
    comments: Json[];
  };
  const detail = (await (await fetch(`${control.base}/apps/${id}`)).json()) as Json;
  return { id, comments: comments.comments, detail };
}

/**
 * `evaluate` passes a single argument, so the names travel as one array and the values return in
 * the same order. `getPropertyValue` needs the CSS spelling, such as `border-radius`.
 */
const style = (l: Locator, ...props: string[]) =>
  l.evaluate((el, ps) => ps.map((p) => getComputedStyle(el).getPropertyValue(p)), props);

test('the reviewed app: one card per review with its stars, author, counts and menus', async ({ page }) => {
  const app = await reviewedApp();
  expect(app.comments).toHaveLength(45);
  await openKit(page, 'reviews');
  const cards = page.getByTestId('store-reviews').locator('[data-review-card]');
  await expect(cards).toHaveCount(45);
  // A sample from the start, middle and end of the list; the first three also serve the menu
  // checks below.
  for (const i of [0, 1, 2, 17, 44]) {
    const c = app.comments[i]!;
    const card = cards.nth(i);
    // Ratings above 5 still fill only five stars.
    await expect(card.locator('[data-star="filled"]')).toHaveCount(Math.min(5, c.rating as number));
    await expect(card.locator('[data-part="author"]')).toHaveText((c.author as Json).name as string);
    await expect(card.locator('[data-part="text"]')).toHaveText(c.text as string);
    const likes = card.locator('[data-pill="like"] [data-part="count"]');
    // A review without likes has no count element at all, so a shown "0" would fail.
    if ((c.likes as number) > 0) await expect(likes).toHaveText(String(c.likes));
    else await expect(likes).toHaveCount(0);
    await expect(card.locator('[data-part="installed"]')).toHaveCount(c.is_installed ? 1 : 0);
    await expect(card.locator('[data-part="answer"]')).toHaveCount(c.answer ? 1 : 0);
  }
  // Menus: edit and delete, delete only, none.
  await cards.nth(0).locator('[data-review-menu]').click();
  // Comparing with a list checks the number of entries and their order as well as their text.
  await expect(page.locator('[data-menu-entry]')).toHaveText(['Редактировать', 'Удалить']);
  await page.locator('[data-menu-entry="edit"]').click();
  await cards.nth(1).locator('[data-review-menu]').click();
  // Entries are looked up across the whole page, so this also fails if the first card's menu is
  // still open.
  await expect(page.locator('[data-menu-entry]')).toHaveText(['Удалить']);
  expect(await style(page.locator('[data-menu-entry="delete"]'), 'color')).toEqual(['rgb(244, 67, 54)']);
  await page.locator('[data-menu-entry="delete"]').click();
  await expect(cards.nth(2).locator('[data-review-menu]')).toHaveCount(0);
  // One edit and one delete were chosen, so the numbers are not totals: they name the cards, 0 and
  // 1, whose menus were used.
  await expect(page.getByTestId('review-events')).toHaveText('edit 0 delete 1');
});

test('a signed-out like asks for sign-in, then goes out and fills the pill', async ({ page }) => {
  const app = await reviewedApp();
  await openKit(page, 'reviews');
  // Takes the first review not yet liked, so the tap adds a like and the count must go up by one.
  const index = app.comments.findIndex((c) => !c.is_liked);
  const card = page.getByTestId('store-reviews').locator('[data-review-card]').nth(index);
  const before = app.comments[index]!.likes as number;
  // Emptied just before the tap, so the log read at the end holds only requests made from here on.
  await control.clearLog();
  await card.locator('[data-pill="like"]').click();
  const sheet = page.locator('[data-sheet]');
  await sheet.locator('[data-part="login"] input').fill(SEED_ACCOUNTS.anna.login);
  await sheet.locator('[data-part="password"] input').fill(SEED_ACCOUNTS.anna.password);
  await sheet.locator('[data-base-button]').click();
  // The sheet has to close by itself after sign-in; the card is not tapped a second time.
  await expect(sheet).toHaveCount(0);
  // An empty value means the attribute is merely present, which marks the pill as filled.
  await expect(card.locator('[data-pill="like"]')).toHaveAttribute('data-active', '');
  await expect(card.locator('[data-pill="like"] [data-part="count"]')).toHaveText(String(before + 1));
  const likes = await control.log({ path: '/apps/like', method: 'POST' });
  // The whole list is compared, so exactly one request may go out: the like is neither lost during
  // sign-in nor sent twice.
  expect(likes.map((e) => e.body)).toEqual([
    { like: true, target_id: app.comments[index]!.id, target_type: 'comment' },
  ]);
});

test('edge records and the card look in both themes', async ({ page }) => {
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'reviews', theme);
    const noRecord = page.getByTestId('no-record');
    // A pill can be active without a number, so the filled state does not depend on there being a
    // count.
    await expect(noRecord.locator('[data-pill="like"]')).toHaveAttribute('data-active', '');
    await expect(noRecord.locator('[data-part="count"]')).toHaveCount(0);
    await expect(noRecord.locator('[data-part="installed"]')).toHaveCount(0);
    await expect(noRecord.locator('[data-part="date"]')).toHaveText('3 дня назад');
    await expect(page.getByTestId('rating-7').locator('[data-star="filled"]')).toHaveCount(5);
    // The date element stays on the card with no text in it.
    await expect(page.getByTestId('rating-7').locator('[data-part="date"]')).toHaveText('');
    const year1 = page.getByTestId('answer-year-1');
    await expect(year1.locator('[data-part="answer"]')).toContainText('Ответ разработчика');
    // An answer dated in year 1 shows its text but no date, while the review's own date is still
    // shown.
    await expect(year1.locator('[data-part="answer-date"]')).toHaveCount(0);
    await expect(year1.locator('[data-part="date"]')).toHaveText('Вчера');
    await expect(page.getByTestId('answer-empty').locator('[data-part="answer"]')).toHaveCount(0);
    await expect(page.getByTestId('default-width').locator('[data-like-busy]')).toBeVisible();
    const defaultWidth = (await page.getByTestId('default-width').locator('[data-review-card]').boundingBox())!.width;
    // With no width given, the card takes 412 / 1.2 = 343.33 px, compared as 343.
    expect(Math.round(defaultWidth)).toBe(Math.round(412 / 1.2));

    const own = page.getByTestId('own-review');
    const accent = await themeColor(page, '--orb-accent');
    const canvas = await themeColor(page, '--orb-canvas');
    // The background is compared with the theme's canvas colour, so it changes with the pass,
    // while radius and padding stay the same.
    expect(await style(own.locator('[data-review-card]'), 'border-radius', 'padding', 'background-color')).toEqual([
      '12px',
      '8px 16px',
      canvas,
    ]);
    expect(
      await style(
        own.locator('[data-part="installed"]'),
        'background-color',
        'color',
        'font-size',
        'border-radius',
        'padding',
      ),
      // #1DA61F under white text is 3.2:1; the badge takes its nearest shade that reads at 4.5:1.
    ).toEqual(['rgb(24, 137, 26)', 'rgb(255, 255, 255)', '10px', '4px', '2px 6px']);
    const star = own.locator('[data-star="filled"] svg').first();
    expect(await star.evaluate((el) => [el.getBoundingClientRect().width, getComputedStyle(el).color])).toEqual([
      11,
      // Amber on the dark card; its shade meeting 3:1 on the light one.
      theme === 'dark' ? 'rgb(245, 166, 35)' : 'rgb(192, 130, 27)',
    ]);
    const pill = own.locator('[data-pill="like"]');
    expect(await style(pill, 'border-radius', 'padding')).toEqual(['16px', '5px 8px']);
    // Named in the interface language, pressed state told.
    await expect(pill).toHaveAttribute('aria-label', 'Нравится');
    await expect(own.locator('[data-pill="dislike"]')).toHaveAttribute('aria-label', 'Не нравится');
    // Either value will do: only that the state is announced is checked here, not whether this
    // review is liked.
    await expect(pill).toHaveAttribute('aria-pressed', /^(true|false)$/);
    await expect(own.locator('[data-part="app"]')).toContainText('Орбита Заметки');
    // The answer block of a store review: primary tint and a 3 px border.
    const answer = page.getByTestId('store-reviews').locator('[data-part="answer"]').first();
    // `border-left` comes back as width, style and colour in one string, so a single comparison
    // covers all three.
    const [tint, border, radius] = await style(answer, 'background-color', 'border-left', 'border-radius');
    expect(border).toBe(`3px solid ${accent}`);
    expect(radius).toBe('8px');
    // Browsers write a mixed or translucent colour in one of these two forms. Either is accepted,
    // while a plain `rgb(…)` fails.
    expect(tint).toMatch(/^(color\(srgb|rgba)/);
  }
});

test('rating blocks follow the app star counts; chips follow its permissions', async ({ page }) => {
  const app = await reviewedApp();
  const r = app.detail.rating_info as Json;
  // Kept from one star to five, so level n is found at index n − 1.
  const counts = [r.star_1, r.star_2, r.star_3, r.star_4, r.star_5] as number[];
  const total = counts.reduce((a, b) => a + b, 0);
  for (const theme of ['light', 'dark'] as const) {
    await openKit(page, 'ratings', theme);
    const big = page.getByTestId('store-big');
    // Always one decimal and a comma: an average of 4 is expected as "4,0".
    await expect(big.locator('[data-part="average"]')).toHaveText(
      (app.detail.rating_avg as number).toFixed(1).replace('.', ','),
    );
    await expect(big.locator('[data-part="out-of"]')).toHaveText('из 5');
    for (const level of [1, 2, 3, 4, 5]) {
      // The attribute holds the bar's share of all ratings. With no ratings the divisor becomes 1,
      // so the expected share is 0 and not the NaN of 0 / 0.
      const fill = Number(await big.locator(`[data-level="${level}"] [data-bar-fill]`).getAttribute('data-bar-fill'));
      expect(fill).toBeCloseTo(counts[level - 1]! / (total || 1), 3);
    }
    // Level 2 shows its two stars at the right end.
    expect(
      await big
        .locator('[data-level="2"] [data-star]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-star'))),
    ).toEqual(['hidden', 'hidden', 'hidden', 'shown', 'shown']);
    const colors = await page
      .getByTestId('big-fixed')
      .locator('[data-bar-fill]')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
    // These five colours are the same in both themes, so they are literals.
    expect(colors).toEqual([
      'rgb(76, 175, 80)',
      'rgb(76, 175, 80)',
      'rgb(255, 193, 7)',
      'rgb(244, 67, 54)',
      'rgb(244, 67, 54)',
    ]);
    await expect(page.getByTestId('big-zero').locator('[data-part="average"]')).toHaveText('4,0');
    // The average stands at 4,0 although each bar is empty, so the two do not depend on each
    // other.
    expect(
      await page
        .getByTestId('big-zero')
        .locator('[data-bar-fill]')
        .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width)),
    ).toEqual([0, 0, 0, 0, 0]);
    const five = page.getByTestId('distribution-fixed').locator('[data-level="5"]');
    // 234 of 346 ratings is about 0.676, compared to within 0.0005.
    expect(Number(await five.locator('[data-bar-fill]').getAttribute('data-bar-fill'))).toBeCloseTo(234 / 346, 3);
    await expect(five.locator('[data-part="count"]')).toHaveText('234');
    expect(await style(five.locator('[data-bar]'), 'height', 'border-radius')).toEqual(['8px', '3px']);
    const zero = (await page.getByTestId('distribution-zero').locator('[data-rating-distribution]').boundingBox())!;
    // With nothing to show, the block remains in the page but takes up no room.
    expect([zero.width, zero.height]).toEqual([0, 0]);
    // The patterns test only how each row begins, since its text goes on after the heading.
    await expect(page.getByTestId('ai-summary').locator('[data-summary-row]')).toHaveText([
      /^Плюсы/,
      /^Минусы/,
      /^Итог/,
    ]);
    await expect(page.getByTestId('ai-summary')).toContainText('AI-резюме отзывов');
    await expect(page.getByTestId('ai-summary').locator('[data-topic]')).toHaveCount(5);
    await expect(page.getByTestId('ai-summary-no-topics').locator('[data-topic]')).toHaveCount(0);

    // Chips: the app's own permissions, then fixed lists.
    const names = (((app.detail.release as Json).permissions as Json[]) ?? []).map((p) =>
      (p.name as string).toUpperCase(),
    );
    const store = page.getByTestId('store-privacy');
    // What is expected depends on the store's data: an app without permissions must show the
    // message instead of chips.
    if (names.length === 0) await expect(store).toHaveText('Нет запрашиваемых разрешений');
    else {
      // The order of this table is also the order in which the chips must appear.
      const table: [string, string[]][] = [
        ['location', ['LOCATION']],
        ['camera', ['CAMERA', 'READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'RECORD_VIDEO']],
        ['microphone', ['RECORD_AUDIO', 'MICROPHONE']],
        ['contacts', ['READ_CONTACTS', 'WRITE_CONTACTS', 'GET_ACCOUNTS', 'READ_CALL_LOG']],
        ['phone', ['CALL_PHONE', 'READ_PHONE_STATE', 'SEND_SMS', 'RECEIVE_SMS', 'READ_SMS']],
        ['storage', ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'MANAGE_EXTERNAL_STORAGE', 'READ_MEDIA_AUDIO']],
      ];
      // A key may stand anywhere in the name, so ANDROID.PERMISSION.ACCESS_FINE_LOCATION counts as
      // LOCATION.
      const hits = (n: string, ks: string[]) => ks.some((k) => n.includes(k));
      // A group is listed once however many names hit it, and one name may count for several
      // groups.
      const expected = table.filter(([, ks]) => names.some((n) => hits(n, ks))).map(([id]) => id);
      // Names that fit no group share one last chip. CAMERA and INTERNET together, for example,
      // give `camera` and then `other`.
      if (names.some((n) => !table.some(([, ks]) => hits(n, ks)))) expected.push('other');
      expect(
        await store
          .locator('[data-privacy-chip]')
          .evaluateAll((els) => els.map((e) => e.getAttribute('data-privacy-chip'))),
      ).toEqual(expected);
    }
    await expect(page.getByTestId('privacy-none')).toHaveText('Нет запрашиваемых разрешений');
    // One chip for each group of the table, in its order and without the catch-all.
    await expect(page.getByTestId('privacy-six').locator('[data-privacy-chip]')).toHaveText([
      'Местоположение',
      'Фото и видео',
      'Микрофон',
      'Личные данные',
      'Телефон',
      'Хранилище',
    ]);
    const location = page.getByTestId('privacy-location-2');
    // The badge's number follows the label with no space in the element's text, so "2" is the
    // badge. The other chip has no number.
    await expect(location.locator('[data-privacy-chip]')).toHaveText(['Местоположение2', 'Другое']);
    await expect(page.getByTestId('privacy-other').locator('[data-privacy-chip]')).toHaveText(['Другое']);
    const chip = location.locator('[data-privacy-chip="location"]');
    const [bg, radius, padding] = await style(chip, 'background-color', 'border-radius', 'padding');
    expect([radius, padding]).toEqual(['16px', '6px 10px']);
    expect(bg).toMatch(/^(color\(srgb|rgba)/);
    expect(await style(chip.locator('[data-part="badge"]'), 'border-radius', 'padding')).toEqual(['8px', '1px 5px']);
  }
});
