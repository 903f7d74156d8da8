/*
 * Checks which rows the information page lists for a record, in which order and with which
 * fallbacks. Most tests flatten the result of infoItems into strings through one helper, so an
 * expectation reads like the page itself; the SDK names and the description text are checked
 * directly. The expected labels are the Russian display texts and must match the active
 * translations.
 */
import { describe, expect, test } from 'vitest';
import { AppDetailModel } from '../../models/app-detail-model';
import { CategoryModel } from '../../models/category-model';
import { ContactModal } from '../../models/contact-modal';
import { InfoModal } from '../../models/info-modal';
import { ReleaseModal } from '../../models/release-modal';
import { SupportModal } from '../../models/support-modal';
import { infoDescription, infoItems, sdkToAndroid, type InfoItem } from './app-info-rows';

type Init = Partial<ConstructorParameters<typeof AppDetailModel>[0]>;
/**
 * The overrides come last; with none, the record has no contacts, support, release or info, which
 * is the emptiest page.
 */
const record = (init: Init = {}) => new AppDetailModel({ id: '42', appId: 'org.sample', icon: '', ...init });

/** The page as lines: "# heading", "label = value [link]", "a | b | c". */
function lines(init: Init): string[] {
  // An arrow with an address marks a link and "↗" a category that can be tapped. A missing cell
  // becomes an empty string, so the separators still show its column: two filled cells and an
  // empty third give "a | b | ".
  const cell = (c: { label: string; value: string; link?: { address: string }; category?: unknown } | undefined) =>
    c ? `${c.label}=${c.value}${c.link ? ` →${c.link.address}` : ''}${c.category ? ' ↗' : ''}` : '';
  return infoItems(record(init)).map((i: InfoItem) =>
    i.kind === 'heading' ? `# ${i.text}` : i.kind === 'row' ? cell(i.cell) : i.cells.map(cell).join(' | '),
  );
}

