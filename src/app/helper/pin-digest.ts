// The stored form of the kids-mode PIN: a salted, slow digest, so that a copy of the encrypted store does
// not give the PIN back in 10⁴ tries. "pbkdf2-sha256$<iterations>$<salt hex>$<hash hex>": PBKDF2 with
// HMAC-SHA-256, a random 16-byte salt made per save, 32 bytes out. Entries of the older form, 64 hex
// digits of a plain SHA-256 of the PIN, still count; the caller rewrites them once the PIN is entered.

export const PIN_SCHEME = 'pbkdf2-sha256';
export const PIN_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
/** A stored count far above ours is no entry of this client: refused rather than run for minutes. */
const MAX_ITERATIONS = 10_000_000;

const LEGACY = /^[0-9a-f]{64}$/;
const HEX = /^(?:[0-9a-f]{2})+$/;

function toHex(bytes: Uint8Array): string {
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function fromHex(hex: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(hex.length / 2);
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return out;
}

async function pbkdf2(pin: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(pin), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** 64 lowercase hex digits of the SHA-256 digest of the text's UTF-8 bytes (the older stored form). */
export async function sha256Hex(text: string): Promise<string> {
  return toHex(new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text))));
}

/** Equal bytes, compared over every byte whatever the first difference, so timing tells nothing. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let diff = a.length ^ b.length;
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

/** The stored form of a PIN, with a fresh salt (two saves of one PIN differ). */
export async function pinEntry(pin: string, salt: Uint8Array<ArrayBuffer> = randomSalt()): Promise<string> {
  const hash = await pbkdf2(pin, salt, PIN_ITERATIONS);
  return `${PIN_SCHEME}$${PIN_ITERATIONS}$${toHex(salt)}$${toHex(hash)}`;
}

function randomSalt(): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(SALT_BYTES));
}

/** Whether the stored value stands for a PIN at all: present and not empty. */
export function isPinSet(stored: string | null | undefined): stored is string {
  return typeof stored === 'string' && stored !== '';
}

/** How an entry compares with the stored value: "match", "legacy" (matches the older form) or "no". */
export async function comparePin(pin: string, stored: string | null | undefined): Promise<'match' | 'legacy' | 'no'> {
  if (!isPinSet(stored)) return 'no';
  if (LEGACY.test(stored)) {
    return sameBytes(fromHex(await sha256Hex(pin)), fromHex(stored)) ? 'legacy' : 'no';
  }
  const [scheme, count, saltHex, hashHex, ...rest] = stored.split('$');
  const iterations = Number(count);
  if (
    scheme !== PIN_SCHEME ||
    rest.length > 0 ||
    !Number.isInteger(iterations) ||
    iterations < 1 ||
    iterations > MAX_ITERATIONS ||
    saltHex === undefined ||
    !HEX.test(saltHex) ||
    hashHex === undefined ||
    !HEX.test(hashHex)
  ) {
    return 'no';
  }
  const expected = fromHex(hashHex);
  const actual = await pbkdf2(pin, fromHex(saltHex), iterations);
  return sameBytes(actual, expected) ? 'match' : 'no';
}
