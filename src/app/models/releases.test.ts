/*
 * Checks how the release history, its single entries and the client's version record are read from
 * JSON. Each table pairs an answer with the fields it must give, or with "fail" where a
 * FormatError is due. The cases turn on three outcomes that must stay apart: an absent key that
 * takes a default or a second key, a value of the wrong kind that fails, and text of the right
 * kind whose content is unusable and is dropped.
 */
import { describe, expect, test } from 'vitest';
import { AppNewsModel } from './app-news-model';
import { AppReleases } from './app-releases';
import { Release } from './release';
import { attempt, expectRead, wire } from './test-wire';
import { VersionInfoModel } from './version-info-model';

describe('AppReleases and Release readers', () => {
  test('an empty answer gives a defaulted current release and no history', () => {
    const r = AppReleases.fromJson(wire('{}'));
    expect(r.release).toMatchObject({
      installPath: '',
      releaseNotes: '',
      sizeH: '',
      versionCode: 0,
      versionName: '',
      date: undefined,
    });
    // A missing history and an empty one are different results: undefined for the first, an empty
    // list for the second.
    expect(r.releases).toBeUndefined();
    expect(AppReleases.fromJson(wire('{"releases": []}')).releases).toEqual([]);
  });

  // The second key name is used only when the first is absent or null. A first key of the wrong
  // kind fails even beside a good second one, and "yesterday" is valid text, so it reads without
  // error and leaves no date.
  test.each([
    ['create_at only', '{"create_at": "2024-05-01T10:00:00Z"}', { date: new Date('2024-05-01T10:00:00Z') }],
    [
      'both date keys',
      '{"created_at": "2024-05-02T00:00:00Z", "create_at": "2024-05-01T00:00:00Z"}',
      { date: new Date('2024-05-02T00:00:00Z') },
    ],
    [
      'null first date key',
      '{"created_at": null, "create_at": "2024-05-01T00:00:00Z"}',
      { date: new Date('2024-05-01T00:00:00Z') },
    ],
    ['date text not a date', '{"created_at": "yesterday"}', { date: undefined }],
    ['date of a wrong kind', '{"created_at": 5}', 'fail'],
    ['first date key wrong, second fine', '{"created_at": 5, "create_at": "2024-05-01"}', 'fail'],
    ['releaseNotes only', '{"releaseNotes": "n"}', { releaseNotes: 'n' }],
    ['null release_notes', '{"release_notes": null, "releaseNotes": "n2"}', { releaseNotes: 'n2' }],
    ['both notes keys', '{"release_notes": "a", "releaseNotes": "b"}', { releaseNotes: 'a' }],
    ['version_code 3.0', '{"version_code": 3.0}', 'fail'],
    ['version_code 3', '{"version_code": 3}', { versionCode: 3 }],
    ['version_name 12', '{"version_name": 12}', 'fail'],
  ])('%s', (_name, text, expected) => {
    // Only the fields named in the row are compared, so the defaults of the others are not checked
    // here.
    expectRead(() => Release.fromJson(wire(text)), expected);
  });

  // A container of the wrong kind fails the whole answer, and so does one bad element in the
  // history; nothing is skipped.
  test.each([
    ['release not an object', '{"release": []}'],
    ['releases not a list', '{"releases": {}}'],
    ['history element not an object', '{"releases": [1]}'],
    ['numeric id', '{"id": 4}'],
  ])('%s fails', (_name, text) => expect(attempt(() => AppReleases.fromJson(wire(text)))).toBe('fail'));

  test('history keeps the server order; news entries follow it', () => {
    const r = AppReleases.fromJson(
      wire(
        '{"releases": [{"version_name": "2.0", "created_at": "2024-05-01T00:00:00Z", "install_path": "p"}, {"version_name": "1.0"}]}',
      ),
    );
    // The news date is written anew from the parsed date, hence the added .000, and an entry
    // without a date or path gets empty text. The title repeats the version name.
    const news = (r.releases ?? []).map(AppNewsModel.fromRelease);
    expect(news.map((n) => [n.version, n.title, n.date, n.installPath])).toEqual([
      ['2.0', '2.0', '2024-05-01T00:00:00.000Z', 'p'],
      ['1.0', '1.0', '', ''],
    ]);
  });
});

describe('VersionInfoModel', () => {
  // Keys that are not stored are still checked, so a numeric privacy_policy_url fails. The size
  // arrives as text: "1024" becomes 1024, while "1.5" passes the text check but is no whole number
  // and is left out.
  test.each([
    [
      'stored fields',
      '{"download_link": "d", "release_description": "r", "update_date": "u", "version_name": "1.2.0", "app": "a"}',
      { downloadLink: 'd', versionName: '1.2.0' },
    ],
    ['version_code a number', '{"version_code": 42}', 'fail'],
    ['version_code absent', '{"version_name": "1"}', { versionName: '1' }],
    ['an unstored link as a number', '{"privacy_policy_url": 1}', 'fail'],
    ['status as boolean', '{"status": true}', 'fail'],
    ['the build digest and size', '{"sha256": "ab", "size": "1024"}', { sha256: 'ab', size: 1024 }],
    ['a size that is no whole number', '{"sha256": "ab", "size": "1.5"}', { sha256: 'ab', size: undefined }],
    ['a digest that is no text', '{"sha256": 5}', 'fail'],
  ])('%s', (_name, text, expected) => {
    expectRead(() => VersionInfoModel.fromJson(wire(text)), expected);
  });
});

describe('Release build facts', () => {
  test.each([
    [
      'both sent',
      '{"size": 1200, "sha256": "ab12", "created_at": "2024-03-05T22:00:00Z"}',
      1200,
      'ab12',
      '2024-03-05T22:00:00Z',
    ],
    ['neither sent, no date', '{"created_at": "soon"}', undefined, undefined, undefined],
    ['a local date', '{"create_at": "2024-03-05 10:00:00"}', undefined, undefined, '2024-03-05 10:00:00'],
  ])('%s', (_, text, size, sha256, dateText) => {
    // Plain JSON.parse is used here instead of wire, so size arrives as an ordinary number. The
    // date text is kept exactly as sent, with or without a zone, but only when it parses: "soon"
    // leaves it undefined.
    const r = Release.fromJson(JSON.parse(text));
    expect([r.size, r.sha256, r.dateText]).toEqual([size, sha256, dateText]);
  });
});
