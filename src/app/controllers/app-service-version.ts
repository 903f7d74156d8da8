// Version names of installed and store builds: parsing, ordering and the "is this an update" test.
// The leading version tokens decide first, so "2.0.1 (5)" is 2.0.1 rather than 2.0.15 against 2.0.2; a
// rebuild whose token is the same ("2.0.1 (5)" → "2.0.1 (6)") falls to the filtered comparison.

export interface Version {
  major: bigint;
  minor: bigint;
  patch: bigint;
  /** Pre-release segments; empty for a release. */
  pre: string[];
  build?: string;
}

const INT64_MAX = 2n ** 63n - 1n;
const GRAMMAR = /^([0-9.]+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;
const SEGMENT = /^[0-9A-Za-z-]+$/;
const NUMERIC = /^[0-9]+$/;
/** The version token at the start of a name: digits and dots, then optional pre-release and build parts. */
const LEADING = /^[0-9.]*(?:-[0-9A-Za-z.-]+)?(?:\+[0-9A-Za-z.-]+)?/;

/** Parses a whole text as a version; undefined when it is not one. */
export function parseVersion(text: string): Version | undefined {
  const m = GRAMMAR.exec(text);
  if (!m) return undefined;
  const pieces = (m[1] ?? '').split('.');
  const numbers: bigint[] = [];
  for (let i = 0; i < 3; i++) {
    const piece = pieces[i];
    if (piece === undefined) {
      numbers.push(0n);
      continue;
    }
    if (piece === '') return undefined;
    const n = BigInt(piece);
    if (n > INT64_MAX) return undefined;
    numbers.push(n);
  }
  const pre = m[2] === undefined ? [] : m[2].split('.');
  if (!pre.every((s) => SEGMENT.test(s))) return undefined;
  return {
    major: numbers[0]!,
    minor: numbers[1]!,
    patch: numbers[2]!,
    pre,
    ...(m[3] === undefined ? {} : { build: m[3] }),
  };
}

function sign(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareSegments(a: string, b: string): number {
  const an = NUMERIC.test(a);
  const bn = NUMERIC.test(b);
  if (an && bn) return sign(BigInt(a), BigInt(b));
  if (an) return -1;
  if (bn) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Semantic-version precedence; the build part never counts. */
export function compareVersions(a: Version, b: Version): number {
  const core = sign(a.major, b.major) || sign(a.minor, b.minor) || sign(a.patch, b.patch);
  if (core) return core;
  // A release ranks above any of its pre-releases.
  if (!a.pre.length || !b.pre.length) return Math.sign(b.pre.length - a.pre.length) || 0;
  for (let i = 0; i < Math.min(a.pre.length, b.pre.length); i++) {
    const c = compareSegments(a.pre[i]!, b.pre[i]!);
    if (c) return c;
  }
  return Math.sign(a.pre.length - b.pre.length);
}

/** The leading version token of a trimmed version name ("" when the name does not start with one). */
export function versionToken(name: string): string {
  return LEADING.exec(name.trim())?.[0] ?? '';
}

/** Everything but ASCII letters, digits and "." removed: "1.2.3 (45)" becomes "1.2.345". */
function filtered(name: string): string {
  return name.replace(/[^A-Za-z0-9.]/g, '');
}

/**
 * Whether the store build `store` is an update over the installed `installed` (version names).
 * A missing or empty name on either side counts as an update. The leading tokens are compared first;
 * when they rank equal but the names differ, the filtered names decide, and names that still do not
 * parse are compared as trimmed texts.
 */
export function isNewerBuild(installed: string | undefined, store: string | undefined): boolean {
  if (!installed || !store) return true;
  const i = parseVersion(versionToken(installed));
  const r = parseVersion(versionToken(store));
  if (i && r) {
    const c = compareVersions(i, r);
    if (c !== 0) return c < 0;
    if (installed.trim() === store.trim()) return false;
  }
  const fi = parseVersion(filtered(installed));
  const fr = parseVersion(filtered(store));
  if (fi && fr) return compareVersions(fi, fr) < 0;
  return installed.trim() !== store.trim();
}
