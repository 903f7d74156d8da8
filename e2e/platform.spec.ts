// Platform services in a real browser: OPFS, IndexedDB with WebCrypto keys, sql.js wasm, Sentry.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page, ALLOW_PAGE_PROBLEMS } from './helpers/test';
import type { PlatformHarness } from './pages/platform';

/**
 * Checks the platform services in a real page, where storage, encryption, files, SQLite and
 * network events behave as the browser makes them. Tests load the harness through `open`, run code
 * against its services through `inPage`, and assert on the plain data that comes back. State that
 * must outlive the page is checked across a reload, and changes made outside the page, such as
 * going offline, come from Playwright or the DevTools protocol. The error report tests also run a
 * local HTTP server that collects what the page sends.
 */
const HARNESS = '/e2e/pages/platform.html';

/**
 * The query carries a test's start-up settings, such as `link` or `dsn`. Evaluating
 * `platformReady` waits for that promise, so no test touches `window.platform` before it settles.
 */
async function open(page: Page, query = ''): Promise<void> {
  await page.goto(`${HARNESS}${query}`);
  await page.evaluate(() => window.platformReady);
}

/** Runs `fn` against the harness's services inside the page. */
function inPage<T, A = undefined>(page: Page, fn: (p: PlatformHarness, arg: A) => Promise<T> | T, arg?: A): Promise<T> {
  // The result crosses from the page to the test process by serialisation, so callbacks return
  // plain data and turn errors into a name or code before returning.
  return page.evaluate(
    async ([src, a]) => {
      // The function arrives as source text and is rebuilt here, so it loses its closure. A
      // callback may use only `p`, its argument and page globals; a variable from the surrounding
      // test would be undefined in the page. The parentheses make the source parse as an
      // expression.
      const f = new Function(`return (${src})`)() as (p: PlatformHarness, arg: unknown) => unknown;
      return f(window.platform, a);
    },
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

test.describe('storage', () => {
  test('each namespace keeps its own value of the same key across a restart', async ({ page }) => {
    await open(page);
    // Three stores get the same key with different values: 3, 1 and 'secret-2'. If two of them
    // shared a namespace, the later write would replace the earlier one and the read after the
    // reload would show it.
    await inPage(page, async (p) => {
      await p.preferences.setNumber('parallel_downloads', 3);
      await p.preferences.setStringList('viewedstories', ['a', 'b']);
      await p.kvBox.put('parallel_downloads', 1);
      await p.kvBox.put('first_open_app', '{"isFirstOpenApp":true}');
      await p.secureStore.write('parallel_downloads', 'secret-2');
    });
    // Reloading discards all in-memory state, so the values read next must come from persistent
    // storage.
    await page.reload();
    await page.evaluate(() => window.platformReady);
    // The number 3 is also read as a string and must give null, not '3'. Missing keys are brought
    // to null as well, because `toEqual` tells null from undefined inside an array.
    const read = await inPage(page, async (p) => ({
      pref: await p.preferences.getNumber('parallel_downloads'),
      prefAsText: await p.preferences.getString('parallel_downloads'),
      list: await p.preferences.getStringList('viewedstories'),
      box: p.kvBox.get('parallel_downloads'),
      boxText: p.kvBox.get('first_open_app'),
      secure: await p.secureStore.read('parallel_downloads'),
      absent: [
        await p.preferences.getBool('nothing'),
        p.kvBox.get('nothing') ?? null,
        await p.secureStore.read('nothing'),
      ],
    }));
    expect(read).toEqual({
      pref: 3,
      prefAsText: null,
      list: ['a', 'b'],
      box: 1,
      boxText: '{"isFirstOpenApp":true}',
      secure: 'secret-2',
      absent: [null, null, null],
    });
  });

  test('the encrypted store keeps no clear text at rest, and its key cannot be exported', async ({ page }) => {
    await open(page);
    const token = JSON.stringify({ accessToken: 'tok-9f8e7d6c5b4a', tokenType: 'bearer' });
    const atRest = await inPage(
      page,
      async (p, t) => {
        await p.secureStore.write('tokenKey', t);
        // Opens the database behind the service's back to see the raw records. It comes after the
        // write, so the database exists, and it names no version, so the browser opens the current
        // one without an upgrade.
        const db = await new Promise<IDBDatabase>((res, rej) => {
          const r = indexedDB.open('orbitrove-secure');
          r.onsuccess = () => res(r.result);
          r.onerror = () => rej(r.error);
        });
        const get = <T>(store: string, key: string) =>
          new Promise<T>((res, rej) => {
            const r = db.transaction(store).objectStore(store).get(key);
            r.onsuccess = () => res(r.result as T);
            r.onerror = () => rej(r.error);
          });
        const sealed = await get<{ iv: Uint8Array; data: ArrayBuffer }>('values', 'tokenKey');
        const key = await get<CryptoKey>('keys', 'master');
        const bytes = new Uint8Array(sealed.data);
        // Maps each byte to one character. UTF-8 decoding replaces invalid sequences, so this form
        // keeps every byte visible to the search, and `btoa` accepts it because no character is
        // above 255.
        const latin = Array.from(bytes, (b) => String.fromCharCode(b)).join('');
        // WebCrypto rejects the export of a non-extractable key with `InvalidAccessError`. Both
        // outcomes become strings, so a successful export would fail the assertion instead of
        // passing unnoticed.
        const exported = await crypto.subtle.exportKey('raw', key).then(
          () => 'exported',
          (e: Error) => e.name,
        );
        db.close();
        return {
          text: new TextDecoder().decode(bytes),
          latin,
          base64: btoa(latin),
          length: bytes.length,
          extractable: key.extractable,
          exported,
          readBack: await p.secureStore.read('tokenKey'),
        };
      },
      token,
    );
    for (const form of [atRest.text, atRest.latin, atRest.base64]) expect(form).not.toContain('tok-9f8e7d6c5b4a');
    // The matcher reads the `length` field of the returned object. Here the token's JSON is 55
    // bytes, so the sealed data must be 71.
    expect(atRest).toHaveLength(new TextEncoder().encode(token).length + 16); // ciphertext plus the GCM tag
    expect(atRest.extractable).toBe(false);
    expect(atRest.exported).toBe('InvalidAccessError');
    expect(atRest.readBack).toBe(token);
  });

  test('a damaged sealed value is refused, not read as something else', async ({ page }) => {
    await open(page);
    const outcome = await inPage(page, async (p) => {
      await p.secureStore.write('kids_mode_pin', 'digest');
      const db = await new Promise<IDBDatabase>((res) => {
        const r = indexedDB.open('orbitrove-secure');
        r.onsuccess = () => res(r.result);
      });
      await new Promise<void>((res) => {
        // The read and the write back share one transaction. The `put` is issued inside the
        // `onsuccess` handler, while the transaction is still active; after an unrelated await it
        // could already have finished.
        const store = db.transaction('values', 'readwrite').objectStore('values');
        const r = store.get('kids_mode_pin');
        r.onsuccess = () => {
          const v = r.result as { iv: Uint8Array; data: ArrayBuffer };
          const bytes = new Uint8Array(v.data);
          // XOR with 0xff inverts all eight bits, so the byte changes whatever it was: 0x00
          // becomes 0xff and 0x41 becomes 0xbe. The IV is stored back as it was, which leaves the
          // ciphertext as the only damaged part.
          bytes[0] = bytes[0]! ^ 0xff;
          store.put({ iv: v.iv, data: bytes.buffer }, 'kids_mode_pin').onsuccess = () => res();
        };
      });
      // Closing lets the pending write transaction finish first, and the read that follows has to
      // wait for it because it uses the same object store.
      db.close();
      return p.secureStore.read('kids_mode_pin').then(
        () => 'read',
        (e: Error) => e.name,
      );
    });
    // Only a rejection with this error name passes. Returning null or altered text would count as
    // 'read'.
    expect(outcome).toBe('SecureStoreError');
  });
});

test.describe('files', () => {
  test('directories, append after close, range reads, listing and recursive removal', async ({ page }) => {
    await open(page);
    const r = await inPage(page, async (p) => {
      const f = p.files;
      const dirs = await f.directories();
      const log = `${dirs.documents}/app_crashes.log`;
      await f.append(log, 'first block\n');
      await f.append(log, 'second block\n');
      const w = await f.openWrite(`${dirs.temporary}/part.apk`);
      await w.write(new Uint8Array([0x50, 0x4b, 0x03, 0x04]));
      await w.write('rest');
      await w.close();
      // Append mode must start at the existing end: four magic bytes plus 'rest' make 8, which
      // `startedAt` records before anything more is written.
      const again = await f.openWrite(`${dirs.temporary}/part.apk`, { append: true });
      const startedAt = again.length;
      await again.write('-more');
      await again.close();
      const base = `${dirs.externalStorage}/orbitroveDirectory`;
      await f.mkdir(`${base}/a/b`, { recursive: true });
      await f.writeAll(`${base}/a/one.apk`, 'x');
      await f.writeAll(`${base}/a/b/two.apk`, 'yy');
      const flat = (await f.list(base)).map((e) => e.path);
      const deep = (await f.list(base, { recursive: true })).map((e) => `${e.type}:${e.path}:${e.size}`);
      // The directory still holds files, so removal without `recursive` must be refused with a
      // code. The recursive call after it then proves that the contents were still removable and
      // that the parent stays.
      const notEmpty = await f.removeDirectory(`${base}/a`).then(
        () => 'removed',
        (e: InstanceType<typeof p.FileError>) => e.code,
      );
      await f.removeDirectory(`${base}/a`, { recursive: true });
      return {
        dirs,
        log: await f.readText(log),
        startedAt,
        length: await f.length(`${dirs.temporary}/part.apk`),
        magic: Array.from(await f.readRange(`${dirs.temporary}/part.apk`, 0, 4)),
        tail: new TextDecoder().decode(await f.readRange(`${dirs.temporary}/part.apk`, 8, 100)),
        pastEnd: (await f.readRange(`${dirs.temporary}/part.apk`, 50, 60)).length,
        flat,
        deep,
        notEmpty,
        gone: await f.exists(`${base}/a`),
        baseKept: await f.isDirectory(base),
      };
    });
    expect(r.dirs).toEqual({
      documents: '/documents',
      temporary: '/tmp',
      databases: '/databases',
      externalStorage: '/external',
    });
    expect(r.log).toBe('first block\nsecond block\n');
    // Range ends are exclusive and are cut at the end of the file. Five bytes appended to 8 give
    // 13, so the range 8 to 100 yields just the 5 bytes of '-more', and 50 to 60 yields none.
    expect(r).toMatchObject({ startedAt: 8, length: 13, magic: [0x50, 0x4b, 0x03, 0x04], tail: '-more', pastEnd: 0 });
    expect(r.flat).toEqual(['/external/orbitroveDirectory/a']);
    // The comparison is ordered, so it also fixes the listing order: a directory comes before its
    // contents, and `a/b` with its file comes before `a/one.apk`. Directories report size 0.
    expect(r.deep).toEqual([
      'directory:/external/orbitroveDirectory/a:0',
      'directory:/external/orbitroveDirectory/a/b:0',
      'file:/external/orbitroveDirectory/a/b/two.apk:2',
      'file:/external/orbitroveDirectory/a/one.apk:1',
    ]);
    expect(r).toMatchObject({ notEmpty: 'not-empty', gone: false, baseKept: true });
  });

  test('failures surface as errors with a code; a full disk keeps what was written', async ({ page }) => {
    await open(page);
    const r = await inPage(page, async (p) => {
      const f = p.files;
      // Turns an operation into a string: 'ok' on success, otherwise the error's code, or its name
      // when it has no code. One failing call therefore does not stop the rest.
      const code = (op: Promise<unknown>) =>
        op.then(
          () => 'ok',
          (e: InstanceType<typeof p.FileError>) => e.code ?? e.name,
        );
      const codes = {
        missingDir: await code(f.writeAll('/documents/missing/x.log', 'x')),
        missingFile: await code(f.readAll('/documents/none.bin')),
        lengthOfMissing: await code(f.length('/documents/none.bin')),
        deleteMissing: await code(f.delete('/documents/none.bin')),
        climbing: await code(f.writeAll('/documents/../escape', 'x')),
        relative: await code(f.readAll('documents/x')),
        fileAsDir: await code(f.list('/documents/app_crashes.log')),
      };
      await f.append('/documents/app_crashes.log', 'x');
      // The probe is repeated now that the append has created the file, and this result replaces
      // the earlier one. The asserted 'type-mismatch' is thus about a real file being listed as a
      // directory.
      codes.fileAsDir = await code(f.list('/documents/app_crashes.log'));
      const w = await f.openWrite('/tmp/full.apk');
      await w.write(new Uint8Array(10));
      // Ten bytes are already written and room for 5 more is left, so the 20-byte write fails
      // after a partial 5. That is why both the file and the writer report 15.
      globalThis.__orbitroveDevice!.storage.setSpaceLeft(5);
      const full = await code(w.write(new Uint8Array(20)));
      // The limit is lifted before the next write, so its failure can only be due to the stream
      // having closed itself, not to missing space.
      globalThis.__orbitroveDevice!.storage.setSpaceLeft(null);
      const afterClose = await code(w.write(new Uint8Array(1)));
      return { codes, full, afterClose, closed: w.isClosed, kept: await f.length('/tmp/full.apk'), told: w.length };
    });
    expect(r.codes).toEqual({
      missingDir: 'not-found',
      missingFile: 'not-found',
      lengthOfMissing: 'not-found',
      deleteMissing: 'not-found',
      climbing: 'invalid-path',
      relative: 'invalid-path',
      fileAsDir: 'type-mismatch',
    });
    expect(r).toEqual({ codes: r.codes, full: 'no-space', afterClose: 'closed', closed: true, kept: 15, told: 15 });
  });

  test('a really full disk: a stream keeps the bytes written before it, a replacement keeps the old file', async ({
    page,
    context,
  }) => {
    await open(page);
    // Called before usage is measured, so any storage it takes is part of the baseline and not of
    // the allowance below.
    await inPage(page, (p) => p.files.directories());
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    const cdp = await context.newCDPSession(page);
    // Leaves 512 KiB above current usage. The small 'old bytes' file fits, while the 4 MiB
    // replacement (4 << 20 bytes) cannot.
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: new URL(page.url()).origin,
      quotaSize: usage + 512 * 1024,
    });
    await inPage(page, (p) => p.files.writeAll('/databases/kept.db', 'old bytes'));
    const r = await inPage(page, async (p) => {
      const replaced = await p.files.writeAll('/databases/kept.db', new Uint8Array(4 << 20)).then(
        () => 'ok',
        (e: { code?: string }) => e.code,
      );
      const old = await p.files.readText('/databases/kept.db');
      const w = await p.files.openWrite('/tmp/download.apk');
      let written = 0;
      let failure = 'none';
      try {
        // 64 chunks of 64 KiB come to 4 MiB, eight times the allowance, so the loop must hit the
        // quota before it ends.
        for (let i = 0; i < 64; i++) {
          await w.write(new Uint8Array(64 * 1024).fill(7));
          // Counted only after the write has resolved, so `written` is the number of bytes the
          // stream has confirmed and is a lower bound for the file's length.
          written += 64 * 1024;
        }
      } catch (e) {
        failure = (e as { code?: string }).code ?? String(e);
      }
      // Runs after the failed write too, and must resolve: a rejection here would lose the whole
      // result.
      await w.close();
      return { replaced, old, failure, written, closed: w.isClosed, kept: await p.files.length('/tmp/download.apk') };
    });
    // Sending the origin without a `quotaSize` removes the override.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
    // A whole-file replacement that does not fit leaves the old file as it was. Chromium reports the
    // refused stream write as a quota error or, now and then, as an aborted data pipe.
    expect(['no-space', 'io']).toContain(r.replaced);
    expect(r.old).toBe('old bytes');
    expect(r.failure).toBe('no-space');
    expect(r.written).toBeGreaterThan(0);
    // Every whole write is kept, and at most part of the one that did not fit.
    expect(r.kept).toBeGreaterThanOrEqual(r.written);
    expect(r.kept).toBeLessThan(r.written + 64 * 1024);
  });

  test('appends started together each land whole', async ({ page }) => {
    await open(page);
    const text = await inPage(page, async (p) => {
      const blocks = Array.from({ length: 8 }, (_, i) => `=== block ${i} ===\n`);
      // All eight appends start before any has finished. If two of them read the same end
      // position, one block would overwrite another and a line would be missing or mangled.
      await Promise.all(blocks.map((b) => p.files.append('/documents/app_errors.log', b)));
      return p.files.readText('/documents/app_errors.log');
    });
    const lines = text.trim().split('\n');
    // Both sides are sorted because the order in which the blocks land is not part of the promise,
    // only that each arrives complete and once.
    expect(lines.sort()).toEqual(Array.from({ length: 8 }, (_, i) => `=== block ${i} ===`).sort());
  });

  test('a platform without external storage says so', async ({ page }) => {
    await open(page);
    const ext = await inPage(page, async (p) => {
      globalThis.__orbitroveDevice!.storage.setExternalStorageAvailable(false);
      // Builds a second instance from the same class and plugin after the switch, so the answer
      // cannot depend on anything `p.files` worked out earlier.
      const fresh = new (p.files.constructor as new (plugin: unknown) => typeof p.files)(
        (p.files as unknown as { plugin: unknown }).plugin,
      );
      return fresh.externalStorageDirectory();
    });
    expect(ext).toBeNull();
  });
});

