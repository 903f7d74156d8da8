/*
 * Exercises the guard that decides which directories may be cleaned, then the cache operations
 * that depend on it, on a seeded file tree. Single deletions and listings can be made to fail
 * through the tree's failDelete and failList sets. The deleting tests compare the paths that
 * remain afterwards, so a file removed by mistake shows up as well as one left behind.
 */
import { describe, expect, it } from 'vitest';
import { checkCleanable, FilesCacheStorage } from './cache-storage';
import { Files } from './files';
import { TreeFiles } from './test-support';

/**
 * checkCleanable receives these directly, while the storage tests get their directories from the
 * tree; the expected paths below rely on both using the same names.
 */
const DIRS = { documents: '/documents', temporary: '/tmp', databases: '/databases', externalStorage: '/external' };

function setup() {
  const tree = new TreeFiles();
  // The storage gets its own Files over this tree; without the second argument it would work on
  // the shared files area.
  const storage = new FilesCacheStorage('orbitroveDirectory', new Files(tree));
  return { tree, storage };
}

describe('checkCleanable', () => {
  // The result is rebuilt from the path's segments, which is why "/tmp/" comes back without its
  // slash and matches the temporary directory.
  it.each([
    ['/tmp', '/tmp'],
    ['/tmp/', '/tmp'],
    ['/external/orbitroveDirectory', '/external/orbitroveDirectory'],
    ['/documents/orbitroveDirectory', '/documents/orbitroveDirectory'],
  ])('lets %s through', (path, normalised) => {
    expect(checkCleanable(path, DIRS)).toBe(normalised);
  });

  // A blank path is refused before it is split, and "/" because it has no segments. "/documents",
  // "/databases" and "/external" are areas themselves, not directories strictly inside one.
  // "/elsewhere/orbitroveDirectory" shows that the directory's name alone does not admit a path.
  it.each([
    '',
    '   ',
    '/',
    '/documents',
    '/databases',
    '/external',
    '/elsewhere',
    '/elsewhere/orbitroveDirectory',
    '/documents/../databases',
    'tmp',
  ])('refuses %j', (path) => {
    expect(() => checkCleanable(path, DIRS)).toThrow();
  });

  it('refuses a directory that holds another area', () => {
    const nested = { ...DIRS, databases: '/documents/db/databases' };
    // "/documents/db" lies strictly inside "/documents" and would be admitted on that ground; the
    // databases area below it is what gets it refused.
    expect(() => checkCleanable('/documents/db', nested)).toThrow(/holds another area/);
    // With the temporary area at "/", "/tmp" no longer equals it, and a root area is skipped in
    // the search for an enclosing one, so nothing admits the path.
    expect(() => checkCleanable('/tmp', { ...DIRS, temporary: '/' })).toThrow();
  });
});

