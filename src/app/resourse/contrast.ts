// Contrast (WCAG 2) of 0xAARRGGBB colours, and the nearest shade of a colour that meets a ratio, so the
// theme can keep a Part's colour where it already reads and move it only as far as it must.

const channel = (argb: number, shift: number): number => ((argb >>> shift) & 0xff) / 255;

/** `fg` drawn over the opaque `bg`, as one opaque colour. */
export function over(fg: number, bg: number): number {
  const a = ((fg >>> 24) & 0xff) / 255;
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const v = Math.round((channel(fg, shift) * a + channel(bg, shift) * (1 - a)) * 255);
    out |= v << shift;
  }
  return out >>> 0;
}

const lin = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
// The linear value of each of the 256 channel bytes, worked out once: the shade searches ask for thousands
// of luminances while the start builds its theme.
let linear: Float64Array | undefined;
function linearOf(argb: number, shift: number): number {
  linear ??= Float64Array.from({ length: 256 }, (_, byte) => lin(byte / 255));
  return linear[(argb >>> shift) & 0xff]!;
}

function luminance(argb: number): number {
  return 0.2126 * linearOf(argb, 16) + 0.7152 * linearOf(argb, 8) + 0.0722 * linearOf(argb, 0);
}

/** Contrast ratio of `fg` over the opaque `bg` (1 to 21); a translucent `fg` is composited first. */
export function contrastRatio(fg: number, bg: number): number {
  const a = luminance(over(fg, bg));
  const b = luminance(bg);
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

function toHsl(argb: number): [number, number, number] {
  const r = channel(argb, 16);
  const g = channel(argb, 8);
  const b = channel(argb, 0);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): number {
  const hue = (p: number, q: number, t: number): number => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const [r, g, b] = s === 0 ? [l, l, l] : [hue(p, q, h + 1 / 3), hue(p, q, h), hue(p, q, h - 1 / 3)];
  const byte = (v: number): number => Math.round(Math.min(1, Math.max(0, v)) * 255);
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/**
 * What a computed shade or opacity aims at for text (4.5:1) and for icons (3:1). A translucent ground is
 * reckoned here in 8-bit steps, and the browser may composite it a step away (white at 8 % over #141414:
 * #262626 here, #272727 on screen), so a shade that only just meets the ratio can miss it where it is drawn.
 */
export const TEXT_AIM = 4.6;
export const ICON_AIM = 3.1;

/**
 * The shade of `color` (same hue and saturation, nearest lightness) whose contrast with every one of
 * `against` is at least `aim`; `color` itself when it already meets `ratio`. `against` are opaque colours;
 * `color` is made opaque over the first of them.
 */
export function shadeMeeting(color: number, against: readonly number[], ratio: number, aim = ratio): number {
  // The start builds the same theme more than once (the default, then the stored one): a search is done once.
  const key = `${color}:${against.join(',')}:${ratio}:${aim}`;
  let shade = shades.get(key);
  if (shade === undefined) {
    shade = searchShade(color, against, ratio, aim);
    shades.set(key, shade);
  }
  return shade;
}

const shades = new Map<string, number>();

function searchShade(color: number, against: readonly number[], ratio: number, aim: number): number {
  const base = over(color, against[0] ?? 0xffffffff);
  const meets = (c: number, r: number): boolean => against.every((bg) => contrastRatio(c, bg) >= r);
  if (meets(base, ratio)) return base;
  const [h, s, l] = toHsl(base);
  for (let step = 1; step <= 1000; step++) {
    const d = step / 1000;
    for (const candidate of [l - d, l + d]) {
      if (candidate < 0 || candidate > 1) continue;
      const c = fromHsl(h, s, candidate);
      if (meets(c, aim)) return c;
    }
  }
  return base;
}

/**
 * `ink` at `opacity` where it reads at `ratio` on every one of `against`; else at the lowest opacity above
 * it that reads at `aim`.
 */
export function opacityMeeting(
  ink: number,
  opacity: number,
  against: readonly number[],
  ratio: number,
  aim = ratio,
): number {
  const start = Math.round(opacity * 100);
  for (let a = start; a <= 100; a++) {
    const alpha = Math.round((a / 100) * 255);
    const c = ((alpha << 24) | (ink & 0xffffff)) >>> 0;
    if (against.every((bg) => contrastRatio(c, bg) >= (a === start ? ratio : aim))) return c;
  }
  return (0xff000000 | ink) >>> 0;
}
