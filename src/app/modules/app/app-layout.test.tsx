import { act, cleanup, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, test } from 'vitest';
import { baseTexts as T } from '@/core/constant/localization/base-texts';
import { FakeClock } from '@/framework/clock';
import type { AppService } from '../../controllers/app-service';
import { parseBadges } from '../../models/app-badge';
import { AppDetailModel } from '../../models/app-detail-model';
import { AppModel } from '../../models/app-model';
import { CategoryModel } from '../../models/category-model';
import { DeveloperModel } from '../../models/developer-model';
import { DownloadingModel, StatusDownloadingEnum as S } from '../../models/downloading-model';
import { InfoModal } from '../../models/info-modal';
import { ReleaseModal } from '../../models/release-modal';
import type { AppRepository } from '../../repositories/app-repository';
import { ChangeStream } from '../../utils/change-stream';
import { AppController } from './app-controller';
import {
  downloadsText,
  hasCover,
  installView,
  isAdultAge,
  ratingCaption,
  ratingValueText,
  shortDescriptionText,
  sizeText,
  type InstallFacts,
} from './app-layout';
import { AppPageBody } from './app-view';

/**
 * The given fields are spread last and so replace the defaults. The appId equals the default of
 * the item and facts builders below, which is what ties a record to its download.
 */
const record = (init: Partial<ConstructorParameters<typeof AppDetailModel>[0]> = {}) =>
  new AppDetailModel({ id: '42', appId: 'org.sample', icon: 'https://i/icon', ...init });

// Unmounts what a test rendered; otherwise its page would stay mounted and keep observing during
// the next test.
afterEach(cleanup);

describe('head and statistics texts', () => {
  test('no record: a dash for the rating, the unit alone for the size, no downloads, no description, no cover', () => {
    // Downloads and description give undefined, not an empty string, and the body then leaves
    // those elements out. The size keeps its leading space because only the number is absent.
    expect([
      hasCover(undefined),
      ratingValueText(undefined),
      ratingCaption(undefined),
      sizeText(undefined),
      downloadsText(undefined),
      shortDescriptionText(undefined),
    ]).toEqual([false, '—', '0 оценок', ` ${T.mb}`, undefined, undefined]);
  });

  test.each([
    ['an empty cover', '', false],
    ['no cover', undefined, false],
    ['a cover', 'https://c/1', true],
  ])('%s → %s', (_n, cover, expected) => expect(hasCover(record({ cover }))).toBe(expected));

  // Russian plurals need more than the last digit: 1 and 21 share a form, while 11 goes with 5. A
  // fractional count is cut, not rounded, so 128.9 reads 128.
  test.each([
    [1, '1 оценка'],
    [3, '3 оценки'],
    [5, '5 оценок'],
    [11, '11 оценок'],
    [21, '21 оценка'],
    [128.9, '128 оценок'],
  ])('rating count %d → "%s"', (count, caption) => {
    expect(ratingCaption(record({ info: new InfoModal({ ratingCount: count }) }))).toBe(caption);
  });

  // A count of zero and a missing count differ: zero hides even an average of 4.5, while without a
  // count 3.96 is still shown, rounded to 4.0. An average of 0 without a count gives the dash.
  test.each([
    ['no ratings and an average of 0', { ratingAvg: 0, info: new InfoModal({ ratingCount: 0 }) }, '—'],
    ['an average of 0 without a count', { ratingAvg: 0 }, '—'],
    ['a count of 0 beside a stray average', { ratingAvg: 4.5, info: new InfoModal({ ratingCount: 0 }) }, '—'],
    ['one rating of 5', { ratingAvg: 5, info: new InfoModal({ ratingCount: 1 }) }, '5.0'],
    ['an average without a count', { ratingAvg: 3.96 }, '4.0'],
  ])('the rating value with %s: %s', (_n, init, expected) => {
    expect(ratingValueText(record(init))).toBe(expected);
  });

  test('the average with one decimal, the size in whole megabytes', () => {
    // 36,700,160 bytes divided by 1,048,576 is exactly 35, so a megabyte here is 1024 × 1024
    // bytes. A release without a size reads 0, unlike a missing record, which shows no number.
    const r = record({ ratingAvg: 4.26, release: new ReleaseModal({ size: 36_700_160 }) });
    expect([ratingValueText(r), sizeText(r), sizeText(record({ release: new ReleaseModal({}) }))]).toEqual([
      '4.3',
      `35 ${T.mb}`,
      `0 ${T.mb}`,
    ]);
  });

  // The limit is 120 whole characters, not UTF-16 units: 119 letters and the first emoji fit, and
  // the second is replaced by the ellipsis. A cut by units would split the first emoji in half.
  // Exactly 120 characters get no ellipsis. Tags are dropped, the gap between paragraphs becomes
  // one space, and text with nothing left counts as none.
  test.each([
    ['121 characters', 'а'.repeat(121), `${'а'.repeat(120)}…`],
    ['120 characters', 'б'.repeat(120), 'б'.repeat(120)],
    ['an emoji across 120', `${'x'.repeat(119)}😀😀`, `${'x'.repeat(119)}😀…`],
    ['marked-up paragraphs', '<p>First <b>part</b></p>\n\n<p>Second</p>', 'First part Second'],
    ['markup alone', '<br/>', undefined],
    ['script text stays text', '<script>alert(1)</script>', 'alert(1)'],
  ])('short description: %s', (_n, text, shown) => {
    expect(shortDescriptionText(record({ shortDescription: text }))).toBe(shown);
  });

  test('an empty short description falls back to the description', () => {
    // Two spaces count as empty here, so the check has to look at the trimmed text. The fallback
    // goes through the same removal of tags and outer spaces.
    expect(shortDescriptionText(record({ shortDescription: '  ', description: ' <i>Long</i> ' }))).toBe('Long');
  });

  test.each([
    ['18+', true],
    ['16+', false],
    ['', false],
  ])('age %s emphasised: %s', (age, adult) => expect(isAdultAge(age)).toBe(adult));
});