test.describe('sqlite', () => {
  test('the download database survives a restart unchanged', async ({ page }) => {
    await open(page);
    const first = await inPage(page, async (p) => {
      let created = 0;
      const db = await p.openDatabase('download_progress.db', {
        version: 1,
        // Counts its calls: the first open must create the schema once, and the open after the
        // reload must not run its own callback, which leaves that count at 0.
        onCreate: async (d) => {
          created += 1;
          await d.execute(
            `CREATE TABLE download_progress (task_id TEXT PRIMARY KEY, url TEXT NOT NULL,
             downloaded_bytes INTEGER NOT NULL DEFAULT 0, total_bytes INTEGER NOT NULL DEFAULT 0,
             etag TEXT NOT NULL DEFAULT '', local_path TEXT NOT NULL DEFAULT '', updated_at TEXT NOT NULL)`,
          );
        },
      });
      // The URL holds a quote and an SQL statement. Bound as a parameter it has to be stored as
      // plain text, which the second half of the test confirms by reading the row back and listing
      // the tables.
      const changed = await db.execute('INSERT INTO download_progress (task_id, url, updated_at) VALUES (?, ?, ?)', [
        't1',
        "https://x/a.apk?'; DROP TABLE download_progress;--",
        '2026-01-01',
      ]);
      await db.close();
      const bytes = await p.files.readAll('/databases/download_progress.db');
      // An SQLite file starts with a 16-byte header string ending in a zero byte, so 15 bytes give
      // the readable part. The read comes after `close`, so it sees what was left on disk.
      return { created, changed, header: new TextDecoder().decode(bytes.slice(0, 15)), size: bytes.length };
    });
    expect(first).toMatchObject({ created: 1, changed: 1, header: 'SQLite format 3' });

    await page.reload();
    await page.evaluate(() => window.platformReady);
    const second = await inPage(page, async (p) => {
      // Taken before the database is opened and compared byte by byte with a copy taken after
      // closing. Opening and querying alone must not rewrite the file.
      const before = Array.from(await p.files.readAll('/databases/download_progress.db'));
      let created = 0;
      const db = await p.openDatabase('download_progress.db', { version: 1, onCreate: () => void (created += 1) });
      const rows = await db.query('SELECT task_id, url, downloaded_bytes, etag FROM download_progress');
      const tables = await db.tables();
      const version = await db.userVersion();
      await db.close();
      const after = Array.from(await p.files.readAll('/databases/download_progress.db'));
      return {
        created,
        rows,
        tables,
        version,
        unchanged: before.length === after.length && before.every((b, i) => b === after[i]),
      };
    });
    expect(second).toEqual({
      created: 0,
      rows: [
        { task_id: 't1', url: "https://x/a.apk?'; DROP TABLE download_progress;--", downloaded_bytes: 0, etag: '' },
      ],
      tables: ['download_progress'],
      version: 1,
      unchanged: true,
    });
  });

  test('a batch is all or nothing; bad names and non-database files are refused untouched', async ({ page }) => {
    await open(page);
    const r = await inPage(page, async (p) => {
      const db = await p.openDatabase('batch.db');
      await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT NOT NULL)');
      // The first insert is valid and the second breaks the NOT NULL rule. A count of 0 afterwards
      // shows that the first was rolled back with it.
      const failed = await db
        .batch([{ sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] }, { sql: 'INSERT INTO t (v) VALUES (NULL)' }])
        .then(
          () => 'ok',
          () => 'failed',
        );
      const count = (await db.query('SELECT COUNT(*) AS n FROM t'))[0]!['n'];
      // Opens the same name while `db` is still open. The row inserted through the second handle
      // must be visible through the first, so the two cannot be working on separate copies.
      const shared = await p.openDatabase('batch.db');
      await shared.execute('INSERT INTO t (v) VALUES (?)', ['b']);
      const seen = (await db.query('SELECT v FROM t')).map((row) => row['v']);
      await shared.close();
      await db.close();
      // Plain text under a database name. The open must be refused, and reading the text back
      // shows that it was not replaced by a fresh database.
      await p.files.writeAll('/databases/broken.db', 'this is not a database, but keep it');
      const broken = await p.openDatabase('broken.db').then(
        () => 'opened',
        () => 'refused',
      );
      return {
        failed,
        count,
        seen,
        names: await Promise.all(
          ['../x.db', 'a/b.db', ''].map((n) =>
            p.openDatabase(n).then(
              () => 'opened',
              (e: { code?: string }) => e.code,
            ),
          ),
        ),
        broken,
        kept: await p.files.readText('/databases/broken.db'),
      };
    });
    expect(r).toEqual({
      failed: 'failed',
      count: 0,
      seen: ['b'],
      names: ['invalid-path', 'invalid-path', 'invalid-path'],
      broken: 'refused',
      kept: 'this is not a database, but keep it',
    });
  });
});