describe('FilesCacheStorage', () => {
  it('finds the APK directory on external storage, else under the documents', async () => {
    const { tree, storage } = setup();
    expect(await storage.areas()).toEqual({ temporary: '/tmp', apkDirectory: '/external/orbitroveDirectory' });
    tree.external = false;
    const without = new FilesCacheStorage('orbitroveDirectory', new Files(tree));
    expect((await without.areas()).apkDirectory).toBe('/documents/orbitroveDirectory');
  });

  it('counts files at every depth, and what it read before a listing failed', async () => {
    const { tree, storage } = setup();
    tree.seed('/tmp/a.bin', 100);
    tree.seed('/tmp/sub/b.bin', 20);
    tree.seed('/tmp/sub/deeper/c.bin', 3);
    expect(await storage.directorySize('/tmp')).toBe(123);
    tree.failList.add('/tmp/sub');
    // A directory's own files are added before its subdirectories are walked: the 100 bytes of
    // a.bin are counted when listing "/tmp/sub" fails, and the 20 and 3 below it are not reached.
    expect(await storage.directorySize('/tmp')).toBe(100);
    expect(await storage.directorySize('/missing')).toBe(0);
  });

  it('empties a directory and makes it again; a busy file fails it, and the directory is still there', async () => {
    const { tree, storage } = setup();
    tree.seed('/tmp/a.bin', 1);
    tree.seed('/tmp/sub/b.bin', 1);
    await storage.emptyDirectory('/tmp');
    expect(tree.filePaths()).toEqual([]);
    expect(await storage.isDirectory('/tmp')).toBe(true);

    tree.seed('/tmp/busy.bin', 1);
    tree.failDelete.add('/tmp/busy.bin');
    // The removal error is held until mkdir has run and thrown only then, so the call can reject
    // and still leave the directory in place.
    await expect(storage.emptyDirectory('/tmp')).rejects.toThrow(/busy/);
    expect(await storage.isDirectory('/tmp')).toBe(true);
  });

  it('deletes only the top-level files, keeps the kept ones and reports the ones that stayed', async () => {
    const { tree, storage } = setup();
    const dir = '/external/orbitroveDirectory';
    for (const name of ['a.apk', 'b.apk', 'kept.apk', 'busy.apk']) tree.seed(`${dir}/${name}`, 10);
    tree.seed(`${dir}/sub/c.apk`, 10);
    tree.seed('/documents/app_errors.log', 10);
    tree.failDelete.add(`${dir}/busy.apk`);
    // The doubled slash still protects kept.apk, because the kept paths and the listed ones are
    // both normalised before they are compared.
    const failed = await storage.deleteFiles(dir, new Set([`${dir}//kept.apk`]));
    // A failed deletion is collected rather than thrown, so a.apk and b.apk go wherever busy.apk
    // stands in the listing.
    expect(failed).toEqual([`${dir}/busy.apk`]);
    expect(tree.filePaths()).toEqual([
      '/documents/app_errors.log',
      `${dir}/busy.apk`,
      `${dir}/kept.apk`,
      `${dir}/sub/c.apk`,
    ]);
  });

  it.each(['/', '/documents', '/databases', '/external', '/nowhere'])(
    'touches nothing when asked to clean %s',
    async (path) => {
      const { tree, storage } = setup();
      tree.seed('/documents/app_errors.log', 5);
      tree.seed('/databases/download_progress.db', 5);
      tree.seed('/external/photo.jpg', 5);
      tree.seed('/nowhere/x', 5);
      // Both calls run the guard before they list or delete anything, so all four seeded files
      // must survive.
      await expect(storage.emptyDirectory(path)).rejects.toThrow();
      await expect(storage.deleteFiles(path, new Set())).rejects.toThrow();
      expect(tree.filePaths()).toHaveLength(4);
    },
  );
});

describe('deleteFilesBelow', () => {
  it('deletes the files at every depth and keeps the directories', async () => {
    const { tree, storage } = setup();
    tree.seed('/tmp/a.bin', 1);
    tree.seed('/tmp/sub/b.bin', 1);
    tree.seed('/tmp/sub/deeper/c.bin', 1);
    tree.seed('/documents/app_errors.log', 1);
    await storage.deleteFilesBelow('/tmp');
    expect(tree.filePaths()).toEqual(['/documents/app_errors.log']);
    expect(await storage.isDirectory('/tmp/sub/deeper')).toBe(true);
  });

  it('stops at the first file that will not go: the ones before it are gone, the rest stay', async () => {
    const { tree, storage } = setup();
    tree.seed('/tmp/a.bin', 1);
    tree.seed('/tmp/b.bin', 1);
    tree.seed('/tmp/c.bin', 1);
    tree.seed('/tmp/sub/d.bin', 1);
    tree.failDelete.add('/tmp/b.bin');
    await expect(storage.deleteFilesBelow('/tmp')).rejects.toThrow();
    // The expected list depends on order: files go in listing order, and before any subdirectory
    // is entered. a.bin is deleted, b.bin rejects, and c.bin and sub/d.bin are not attempted.
    expect(tree.filePaths()).toEqual(['/tmp/b.bin', '/tmp/c.bin', '/tmp/sub/d.bin']);
  });

  it('stops when a directory cannot be listed', async () => {
    const { tree, storage } = setup();
    tree.seed('/tmp/a.bin', 1);
    tree.seed('/tmp/sub/b.bin', 1);
    tree.failList.add('/tmp/sub');
    // Unlike directorySize, which swallows a failed listing and returns its partial sum, this walk
    // passes the failure on. a.bin is already gone by then, since the top level is handled first.
    await expect(storage.deleteFilesBelow('/tmp')).rejects.toThrow();
    expect(tree.filePaths()).toEqual(['/tmp/sub/b.bin']);
  });

  it.each(['/', '/documents', '/databases', '/external', '/nowhere', ''])('touches nothing below %j', async (path) => {
    const { tree, storage } = setup();
    tree.seed('/documents/app_errors.log', 5);
    tree.seed('/databases/download_progress.db', 5);
    tree.seed('/nowhere/x', 5);
    await expect(storage.deleteFilesBelow(path)).rejects.toThrow();
    expect(tree.filePaths()).toHaveLength(3);
  });
});
