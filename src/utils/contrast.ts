// Contrast rules of the look, by WCAG 2.2 relative luminance. Every colour drawn on a theme colour, and every tone of
// our own greys and accents, comes from here, so the looks and all themes stay readable in one place.

/**
 * A colour as 0xAARRGGBB, or CSS "#rgb" / "#rrggbb" / "rgb()" / "rgba()". A translucent colour is judged as drawn
 * over the backdrop given (white unless told); alpha in 0xAARRGGBB is ignored, as the tables' colours are opaque.
 */
export type ColorInput = number | string;

/** What is drawn on a colour too light for white: near-black, a shade softer than black. */
export const NEAR_BLACK = '#121212';
export const WHITE = '#ffffff';

/** WCAG's minimum ratios: normal text; large text (24 px, or 18.66 px bold), icons and control borders. */
export const TEXT_RATIO = 4.5;
export const LARGE_RATIO = 3;

type Rgb = readonly [number, number, number];

export function rgbOf(color: ColorInput, backdrop: ColorInput = WHITE): Rgb {
  const parsed = parseColor(color);
  if (!parsed) throw new Error(`not a colour: ${String(color)}`);
  const [r, g, b, a] = parsed;
  if (a >= 1) return [r, g, b];
  const under = rgbOf(backdrop);
  return [r, g, b].map((v, i) => v * a + under[i]! * (1 - a)) as unknown as Rgb;
}

/** Red, green, blue and alpha, or null for what is not a plain colour (a variable, a mix). */
export function parseColor(color: ColorInput): [number, number, number, number] | null {
  if (typeof color === 'number') return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff, 1];
  const text = color.trim();
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/i.exec(text);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  const hex = text.replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.length === 6 ? hex : '';
  if (!/^[0-9a-f]{6}$/i.test(full)) return null;
  const n = parseInt(full, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
}

export function cssHex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

export function relativeLuminance(color: ColorInput, backdrop?: ColorInput): number {
  const [r, g, b] = rgbOf(color, backdrop).map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: ColorInput, b: ColorInput, backdrop?: ColorInput): number {
  const [hi, lo] = [relativeLuminance(a, backdrop), relativeLuminance(b, backdrop)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * White or near-black, for text and icons drawn on `bg`: white where it passes (the look's own choice), otherwise
 * near-black, or black where even near-black falls short. One of white and black always passes 4.5:1. A translucent
 * `bg` is judged over `backdrop`; what is not a plain colour keeps white.
 */
export function onColor(bg: ColorInput, min = TEXT_RATIO, backdrop: ColorInput = WHITE): string {
  if (!parseColor(bg)) return WHITE;
  if (contrastRatio(WHITE, bg, backdrop) >= min) return WHITE;
  if (contrastRatio(NEAR_BLACK, bg, backdrop) >= min) return NEAR_BLACK;
  return '#000000';
}

/** The colours of a two-stop gradient at a few points along it: text crossing it meets each of them. */
export function gradientSamples(from: ColorInput, to: ColorInput, stops = [0, 0.25, 0.5, 0.75, 1]): string[] {
  const [a, b] = [rgbOf(from), rgbOf(to)];
  return stops.map((t) => cssHex([0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as unknown as Rgb));
}

/**
 * White or near-black over a gradient: the one whose weakest contrast along the gradient is the best. Where a
 * gradient runs from a light to a dark colour no single colour passes at both ends; this is the best that can be.
 */
export function onGradient(from: ColorInput, to: ColorInput): string {
  const samples = gradientSamples(from, to);
  const worst = (fg: string) => Math.min(...samples.map((s) => contrastRatio(fg, s)));
  return [WHITE, NEAR_BLACK, '#000000'].reduce((best, fg) => (worst(fg) > worst(best) + 1e-9 ? fg : best));
}

function hsl([r, g, b]: Rgb): [number, number, number] {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rn ? (gn - bn) / d + (gn < bn ? 6 : 0) : max === gn ? (bn - rn) / d + 2 : (rn - gn) / d + 4;
  return [h / 6, s, l];
}

function rgbFromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [ch(h + 1 / 3) * 255, ch(h) * 255, ch(h - 1 / 3) * 255];
}

/**
 * `fg` itself where it passes on every background given, otherwise the nearest tone of the same hue that does:
 * darker on light backgrounds, lighter on dark ones. For our own greys and accents, never for a theme's colours.
 */
export function readableTone(fg: ColorInput, backgrounds: ColorInput | readonly ColorInput[], min = TEXT_RATIO): string {
  const bgs = Array.isArray(backgrounds) ? backgrounds : [backgrounds as ColorInput];
  if (!parseColor(fg) || !bgs.every((bg) => parseColor(bg))) return String(fg);
  const passes = (c: ColorInput) => bgs.every((bg) => contrastRatio(c, bg) >= min);
  const start = rgbOf(fg);
  if (passes(fg)) return cssHex(start);
  const darker = bgs.reduce((sum: number, bg) => sum + relativeLuminance(bg), 0) / bgs.length > 0.18;
  const [h, s, l] = hsl(start);
  for (let step = 1; step <= 100; step += 1) {
    const light = darker ? l - (l * step) / 100 : l + ((1 - l) * step) / 100;
    const tone = cssHex(rgbFromHsl(h, s, light));
    if (passes(tone)) return tone;
  }
  return darker ? '#000000' : WHITE;
}
