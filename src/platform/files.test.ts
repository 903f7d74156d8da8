/*
 * Checks the path functions on their own, then the shared files object in a run without a private
 * file system.
 */
import { describe, expect, test } from 'vitest';
import { files, joinPath, pathSegments } from './files';

describe('file paths', () => {
  test.each<[string, string[] | 'invalid-path']>([
    ['/documents/app_errors.log', ['documents', 'app_errors.log']],
    ['//external///orbitroveDirectory/', ['external', 'orbitroveDirectory']],
    ['/', []],
    ['/documents/../secret', 'invalid-path'],
    ['/documents/./x', 'invalid-path'],
    ['/documents/a\\..\\b', 'invalid-path'],
    ['documents/x', 'invalid-path'],
    ['', 'invalid-path'],
  ])('%j', (path, want) => {
    if (want === 'invalid-path')
      expect(() => pathSegments(path)).toThrow(expect.objectContaining({ code: 'invalid-path' }));
    else expect(pathSegments(path)).toEqual(want);
  });

  test('joinPath makes one absolute path', () => {
    expect(joinPath('/external', 'orbitroveDirectory/', '/app.apk')).toBe('/external/orbitroveDirectory/app.apk');
  });

  // The root lookup throws a FileError, which toFileError passes on unchanged, so the code stays
  // 'unavailable' and does not turn into 'io'.
  test('without a private file system every call fails as unavailable', async () => {
    await expect(files.documentsDirectory()).rejects.toMatchObject({ name: 'FileError', code: 'unavailable' });
  });
});