describe('install control', () => {
  // Progress is given in percent, 0 to 100, while the view's value runs from 0 to 1.
  const item = (status: S, progress = 0, appId = 'org.sample') => {
    return new DownloadingModel(appId, new AppModel({ id: '42', appId, title: 'S' }), { status, progress });
  };
  // With no overrides nothing is queued, downloaded, installed or due for an update, which leads
  // to the plain install button.
  const facts = (over: Partial<InstallFacts> = {}): InstallFacts => ({
    key: 'org.sample',
    packageName: 'org.sample',
    queue: [],
    downloaded: [],
    downloadingModel: undefined,
    shouldUpdate: () => false,
    isInstalled: () => false,
    ...over,
  });

  // A null value means a running bar and 0 a measured but empty one, so waiting and paused at 0
  // differ only there. Downloading shows the running bar and a word until the first percent; at 37
  // it becomes "37%" with 0.37. A finished item sends the tap to install, the others to the sheet.
  test.each([
    ['waiting', S.onWait, 0, { label: T.queue_waiting, value: null, textSize: 11, tap: 'sheet' }],
    ['paused at 0', S.onPaused, 0, { label: T.queue_waiting, value: 0, textSize: 11, tap: 'sheet' }],
    ['paused at 40', S.onPaused, 40, { label: T.queue_waiting, value: 0.4, textSize: 11, tap: 'sheet' }],
    ['downloading at 0', S.onDownloading, 0, { label: T.downloading, value: null, textSize: 12, tap: 'sheet' }],
    ['downloading at 37', S.onDownloading, 37, { label: '37%', value: 0.37, textSize: 12, tap: 'sheet' }],
    ['finished', S.onSuccess, 100, { label: '100%', value: 1, textSize: 12, tap: 'install' }],
  ] as const)('a queued item %s → the progress button', (_n, status, progress, expected) => {
    expect(installView(facts({ queue: [item(status, progress)] }))).toEqual({ form: 'progress', ...expected });
  });

  // These are forms of their own, without a button field. The same failed status on the page's own
  // item gives the item form with a retry button, as the next test shows.
  test.each([
    [S.onFailed, 'retry'],
    [S.onCanceled, 'retry'],
    [S.onInstalling, 'installing'],
  ] as const)('a queued item at %s → %s', (status, form) => {
    expect(installView(facts({ queue: [item(status)] }))).toEqual({ form });
  });

  test('after a retry the queued item decides, not the page’s item (percent and pause stay visible)', () => {
    // Both items belong to the same app, so only their source differs. With both present the
    // queued 37% wins over the failed one; the page's item decides once the queue has no match.
    const kept = item(S.onFailed);
    const retried = item(S.onDownloading, 37);
    expect(installView(facts({ downloadingModel: kept, queue: [retried] }))).toMatchObject({ label: '37%' });
    expect(installView(facts({ downloadingModel: kept }))).toEqual({ form: 'item', button: 'retry' });
    expect(installView(facts({ downloadingModel: item(S.onInstalling) }))).toEqual({ form: 'item', button: 'busy' });
    expect(installView(facts({ downloadingModel: item(S.onSuccess) }))).toEqual({ form: 'item', button: 'install' });
  });

  const yes = (): boolean => true;
  // The first case sets both predicates, which pins that update is checked before open. Downloaded
  // and queued entries count only when their appId equals the key, so another app's file or
  // download leaves the install button.
  test.each<[string, Partial<InstallFacts>, string]>([
    ['an update beats open', { shouldUpdate: yes, isInstalled: yes }, 'update'],
    ['installed', { isInstalled: yes }, 'open'],
    ['an APK on the device', { downloaded: [item(S.onSuccess)] }, 'ready'],
    ['another app’s APK', { downloaded: [item(S.onSuccess, 0, 'org.other')] }, 'install'],
    ['nothing', {}, 'install'],
    ['another app queued', { queue: [item(S.onDownloading, 5, 'org.other')] }, 'install'],
  ])('%s → %s', (_n, over, button) => {
    expect(installView(facts(over))).toEqual({ form: 'button', button });
  });
});

