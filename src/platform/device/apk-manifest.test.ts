/*
 * Builds small archives in memory and reads their manifest through a byte source. The first tests
 * cover entry layouts and optional fields, the next counts the bytes read, and the last ones spoil
 * or oversize an archive and expect a refusal instead of a throw.
 */
import { strToU8, zipSync } from 'fflate';
import { expect, test } from 'vitest';
import { bytesSource, MANIFEST_ENTRY, readApkManifest, type ByteSource } from './apk-manifest';

const manifest = { package: 'com.example.notes', versionName: '2.1.0', versionCode: 21 };
const json = strToU8(JSON.stringify(manifest));

// The cases cover both compression methods, and a preceding entry whose extra field and comment
// lengthen its directory record, which the walk must skip exactly.
test.each([
  ['deflated, last entry', zipSync({ 'a.dex': new Uint8Array(10), [MANIFEST_ENTRY]: [json, { level: 6 }] })],
  ['stored, first entry', zipSync({ [MANIFEST_ENTRY]: [json, { level: 0 }], 'b.dex': new Uint8Array(10) })],
  [
    'after entries with comments and extra fields',
    zipSync({
      'c.dex': [new Uint8Array(5), { comment: 'note', extra: { 0xcafe: new Uint8Array(4) } }],
      [MANIFEST_ENTRY]: json,
    }),
  ],
])('reads the manifest %s', async (_name, zip) => {
  // The manifest names no label or launcher, so the label falls back to the package name and the
  // launcher entry counts as present.
  expect(await readApkManifest(bytesSource(zip))).toEqual({
    ok: true,
    manifest: {
      packageName: 'com.example.notes',
      versionName: '2.1.0',
      versionCode: 21,
      label: 'com.example.notes',
      hasLauncherEntry: true,
    },
  });
});

test('a label and a missing launcher entry are read when present', async () => {
  const zip = zipSync({
    [MANIFEST_ENTRY]: strToU8(JSON.stringify({ ...manifest, label: ' Notes ', launcher: false })),
  });
  expect(await readApkManifest(bytesSource(zip))).toMatchObject({
    ok: true,
    manifest: { label: 'Notes', hasLauncherEntry: false },
  });
});

test('a large APK is not read whole', async () => {
  const zip = zipSync({ 'classes.dex': [new Uint8Array(4_000_000), { level: 0 }], [MANIFEST_ENTRY]: json });
  let read = 0;
  const src: ByteSource = {
    size: zip.length,
    read: async (s, e) => {
      const part = zip.subarray(s, e);
      read += part.length;
      return part;
    },
  };
  expect((await readApkManifest(src)).ok).toBe(true);
  // The tail read takes at most 22 + 65,535 = 65,557 bytes; touching the 4,000,000-byte stored
  // entry would break the limit.
  expect(read).toBeLessThan(100_000);
});

test.each([
  [
    'a broken central directory',
    (z: Uint8Array) => {
      const b = z.slice();
      // Without an archive comment the end record is exactly the last 22 bytes; its directory
      // offset starts at byte 16.
      const i = b.length - 22;
      const off = b[i + 16]! | (b[i + 17]! << 8) | (b[i + 18]! << 16);
      // Clearing the first signature byte makes the directory entry unrecognisable.
      b[off] = 0;
      return b;
    },
  ],
  [
    'a directory pointing past the file',
    (z: Uint8Array) => {
      const b = z.slice();
      // Byte 19 is the offset's highest, so the directory seems to start near 2 GiB and fails the
      // bounds check.
      b[b.length - 22 + 19] = 0x7f;
      return b;
    },
  ],
])('%s is invalid', async (_name, spoil) => {
  const zip = zipSync({ [MANIFEST_ENTRY]: [json, { level: 0 }], 'x.dex': new Uint8Array(100) });
  expect(await readApkManifest(bytesSource(spoil(zip)))).toMatchObject({ ok: false });
});

test('a manifest over 1 MiB is refused', async () => {
  // 1,100,000 bytes exceed the limit of 1,048,576.
  const zip = zipSync({ [MANIFEST_ENTRY]: [new Uint8Array(1_100_000).fill(32), { level: 0 }] });
  expect(await readApkManifest(bytesSource(zip))).toMatchObject({
    ok: false,
    reason: expect.stringContaining('too large'),
  });
});
