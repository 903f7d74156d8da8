// Reads what an APK says about itself: the zip's manifest entry with package name and version.
// Only the end of the archive (its directory) and that one entry are read, so a large APK is never
// loaded whole.
import { messageOf } from '../failure-text';

export const MANIFEST_ENTRY = 'orbitrove-manifest.json';

interface ApkManifest {
  packageName: string;
  versionName: string;
  versionCode: number;
  /** Display name; the package name when the manifest has none. */
  label: string;
  hasLauncherEntry: boolean;
}

export type ApkReadResult = { ok: true; manifest: ApkManifest } | { ok: false; reason: string };

/** Random access to a file's bytes: [start, end), cut at the end. */
export interface ByteSource {
  size: number;
  read(start: number, end: number): Promise<Uint8Array>;
}

export function bytesSource(bytes: Uint8Array): ByteSource {
  return { size: bytes.length, read: async (s, e) => bytes.subarray(s, e) };
}

const PACKAGE_NAME = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const EOCD_SIG = 0x06054b50;
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;
const EOCD_MIN = 22;
const MAX_MANIFEST = 1 << 20;

class BadZip extends Error {}

const u16 = (b: Uint8Array, i: number) => (b[i] ?? 0) | ((b[i + 1] ?? 0) << 8);
const u32 = (b: Uint8Array, i: number) => (u16(b, i) | (u16(b, i + 2) << 16)) >>> 0;

/** The manifest entry's bytes, or null when the archive has none. */
async function manifestBytes(src: ByteSource): Promise<Uint8Array | null> {
  // The directory's end record sits in the last 22 bytes plus at most a 64 KiB comment.
  const tailStart = Math.max(0, src.size - (EOCD_MIN + 0xffff));
  const tail = await src.read(tailStart, src.size);
  let eocd = -1;
  for (let i = tail.length - EOCD_MIN; i >= 0; i--) {
    if (u32(tail, i) === EOCD_SIG) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw new BadZip('no end of central directory');
  const dirSize = u32(tail, eocd + 12);
  const dirOffset = u32(tail, eocd + 16);
  if (dirOffset + dirSize > tailStart + eocd) throw new BadZip('central directory out of bounds');
  const dir = await src.read(dirOffset, dirOffset + dirSize);
  const wanted = new TextEncoder().encode(MANIFEST_ENTRY);
  for (let p = 0; p + 46 <= dir.length;) {
    if (u32(dir, p) !== CENTRAL_SIG) throw new BadZip('bad central directory entry');
    const method = u16(dir, p + 10);
    const compressed = u32(dir, p + 20);
    const size = u32(dir, p + 24);
    const nameLen = u16(dir, p + 28);
    const next = p + 46 + nameLen + u16(dir, p + 30) + u16(dir, p + 32);
    const name = dir.subarray(p + 46, p + 46 + nameLen);
    if (name.length === wanted.length && name.every((c, i) => c === wanted[i])) {
      if (size > MAX_MANIFEST || compressed > MAX_MANIFEST) throw new BadZip('manifest too large');
      const at = u32(dir, p + 42);
      const head = await src.read(at, at + 30);
      if (u32(head, 0) !== LOCAL_SIG) throw new BadZip('bad local header');
      const start = at + 30 + u16(head, 26) + u16(head, 28);
      const data = await src.read(start, start + compressed);
      if (data.length !== compressed) throw new BadZip('entry cut short');
      if (method === 0) return data;
      // The inflater loads with the first compressed manifest, not with the client.
      if (method === 8) return (await import('fflate')).inflateSync(data, { out: new Uint8Array(size) });
      throw new BadZip('unsupported compression');
    }
    p = next;
  }
  return null;
}

export async function readApkManifest(src: ByteSource): Promise<ApkReadResult> {
  let entry: Uint8Array | null;
  try {
    // A local file header must open the archive; anything else is not an APK at all.
    const magic = await src.read(0, 4);
    if (magic.length < 4 || u32(magic, 0) !== LOCAL_SIG) return { ok: false, reason: 'not a zip archive' };
    entry = await manifestBytes(src);
  } catch (err) {
    return { ok: false, reason: `broken zip archive (${messageOf(err)})` };
  }
  if (!entry) return { ok: false, reason: 'no manifest' };
  let raw: unknown;
  try {
    raw = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(entry));
  } catch {
    return { ok: false, reason: 'unreadable manifest' };
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return { ok: false, reason: 'unreadable manifest' };
  const m = raw as Record<string, unknown>;
  const { package: packageName, versionName, versionCode } = m;
  if (typeof packageName !== 'string' || packageName.length > 255 || !PACKAGE_NAME.test(packageName)) {
    return { ok: false, reason: 'bad package name' };
  }
  if (typeof versionCode !== 'number' || !Number.isSafeInteger(versionCode) || versionCode < 0) {
    return { ok: false, reason: 'bad version code' };
  }
  if (typeof versionName !== 'string') return { ok: false, reason: 'bad version name' };
  const label = typeof m.label === 'string' && m.label.trim() !== '' ? m.label.trim() : packageName;
  return {
    ok: true,
    manifest: { packageName, versionName, versionCode, label, hasLauncherEntry: m.launcher !== false },
  };
}