describe('the page body', () => {
  /** A page's controller over a stand-in engine. */
  function controller(update = false) {
    // The arrays are observable so that a push reaches observing components. With deep off they
    // hold the very objects pushed, and a test can go on changing its download item through its
    // own reference.
    const engine = {
      downloadQueue: observable.array<DownloadingModel>([], { deep: false }),
      downloadedApps: observable.array<DownloadingModel>([], { deep: false }),
      streamInstaller: new ChangeStream(),
      findAt: () => undefined,
    };
    const service = {
      installedAppsStream: new ChangeStream(),
      installerController: engine,
      isHaveApp: () => false,
      shouldUpdateApp: () => update,
    } as unknown as AppService;
    // The repository is an empty object and the service has just the members above, both forced
    // through by casts. A controller path that calls something else compiles but throws when run,
    // so these tests set the record by hand instead of loading it.
    return { c: new AppController(2, {} as AppRepository, service), engine };
  }
  function page(detail: AppDetailModel | undefined, { loading = false, update = false } = {}) {
    const { c } = controller(update);
    // The state is set before the first render, in one action, so the page is drawn straight from
    // the finished state.
    runInAction(() => {
      c.appDetail = detail;
      c.isLoading = loading;
    });
    return render(<AppPageBody controller={c} />).container;
  }
  // Non-breaking spaces are turned into ordinary ones, so the expected strings can be typed with
  // plain spaces.
  const texts = (root: Element, selector: string) =>
    [...root.querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\u00a0/g, ' '));

  test('no record: empty lines, a dash, the unit alone, no downloads item, a blank age chip, no description or badges', () => {
    const root = page(undefined);
    expect(texts(root, '[data-app-title], [data-app-developer], [data-app-category]')).toEqual(['', '', '']);
    expect(texts(root, '[data-stat="rating"] [data-stat-item] > div')).toEqual(['—']);
    expect(texts(root, '[data-stat="size"] [data-stat-item] > div')).toEqual([` ${T.mb}`]);
    expect(root.querySelector('[data-stat="downloads"]')).toBeNull();
    // The two dividers around downloads disappear together with that item: three in the full
    // record, one here.
    expect(root.querySelectorAll('[data-stat-divider]')).toHaveLength(1);
    expect(texts(root, '[data-age-chip]')).toEqual([' ']);
    expect(root.querySelector('[data-short-description]')).toBeNull();
    expect(root.querySelector('[data-badge-list]')).toBeNull();
    expect(root.querySelector('[data-head-gap]')?.getAttribute('data-head-gap')).toBe('2');
  });

  test('a full record: head, version, statistics with dividers around downloads, description, badges', () => {
    const root = page(
      record({
        title: 'Sample',
        cover: 'https://c/1',
        developer: new DeveloperModel({ id: 'd', title: 'Dev' }),
        category: new CategoryModel({ id: 7, title: 'Игры', type: 'game' }),
        release: new ReleaseModal({ versionName: '2.4.1', size: 36_700_160 }),
        ratingAvg: 4.3,
        info: new InfoModal({ ratingCount: 128, installsH: '15 ТЫС' }),
        ageRestrictions: '18+',
        shortDescription: '<b>Short</b> text',
        badges: parseBadges([{ type: 'top', scope: 'global', position: 1 }]),
      }),
    );
    // The query returns matches in document order, whatever the order of the selectors, so this
    // list also pins the order of the lines on the page.
    expect(texts(root, '[data-app-title], [data-app-developer], [data-app-category], [data-app-version]')).toEqual([
      'Sample',
      'Dev',
      'Игры',
      '· Версия 2.4.1',
    ]);
    // Takes the captions, which are spans; the values sit in divs and are left out. The first
    // caption is built from the count of 128.
    expect(texts(root, '[data-stat] [data-stat-item] > span')).toEqual(['128 оценок', 'Размер', 'Загрузок', 'Возраст']);
    expect(root.querySelectorAll('[data-stat-divider]')).toHaveLength(3);
    expect(root.querySelector('[data-age-chip]')?.getAttribute('data-age-chip')).toBe('adult');
    expect(texts(root, '[data-short-description]')).toEqual(['Short text']);
    expect(root.querySelector('[data-head-gap]')?.getAttribute('data-head-gap')).toBe('20');
    // Text nodes only: the markup never reaches the page as elements.
    expect(root.querySelector('[data-short-description] b')).toBeNull();
  });

  test('"16+" is drawn plainly; while loading the icon and the age are single placeholders, install stays kept', () => {
    const root = page(record({ ageRestrictions: '16+' }), { loading: true });
    expect(root.querySelector('[data-icon-placeholder]')).not.toBeNull();
    expect(root.querySelector('[data-age-chip]')).toBeNull();
    // Checks that the kept marker sits inside the install area, so the button is exempt from the
    // placeholders drawn around it.
    expect(root.querySelector('[data-install-area="install"] [data-skeleton="keep"]')).not.toBeNull();
    expect(root.querySelector('[data-install-area] button')?.getAttribute('aria-busy')).toBe('true');
    // A second page is rendered while the first is still mounted. Each query starts from its own
    // container, so the two do not mix.
    const plain = page(record({ ageRestrictions: '16+' }));
    expect(plain.querySelector('[data-age-chip]')?.getAttribute('data-age-chip')).toBe('plain');
  });

  test('a download redraws the control for a new percent at most every 100 ms (the last one drawn), for a new status at once', async () => {
    // The clock is replaced before rendering, so the throttle's timers are set on it and move only
    // with advance.
    const fake = new FakeClock().install();
    try {
      const { c, engine } = controller();
      const d = new DownloadingModel('org.sample', new AppModel({ id: '42', appId: 'org.sample', title: 'S' }), {
        status: S.onDownloading,
        progress: 1,
      });
      runInAction(() => {
        c.appDetail = record();
        engine.downloadQueue.push(d);
      });
      const root = render(<AppPageBody controller={c} />).container;
      const label = () => root.querySelector('[data-install-area] [data-progress-label]')?.textContent;
      expect(label()).toBe('1%');
      // The fields change before the streams emit, because a decision made on the event reads the
      // item as it is then. Both streams fire, as the control listens to both, and act lets React
      // finish the redraw before the next check.
      const step = (change: Partial<DownloadingModel>) => {
        runInAction(() => Object.assign(d, change));
        act(() => {
          d.changes.emit(change);
          engine.streamInstaller.emit(undefined);
        });
      };
      // Ten percents within 50 ms: the first at once, the rest as one redraw when the 100 ms are over.
      for (let p = 2; p <= 11; p++) {
        step({ progress: p });
        await act(() => fake.advance(5));
      }
      // 2% was drawn at 0 ms; 3% to 11% arrived between 5 and 45 ms, inside the pause, so at 50 ms
      // the label has not moved.
      expect(label()).toBe('2%');
      // The clock goes from 50 to 150 ms, past the end of the pause. The single redraw shows the
      // latest percent, and 3% to 10% are never drawn.
      await act(() => fake.advance(100));
      expect(label()).toBe('11%');
      // Another status inside the pause is drawn at once.
      step({ progress: 12 });
      // The clock is not advanced before the check. Leaving the progress form counts as another
      // status, so the waiting 12% cannot hold this redraw back.
      step({ status: S.onInstalling, progress: 100 });
      expect(root.querySelector('[data-install-area]')?.getAttribute('data-install-area')).toBe('installing');
    } finally {
      // Runs even when an expectation fails, so the fake time does not leak into later tests.
      fake.uninstall();
    }
  });

  test('an update shows busy while the page loads', () => {
    // Both options are needed: update selects the button, and loading reaches it as the busy flag,
    // which is read back from aria-busy.
    const root = page(record(), { loading: true, update: true });
    const area = root.querySelector('[data-install-area="update"]');
    expect(area?.querySelector('button')?.getAttribute('aria-busy')).toBe('true');
    act(() => undefined);
  });
});
