/*
 * Stacks Files on FaultyFiles on TreeFiles, so that each fault is seen as a caller of Files would
 * see it. The tests switch faults on through the middle layer, act through the top one, and look
 * at the tree at the bottom to learn what was really stored or kept. Each fault is also lifted
 * again to show that the same operation then works.
 */
import { describe, expect, test } from 'vitest';
import { Files } from './files';
import { FaultyFiles } from './test-faulty-files';
import { TreeFiles } from './test-support';

function setUp() {
  const tree = new TreeFiles();
  const faults = new FaultyFiles(tree);
  return { tree, faults, files: new Files(faults) };
}

/**
 * Turns a promise into a plain word, "ok" or the error's code, so that success and failure are
 * compared the same way and a rejection does not end the test.
 */
const code = (op: Promise<unknown>) =>
  op.then(
    () => 'ok',
    (e: { code?: string }) => e.code,
  );

describe('the files area with faults laid over it', () => {
  test('without faults it is the files area underneath', async () => {
    const { tree, files } = setUp();
    await files.writeAll('/documents/a.txt', 'abc');
    const w = await files.openWrite('/tmp/b.bin');
    await w.write(new Uint8Array(4));
    await w.close();
    await files.delete('/documents/a.txt');
    expect(tree.filePaths()).toEqual(['/tmp/b.bin']);
    expect(await files.externalStorageDirectory()).toBe('/external');
  });

  test('a full disk: the write lands what fits, closes the writer and fails as no space', async () => {
    const { tree, faults, files } = setUp();
    const w = await files.openWrite('/tmp/full.apk');
    await w.write(new Uint8Array(10));
    faults.setSpaceLeft(5);
    // Ten bytes are already written and five may follow, so of these 20 only the first five land,
    // which makes the 15 checked below.
    expect(await code(w.write(new Uint8Array(20)))).toBe('no-space');
    expect(w.isClosed).toBe(true);
    // TreeFiles stores a file only when its writer is closed, so finding these bytes also proves
    // the close reached the tree.
    expect(tree.data.get('/tmp/full.apk')?.byteLength).toBe(15);
    expect(await code(files.writeAll('/documents/x.log', 'x'))).toBe('no-space');
    faults.setSpaceLeft(null);
    expect(await code(files.writeAll('/documents/x.log', 'x'))).toBe('ok');
  });

  test.each([
    ['the file itself', '/external/d/busy.apk', false],
    ['its directory, recursively', '/external/d', true],
  ])('a busy file: deleting %s fails until the list is cleared', async (_, path, recursive) => {
    const { tree, faults, files } = setUp();
    tree.seed('/external/d/busy.apk', 3);
    faults.setDeleteFailures(['/external/d/busy.apk']);
    // A function rather than a promise, because the same removal is tried twice: with the fault
    // and without it.
    const remove = () => (recursive ? files.removeDirectory(path, { recursive }) : files.delete(path));
    expect(await code(remove())).toBe('busy');
    expect(tree.filePaths()).toEqual(['/external/d/busy.apk']);
    faults.setDeleteFailures(null);
    expect(await code(remove())).toBe('ok');
    expect(tree.filePaths()).toEqual([]);
  });

  test('no external storage from the next directory lookup on; reset brings it back', async () => {
    const { faults, files } = setUp();
    expect(await files.externalStorageDirectory()).toBe('/external');
    faults.setExternalStorageAvailable(false);
    // The switch only changes what FaultyFiles answers when next asked for its directories, hence
    // a refresh after each flip.
    files.refreshDirectories();
    expect(await files.externalStorageDirectory()).toBeNull();
    faults.reset();
    files.refreshDirectories();
    expect(await files.externalStorageDirectory()).toBe('/external');
  });
});