test.describe('device services', () => {
  test('connectivity follows the browser going offline and online, and a forced state wins', async ({
    page,
    context,
  }) => {
    await open(page);
    expect(await inPage(page, (p) => p.connectivity.check())).toBe('wifi');
    await context.setOffline(true);
    // The offline event reaches the page asynchronously, so the log is polled until it appears.
    await expect
      .poll(() => inPage(page, (p) => p.heard.filter((h) => h.source === 'connectivity').map((h) => h.value)))
      .toEqual(['none']);
    expect(await inPage(page, (p) => p.connectivity.check())).toBe('none');
    await context.setOffline(false);
    // Waits for the second event before forcing a state; otherwise a late 'wifi' could be logged
    // after 'mobile' and upset the expected order.
    await expect.poll(() => inPage(page, (p) => p.heard.filter((h) => h.source === 'connectivity').length)).toBe(2);
    const forced = await inPage(page, async (p) => {
      p.connectivity.testing!.force('mobile');
      const during = await p.connectivity.check();
      // Forcing null hands control back to the real state, and that counts as a change too. It is
      // the source of the last 'wifi' in the list.
      p.connectivity.testing!.force(null);
      return {
        during,
        after: await p.connectivity.check(),
        heard: p.heard.filter((h) => h.source === 'connectivity').map((h) => h.value),
      };
    });
    expect(forced).toEqual({ during: 'mobile', after: 'wifi', heard: ['none', 'wifi', 'mobile', 'wifi'] });
  });

  test('the colour scheme setting and its changes', async ({ page }) => {
    // Set before the page loads, so 'light' is the starting value and does not appear among the
    // heard changes, which hold just 'dark'.
    await page.emulateMedia({ colorScheme: 'light' });
    await open(page);
    expect(await inPage(page, (p) => p.platformBrightness.current)).toBe('light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect
      .poll(() => inPage(page, (p) => p.heard.filter((h) => h.source === 'brightness').map((h) => h.value)))
      .toEqual(['dark']);
    expect(await inPage(page, (p) => p.platformBrightness.current)).toBe('dark');
  });

  test('deep links: the starting link from the address, later ones by delivery', async ({ page }) => {
    // The link is encoded so that its own colon and slashes survive as one query value.
    await open(page, `?link=${encodeURIComponent('com.orbitrove://app/1234')}`);
    const r = await inPage(page, async (p) => {
      // Asking for the initial link does not use it up: the second call returns the same one, even
      // after another link was delivered. The initial link is not repeated among the heard links.
      const first = await p.deepLinks.getInitialLink();
      p.deliverDeepLink('https://orbitrove.example/app/77');
      return {
        first,
        again: await p.deepLinks.getInitialLink(),
        later: p.heard.filter((h) => h.source === 'link').map((h) => h.value),
      };
    });
    expect(r).toEqual({
      first: 'com.orbitrove://app/1234',
      again: 'com.orbitrove://app/1234',
      later: ['https://orbitrove.example/app/77'],
    });
  });

  test('web addresses open in a new window without an opener; other schemes do not open', async ({ page, context }) => {
    await open(page);
    // The listener is set up before the launch, because a window that opened earlier than the wait
    // would be missed.
    const popup = context.waitForEvent('page');
    const target = new URL(`${HARNESS}?opened=1`, page.url()).href;
    // `target` is passed as the argument because the callback cannot see this test's variables
    // once it runs in the page.
    expect(await inPage(page, (p, url) => p.urlLauncher.launch(url), target)).toBe(true);
    const opened = await popup;
    await opened.waitForLoadState();
    expect(opened.url()).toBe(target);
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    const refused = await inPage(page, async (p) =>
      Promise.all(
        ['javascript:alert(1)', 'file:///etc/passwd', 'intent://x', 'mailto:a@b.c'].map((u) => p.urlLauncher.launch(u)),
      ),
    );
    expect(refused).toEqual([false, false, false, false]);
    // The record still holds just the one accepted address, so the four refused ones were not
    // logged as launched.
    expect(await inPage(page, (p) => p.testing.urlLauncher.launched)).toEqual([target]);
  });

  test('the image picker hands over the chosen image', async ({ page }) => {
    await open(page);
    const chooser = page.waitForEvent('filechooser');
    // Not awaited yet: the pick settles only after a file is chosen, which happens below. Awaiting
    // it here would block the test forever.
    const picked = inPage(page, async (p) => {
      const image = await p.imagePicker.pickImage();
      return image && { name: image.name, mimeType: image.mimeType, size: image.size };
    });
    await (
      await chooser
    ).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]) });
    expect(await picked).toEqual({ name: 'avatar.png', mimeType: 'image/png', size: 4 });
  });
});

