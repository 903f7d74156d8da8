// Demo records shown only by the component gallery.
import { AppModel } from '../models/app-model';
import { CollectionAppModel } from '../models/collection-app-model';
import { ReleaseModal } from '../models/release-modal';

// A placeholder host: the gallery never downloads.
const DEMO_APK = 'https://demo.invalid/test.apk';

/**
 * Each row is id, app id, title, category, rating and size. The rows are unpacked by position, and
 * the first four are all strings, so swapping two of them would still compile.
 */
const demoApps: readonly (readonly [string, string, string, string, number, number])[] = [
  ['1', 'ru.yandex.searchlauncher', 'Яндекс — с Алисой', 'Инструменты', 4.5, 120],
  ['2', 'com.vk.im', 'VK Мессенджер', 'Социальные', 4.3, 85],
  ['3', 'ru.ok.android', 'Одноклассники', 'Социальные', 4.1, 95],
  ['4', 'com.telegram.messenger', 'Telegram', 'Мессенджеры', 4.8, 65],
  ['5', 'ru.sberbank.mobile', 'СберБанк', 'Финансы', 4.6, 110],
];

export const MockHelper = {
  getMockedAppModelList(): AppModel[] {
    // Models and their releases are built anew on each call, so a change made to one list does not
    // show up in another.
    return demoApps.map(
      ([id, appId, title, categoryName, ratingValue, size]) =>
        new AppModel({
          id,
          appId,
          title,
          categoryName,
          ratingValue,
          imagesUrl: ['', '', '', '', ''],
          isLoading: false,
          wasInstalled: false,
          badges: [],
          release: new ReleaseModal({ size, versionCode: 1, installPath: DEMO_APK }),
        }),
    );
  },

  getMockedCollectionAppModels(): CollectionAppModel[] {
    // One collection is made per selection type, each with its own app list. The same five app ids
    // therefore repeat across collections, and an id alone does not tell which collection a card
    // is in.
    return ['selection_install', 'selection', 'selection2', 'selection3', 'selection_big'].map(
      (selectionType) =>
        new CollectionAppModel({
          cover: '',
          title: 'Not very long title',
          description: 'Not very long description blah blah blah',
          selectionType,
          apps: MockHelper.getMockedAppModelList(),
        }),
    );
  },
};