describe('information rows', () => {
  test('the support e-mail falls back to the contact one, shown in both blocks', () => {
    // The support e-mail is an empty string, not undefined, so this also checks that blank values
    // fall back. The fifth expected line is the next heading, which proves that neither block has
    // further rows.
    const l = lines({ contacts: new ContactModal({ email: 'dev@x.ru' }), support: new SupportModal({ email: '' }) });
    expect(l.slice(0, 5)).toEqual([
      '# Контакты разработчика',
      'Email=dev@x.ru →dev@x.ru',
      '# Поддержка и конфиденциальность',
      'Email поддержки=dev@x.ru →dev@x.ru',
      '# Сведения',
    ]);
  });

  test.each([
    [
      'support.privacy wins over privacy_url',
      { support: new SupportModal({ privacy: 'a.ru/p' }), privacyUrl: 'b.ru/p' },
      'a.ru/p',
    ],
    ['only privacy_url', { privacyUrl: 'b.ru/p' }, 'b.ru/p'],
  ])('%s', (_, init, address) => {
    const l = lines(init);
    // With no contacts the support block comes first, and a privacy address alone is enough to
    // open it.
    expect(l.slice(0, 2)).toEqual([
      '# Поддержка и конфиденциальность',
      `Политика конфиденциальности=${address} →${address}`,
    ]);
  });

  test('no contacts or support: the details alone', () => {
    // The details heading is added without a condition, unlike the two headings above it.
    expect(lines({})).toEqual(['# Сведения']);
  });

  test('size from the release in whole megabytes, rating with one decimal and its count', () => {
    // 15,728,640 bytes is 15 × 1024 × 1024, hence "15"; the rating 4.26 rounds to "4.3".
    const l = lines({
      release: new ReleaseModal({ size: 15_728_640, versionName: '2.1' }),
      info: new InfoModal({ rating: 4.26, ratingCount: 120.0, installsH: '10 ТЫС' }),
      ageRestrictions: '12+',
      category: new CategoryModel({ id: 7, title: 'Игры', type: 'game' }),
    });
    expect(l).toContain('Размер=15 | Версия=2.1 | Возраст=12+');
    expect(l).toContain('Категория=Игры ↗ | Установки=10 ТЫС | Рейтинг=4.3 (120)');
  });

  test('no rating count: no rating cell, the third column stays empty; a category without id is plain', () => {
    const l = lines({
      info: new InfoModal({ rating: 4.26, installsH: '5' }),
      category: new CategoryModel({ title: 'Игры', type: 'app' }),
    });
    // The rating needs its count, so its cell is blank and the line ends in a separator. The
    // category keeps its title but has no "↗", because there is no id to open.
    expect(l).toContain('Категория=Игры | Установки=5 | ');
  });

  // The list goes past both ends of the lookup: 36 takes the newest name, while 20 and 19 fall
  // back to the bare level.
  test.each([
    [36, '15'],
    [35, '15'],
    [34, '14'],
    [33, '13'],
    [32, '12'],
    [31, '12'],
    [30, '11'],
    [29, '10'],
    [28, '9'],
    [27, '8.0'],
    [26, '8.0'],
    [25, '7.0'],
    [24, '7.0'],
    [23, '6.0'],
    [22, '5.0'],
    [21, '5.0'],
    [20, 'SDK 20'],
    [19, 'SDK 19'],
  ])('SDK %i is Android %s', (n, label) => {
    expect(sdkToAndroid(n)).toBe(label);
  });

  test('the Android row needs sdk_min; Target SDK only with sdk_version', () => {
    expect(lines({ release: new ReleaseModal({ sdkMin: 24, sdkVersion: 34 }) })).toContain(
      'Android=от 7.0 | Target SDK=34 | ',
    );
    // The row has a minimum level but no target, and its third column is never supplied, so two
    // columns stay empty.
    expect(lines({ release: new ReleaseModal({ sdkMin: 19 }) })).toContain('Android=от SDK 19 |  | ');
    // A target level alone yields no row, since the whole row hangs on the minimum level.
    expect(lines({ release: new ReleaseModal({ sdkVersion: 34 }) }).some((x) => x.includes('Target SDK'))).toBe(false);
  });

  // The two statements follow different rules: the advertising row needs a defined value, whereas
  // the purchases row appears whenever there is an info object. From JSON, 1 reads as paid and 2
  // as free. The last case has no info and so no rows.
  test.each([
    [
      new InfoModal({ payContent: true, ads: true }),
      ['Реклама=Содержит рекламу', 'Покупки внутри=Содержит платный контент'],
    ],
    [new InfoModal({ payContent: false }), ['Покупки внутри=Бесплатно']],
    [InfoModal.fromJson({ pay_content: 2, ads: false }), ['Реклама=Без рекламы', 'Покупки внутри=Бесплатно']],
    [InfoModal.fromJson({ pay_content: 1 }), ['Покупки внутри=Содержит платный контент']],
    [undefined, []],
  ])('statements of %#', (info, rows) => {
    const l = lines({ info });
    expect(l.filter((x) => x.startsWith('Реклама') || x.startsWith('Покупки'))).toEqual(rows);
  });

  test.each([
    [false, ['Данные пользователей=Не собираются']],
    [true, ['Данные пользователей=Собираются и обрабатываются в РФ']],
    [undefined, []],
  ])('user data %s', (userDataRu, rows) => {
    // False and undefined are different answers: false is a statement with its own text, undefined
    // leaves the row out.
    expect(lines({ userDataRu }).filter((x) => x.startsWith('Данные'))).toEqual(rows);
  });

  test('a triple row with all values blank is left out; a blank first leaves its column empty', () => {
    // A size of one space counts as blank, and no other cell of a three-column row has a value, so
    // no line contains a separator.
    expect(lines({ info: new InfoModal({ size: ' ' }), release: undefined }).some((x) => x.includes('|'))).toBe(false);
    // The release gives no size, which is shown as "0"; the blank info size does not hide it.
    expect(lines({ release: new ReleaseModal({ versionName: '1.0' }), info: new InfoModal({ size: '' }) })).toContain(
      'Размер=0 | Версия=1.0 | ',
    );
    // The age keeps the third column though the first two are empty; cells do not move left.
    expect(lines({ ageRestrictions: '18+' })).toContain(' |  | Возраст=18+');
  });

  test('the stored description is shown as text, never markup', () => {
    // The closing paragraph turns into a line break, the entity is decoded, and the script's
    // content survives merely as the letter "x".
    expect(infoDescription(record({ description: '<p>Hi &amp; <b>bye</b></p><script>x</script>' }))).toBe(
      'Hi & bye\nx',
    );
    expect(infoDescription(record({ description: '   ' }))).toBe('');
  });
});