test.describe('error reports', () => {
  let server: Server;
  let envelopes: string[] = [];
  let port = 0;

  test.beforeEach(async () => {
    envelopes = [];
    server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // Chunks are joined before decoding, so a multi-byte character split between two of them
        // stays intact. Requests to other paths are answered but not kept.
        if (req.url?.includes('/envelope/')) envelopes.push(Buffer.concat(chunks).toString('utf8'));
        // The receiver listens on a different origin from the page, so the browser needs these
        // headers to let the cross-origin request through.
        res.writeHead(200, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': '*' });
        res.end('{}');
      });
    });
    // Port 0 lets the system pick a free port. The real number is known only once listening has
    // begun, so it is read after this await.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as AddressInfo).port;
  });

  test.afterEach(async () => {
    await new Promise((r) => server.close(r));
  });

  test('a captured exception reaches the receiver; no session is reported', async ({ page }) => {
    await open(page, `?dsn=${encodeURIComponent(`http://publickey@127.0.0.1:${port}/42`)}`);
    const sent = await inPage(page, async (p) => {
      const id = await p.errorReports.captureException(
        new Error('[startup] boom'),
        'Error: boom\n    at main (app.js:1:1)',
      );
      await p.errorReports.flush();
      return { enabled: p.errorReportsEnabled, id };
    });
    expect(sent.enabled).toBe(true);
    // The server runs in the test process and handles requests on its own schedule, so the list is
    // polled rather than read once after the flush.
    await expect.poll(() => envelopes.some((e) => e.includes('[startup] boom'))).toBe(true);
    const envelope = envelopes.find((e) => e.includes('[startup] boom'))!;
    // An envelope is made of lines: its header, then an item header, then that item's payload.
    // Every line goes through `JSON.parse`, so a line that is not JSON fails the test here.
    const [header, itemHeader, event] = envelope.split('\n').map((l) => JSON.parse(l) as Record<string, unknown>);
    expect(header).toMatchObject({ event_id: sent.id });
    expect(itemHeader).toMatchObject({ type: 'event' });
    expect(event).toMatchObject({ exception: { values: [{ type: 'Error', value: '[startup] boom' }] } });
    expect(envelopes.join('\n')).not.toMatch(/"type":"session"/);
  });

  test(
    'an uncaught error is left to the client hooks, not reported by the SDK itself',
    { annotation: ALLOW_PAGE_PROBLEMS },
    async ({ page }) => {
      await open(page, `?dsn=${encodeURIComponent(`http://publickey@127.0.0.1:${port}/42`)}`);
      await inPage(page, async (p) => {
        // Throwing from a timer puts the error outside the callback's promise, so it becomes an
        // uncaught page error instead of a rejected `evaluate`.
        setTimeout(() => {
          throw new Error('uncaught by the page');
        });
        // Gives the timer time to fire before the marker is captured.
        await new Promise((r) => setTimeout(r, 50));
        await p.errorReports.captureException(new Error('marker'));
        await p.errorReports.flush();
      });
      // The marker is sent after the uncaught error. Once it has arrived, the absence of the
      // earlier error means something; without it, the check below could pass simply by running
      // too soon.
      await expect.poll(() => envelopes.some((e) => e.includes('marker'))).toBe(true);
      expect(envelopes.join('\n')).not.toContain('uncaught by the page');
    },
  );

  test('an empty DSN sends nothing', async ({ page }) => {
    await open(page);
    // With no `dsn` in the address, capturing must still resolve, giving a null id instead of
    // throwing, so callers need no check of their own.
    const sent = await inPage(page, async (p) => ({
      enabled: p.errorReportsEnabled,
      id: await p.errorReports.captureException(new Error('quiet')),
    }));
    expect(sent).toEqual({ enabled: false, id: null });
  });
});
