import { writeFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { contrastRatio } from '../src/utils/contrast';

// Contrast as the eye meets it: colours read from a picture of the page, not from the styles alone (which cannot
// say what a translucent layer, a picture or a sibling drawn underneath makes of a background).
//
// The rule, for every text in view and every enabled field's line:
// - the background is the most common colour inside the text's box in a picture of the page taken with every text
//   made transparent (so no glyph, and no anti-aliased glyph edge, can outvote or tint it); a long line is judged in
//   pieces, each against its own background, so text that crosses a gradient or two surfaces meets each of them;
// - the text's colour is its own computed colour (`-webkit-text-fill-color` where it paints), its alpha and the
//   opacity of its boxes laid over that background, which is how a translucent text is drawn;
// - text 24 px and up, or 18.66 px bold, and disabled text need 3:1, other text 4.5:1; a field's line (its resting
//   line and the line it takes when focused) needs 3:1 against the background right above and below it.
// What is not judged, and why:
// - text that takes no room, or is outside the view or its clipping boxes (screen-reader-only text is 1 px wide);
// - text with a transparent colour (nothing of it is drawn), and text covered by something opaque or by another
//   layer (a dialog's backdrop, the snack bar, a bar the page scrolls under): what covers it is what the user reads
//   there. A translucent fill drawn over a text is no cover: the text is judged as seen through it;
// - a piece whose background is not one colour (no colour covers a third of the piece: a photo behind the text):
//   judged against the darkest and the lightest tenth of its pixels instead, the worst of the two counts;
// - text with a halo (a text-shadow in its contrasting colour) is drawn on that halo wherever the background
//   alone falls short: it passes on the better of the background and the halo laid over it.

type Rgba = [number, number, number, number];
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One thing to judge: a piece of a text, or a field's line, with the boxes its background is read from. */
interface Probe {
  kind: 'text' | 'line' | 'focus line';
  screenText: string;
  color: Rgba;
  /** Translucent fills drawn over it, lowest first. */
  veil: Rgba[];
  halo: Rgba | null;
  min: number;
  /** Where the background is read. */
  around: Rect[];
}

export interface ContrastFinding {
  kind: Probe['kind'];
  text: string;
  color: string;
  background: string;
  ratio: number;
  min: number;
}

const HIDDEN_ATTR = 'data-contrast-hidden';

/** Collects what is in view, and hides every text for the picture of the backgrounds. Runs in the page. */
function collect({ hiddenAttr, fresh }: { hiddenAttr: string; fresh: boolean }): Probe[] {
  // What earlier stretches of this screen judged: a text the page has since scrolled under its bar, or faded as its
  // header folds, was judged where it stood in full view.
  const w = window as unknown as { __contrastSeen?: { texts: WeakSet<Node>; lines: WeakSet<Element> } };
  if (fresh || !w.__contrastSeen) w.__contrastSeen = { texts: new WeakSet(), lines: new WeakSet() };
  const { texts: seen, lines: seenLines } = w.__contrastSeen;
  const parse = (css: string): Rgba | null => {
    const m = /rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)/.exec(css);
    if (!m) return null;
    const a = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : Number(m[4]);
    return [Number(m[1]), Number(m[2]), Number(m[3]), a];
  };
  const view: Rect = { x: 0, y: 0, w: innerWidth, h: innerHeight };
  const cut = (a: Rect, b: Rect): Rect | null => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const w = Math.min(a.x + a.w, b.x + b.w) - x;
    const h = Math.min(a.y + a.h, b.y + b.h) - y;
    return w > 0 && h > 0 ? { x, y, w, h } : null;
  };
  // The part of a box that its clipping boxes and the view leave to be seen.
  const visiblePart = (el: Element, r: Rect): Rect | null => {
    let rect: Rect | null = cut(r, view);
    for (let box = el.parentElement; box && rect; box = box.parentElement) {
      const s = getComputedStyle(box);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const b = box.getBoundingClientRect();
      rect = cut(rect, { x: s.overflowX === 'visible' ? -1e6 : b.x, y: s.overflowY === 'visible' ? -1e6 : b.y, w: s.overflowX === 'visible' ? 2e6 : b.width, h: s.overflowY === 'visible' ? 2e6 : b.height });
    }
    return rect;
  };
  const opacity = (el: Element): number => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const fixedRoot = (el: Element): Element | null => {
    for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).position === 'fixed') return e;
    return null;
  };
  // What is drawn over this point of the element's text: nothing (the topmost element there is the text's own box,
  // inside it or around it, or, in the text's own layer, paints nothing on its way up to what it shares with the
  // text: a touch area laid over a card's header), a veil (translucent fills the text is seen through: a field's
  // fill drawn over its label), or a cover (anything opaque, or another layer: a dialog over its backdrop).
  // Of a text that takes no hits only another layer over it can be told; in its own layer it is judged as it is.
  const drawnOver = (el: Element, x: number, y: number): 'cover' | Rgba[] => {
    const top = document.elementFromPoint(x, y);
    if (!top || top === el || top.contains(el) || el.contains(top)) return [];
    const layer = fixedRoot(top);
    if (layer && layer !== fixedRoot(el) && !layer.contains(el)) return 'cover';
    if (getComputedStyle(el).pointerEvents === 'none') return [];
    const veil: Rgba[] = [];
    for (let e: Element | null = top; e && !e.contains(el); e = e.parentElement) {
      const s = getComputedStyle(e);
      const fill = parse(s.backgroundColor);
      if (s.backgroundImage !== 'none' || e instanceof SVGElement || e instanceof HTMLImageElement || e instanceof HTMLCanvasElement) return 'cover';
      if (fill && fill[3] >= 0.98) return 'cover';
      if (fill && fill[3] > 0) veil.unshift([fill[0], fill[1], fill[2], fill[3] * opacity(e)]);
    }
    return veil;
  };
  const shown = (el: Element): boolean =>
    !el.closest('[inert]') && el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const describe = (text: string): string => text.replace(/\s+/g, ' ').trim().slice(0, 50);

  const probes: Probe[] = [];
  const hide: Element[] = [];

  const addText = (key: Node, el: Element, text: string, rects: Rect[], color: Rgba | null, style: CSSStyleDeclaration) => {
    if (!color || seen.has(key)) return;
    const alpha = color[3] * opacity(el);
    if (alpha < 0.02) return;
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const disabled = el.closest('.Mui-disabled, :disabled, [aria-disabled="true"]') !== null;
    const large = size >= 23.95 || (bold && size >= 18.6);
    const shadow = style.textShadow === 'none' ? null : parse(style.textShadow);
    for (const r of rects) {
      const part = visiblePart(el, r);
      if (!part || part.w < 2 || part.h < 4) continue;
      // Pieces about three line-heights long: a gradient changes little across one.
      const pieces = Math.max(1, Math.round(part.w / (part.h * 3)));
      for (let i = 0; i < pieces; i += 1) {
        const piece = { x: part.x + (part.w * i) / pieces, y: part.y, w: part.w / pieces, h: part.h };
        const veil = drawnOver(el, piece.x + piece.w / 2, piece.y + piece.h / 2);
        if (veil === 'cover') continue;
        probes.push({ kind: 'text', screenText: describe(text), color: [color[0], color[1], color[2], alpha], veil, halo: shadow, min: large || disabled ? 3 : 4.5, around: [piece] });
        seen.add(key);
      }
    }
  };

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const el = node.parentElement;
    if (!text.trim() || !el || el.closest('script, style, noscript, title, textarea') || !shown(el)) continue;
    const style = getComputedStyle(el);
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height }));
    addText(node, el, text, rects, parse(style.webkitTextFillColor) ?? parse(style.color), style);
    hide.push(el);
  }

  for (const input of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
    if (!shown(input) || ['checkbox', 'radio', 'hidden', 'range', 'file'].includes(input.type)) continue;
    const r = input.getBoundingClientRect();
    const s = getComputedStyle(input);
    const content = {
      x: r.x + parseFloat(s.paddingLeft),
      y: r.y + parseFloat(s.paddingTop),
      w: r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight),
      h: r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom),
    };
    if (input.value !== '') {
      addText(input, input, input.value, [content], parse(s.webkitTextFillColor) ?? parse(s.color), s);
    } else if (input.placeholder) {
      const p = getComputedStyle(input, '::placeholder');
      const c = parse(p.webkitTextFillColor) ?? parse(p.color);
      addText(input, input, input.placeholder, [content], c && [c[0], c[1], c[2], c[3] * Number(p.opacity || 1)], p);
    }
    hide.push(input);
  }

  // Lines of enabled fields: the underlined inputs, and the tappable lines that stand for fields.
  const lineProbe = (el: Element, name: string, color: Rgba | null, width: number, kind: Probe['kind']) => {
    const r = el.getBoundingClientRect();
    const bottom = r.y + r.height;
    const line = Math.max(width, 1);
    const strips = [
      { x: r.x + 4, y: bottom - line - 4, w: r.width - 8, h: 3 },
      { x: r.x + 4, y: bottom + 1, w: r.width - 8, h: 3 },
    ].flatMap((s) => visiblePart(el, s) ?? []);
    const veil = drawnOver(el, r.x + r.width / 2, bottom - line - 2);
    if (strips.length === 0 || veil === 'cover') return;
    if (!color || width <= 0 || color[3] * opacity(el) < 0.02) {
      probes.push({ kind, screenText: `${name} (no line)`, color: [0, 0, 0, 0], veil, halo: null, min: 3, around: [] });
      return;
    }
    probes.push({ kind, screenText: name, color: [color[0], color[1], color[2], color[3] * opacity(el)], veil, halo: null, min: 3, around: strips });
  };
  const fieldName = (el: Element): string => {
    const input = el.querySelector('input, textarea') as HTMLInputElement | null;
    return describe(input?.labels?.[0]?.textContent ?? input?.getAttribute('aria-label') ?? input?.placeholder ?? el.getAttribute('aria-label') ?? el.textContent ?? '');
  };
  for (const root of document.querySelectorAll('.MuiInput-underline')) {
    if (seenLines.has(root) || !shown(root) || root.classList.contains('Mui-disabled')) continue;
    const before = getComputedStyle(root, '::before');
    const after = getComputedStyle(root, '::after');
    const count = probes.length;
    lineProbe(root, fieldName(root), parse(before.borderBottomColor), before.borderBottomStyle === 'none' ? 0 : parseFloat(before.borderBottomWidth), 'line');
    lineProbe(root, fieldName(root), parse(after.borderBottomColor), after.borderBottomStyle === 'none' ? 0 : parseFloat(after.borderBottomWidth), 'focus line');
    if (probes.length > count) seenLines.add(root);
  }
  for (const box of document.querySelectorAll('[data-field-line]')) {
    if (seenLines.has(box) || !shown(box) || box.closest('.Mui-disabled, :disabled')) continue;
    const s = getComputedStyle(box);
    const count = probes.length;
    lineProbe(box, fieldName(box), parse(s.borderBottomColor), s.borderBottomStyle === 'none' ? 0 : parseFloat(s.borderBottomWidth), 'line');
    if (probes.length > count) seenLines.add(box);
  }

  for (const el of hide) el.setAttribute(hiddenAttr, '');
  return probes;
}

/** Shows the texts again, at once: their colours must not slide back through a transition the next look would catch. */
async function unhide(hiddenAttr: string): Promise<void> {
  const still = `${hiddenAttr}-still`;
  for (const el of document.querySelectorAll(`[${hiddenAttr}]`)) {
    el.setAttribute(still, '');
    el.removeAttribute(hiddenAttr);
  }
  await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  for (const el of document.querySelectorAll(`[${still}]`)) el.removeAttribute(still);
}

/** A sheet that makes marked texts transparent at once, their halos and carets too. */
function installSheet(hiddenAttr: string): void {
  const w = window as unknown as { __contrastSheet?: CSSStyleSheet };
  if (w.__contrastSheet) return;
  const sheet = new CSSStyleSheet();
  const marked = `[${hiddenAttr}], [${hiddenAttr}]::placeholder, [${hiddenAttr}]::selection`;
  sheet.replaceSync(
    `${marked} { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; transition: none !important; }
     [${hiddenAttr}-still], [${hiddenAttr}-still]::placeholder { transition: none !important; }`,
  );
  document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  w.__contrastSheet = sheet;
}

interface Picture {
  width: number;
  height: number;
  data: Uint8Array;
}

/** The 8-bit, non-interlaced RGB or RGBA pictures a browser's screenshot is. */
export function decodePng(png: Buffer): Picture {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colorType, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = colorType === 6 ? 4 : colorType === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error(`unexpected PNG: depth ${depth}, colour type ${colorType}, interlace ${interlace}`);
    } else if (type === 'IDAT') idat.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const data = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)]!;
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = new Uint8Array(stride);
    for (let i = 0; i < stride; i += 1) {
      const a = i >= channels ? out[i - channels]! : 0;
      const b = prev[i]!;
      const c = i >= channels ? prev[i - channels]! : 0;
      const x = line[i]!;
      let v = x;
      if (filter === 1) v = x + a;
      else if (filter === 2) v = x + b;
      else if (filter === 3) v = x + ((a + b) >> 1);
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        v = x + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      out[i] = v & 0xff;
    }
    for (let px = 0; px < width; px += 1) {
      data.set([out[px * channels]!, out[px * channels + 1]!, out[px * channels + 2]!, channels === 4 ? out[px * channels + 3]! : 255], (y * width + px) * 4);
    }
    prev = out;
  }
  return { width, height, data };
}

const hex = (c: readonly number[]): string => `#${c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
const over = (fg: Rgba, bg: readonly number[]): number[] => [0, 1, 2].map((i) => fg[i]! * fg[3] + bg[i]! * (1 - fg[3]));
const lum = (c: readonly number[]): number =>
  c
    .slice(0, 3)
    .map((v) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
    .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);

/** The backgrounds a probe's text meets: the most common colour, or the two ends of a background that is not one colour. */
function backgroundsOf(picture: Picture, scale: number, rects: readonly Rect[]): number[][] {
  const counts = new Map<number, number>();
  let total = 0;
  const pixels: number[] = [];
  for (const r of rects) {
    const [x0, y0] = [Math.max(0, Math.floor(r.x * scale)), Math.max(0, Math.floor(r.y * scale))];
    const [x1, y1] = [Math.min(picture.width, Math.ceil((r.x + r.w) * scale)), Math.min(picture.height, Math.ceil((r.y + r.h) * scale))];
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const i = (y * picture.width + x) * 4;
        const key = (picture.data[i]! << 16) | (picture.data[i + 1]! << 8) | picture.data[i + 2]!;
        counts.set(key, (counts.get(key) ?? 0) + 1);
        pixels.push(key);
        total += 1;
      }
    }
  }
  if (total === 0) return [];
  const rgb = (key: number) => [(key >> 16) & 0xff, (key >> 8) & 0xff, key & 0xff];
  const [mode, n] = [...counts].reduce((best, e) => (e[1] > best[1] ? e : best));
  if (n / total >= 1 / 3) return [rgb(mode)];
  const byLight = pixels.map(rgb).sort((a, b) => lum(a) - lum(b));
  const tenth = (from: number) => {
    const part = byLight.slice(from, from + Math.max(1, Math.floor(byLight.length / 10)));
    return [0, 1, 2].map((i) => part.reduce((s, p) => s + p[i]!, 0) / part.length);
  };
  return [tenth(0), tenth(byLight.length - Math.max(1, Math.floor(byLight.length / 10)))];
}

/** Every text in view and every enabled field's line below its ratio, as drawn now. */
export async function drawnContrast(page: Page, fresh = true): Promise<ContrastFinding[]> {
  await page.evaluate(installSheet, HIDDEN_ATTR);
  let probes: Probe[];
  let picture: Picture;
  let scale: number;
  try {
    probes = await page.evaluate(collect, { hiddenAttr: HIDDEN_ATTR, fresh });
    scale = await page.evaluate(() => devicePixelRatio);
    const png = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    // CONTRAST_DEBUG=<folder> keeps the pictures the backgrounds were read from, to look at.
    if (process.env.CONTRAST_DEBUG) writeFileSync(`${process.env.CONTRAST_DEBUG}/bg-${Date.now()}.png`, png);
    picture = decodePng(png);
  } finally {
    await page.evaluate(unhide, HIDDEN_ATTR);
  }
  const findings: ContrastFinding[] = [];
  for (const p of probes) {
    if (p.around.length === 0) {
      findings.push({ kind: p.kind, text: p.screenText, color: 'none', background: '', ratio: 1, min: p.min });
      continue;
    }
    for (const bg of backgroundsOf(picture, scale, p.around)) {
      // The picture's background already lies under the veil; the text is seen through it.
      const fg = p.veil.reduce((c, v) => over(v, c), over(p.color, bg));
      let ratio = contrastRatio(hex(fg), hex(bg));
      if (p.halo && ratio < p.min) ratio = Math.max(ratio, contrastRatio(hex(fg), hex(over(p.halo, bg))));
      if (ratio < p.min) findings.push({ kind: p.kind, text: p.screenText, color: hex(fg), background: hex(bg), ratio: Math.round(ratio * 100) / 100, min: p.min });
    }
  }
  // One line per text: its worst piece.
  const worst = new Map<string, ContrastFinding>();
  for (const f of findings) {
    const key = `${f.kind}|${f.text}|${f.color}`;
    if (!worst.has(key) || worst.get(key)!.ratio > f.ratio) worst.set(key, f);
  }
  return [...worst.values()];
}

/** The same, over each scrolled stretch of the page's scrolling boxes, which are put back where they were. */
export async function drawnContrastScrolled(page: Page): Promise<ContrastFinding[]> {
  const found = new Map<string, ContrastFinding>();
  const add = (list: ContrastFinding[]) => {
    for (const f of list) {
      const key = `${f.kind}|${f.text}|${f.color}|${f.background}`;
      if (!found.has(key)) found.set(key, f);
    }
  };
  add(await drawnContrast(page));
  const boxes = await page.evaluate(() => {
    const list: { i: number; x: number; y: number; steps: [number, number][] }[] = [];
    const all = [...document.querySelectorAll('*')].filter((el) => {
      if (el.closest('[inert]') || !el.checkVisibility()) return false;
      const s = getComputedStyle(el);
      const ys = (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 4;
      const xs = (s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 4;
      return ys || xs;
    });
    all.forEach((el, i) => {
      el.setAttribute('data-contrast-scroll', String(i));
      const steps: [number, number][] = [];
      const s = getComputedStyle(el);
      const ys = s.overflowY === 'auto' || s.overflowY === 'scroll' ? el.scrollHeight - el.clientHeight : 0;
      const xs = s.overflowX === 'auto' || s.overflowX === 'scroll' ? el.scrollWidth - el.clientWidth : 0;
      // A few stretches at most: far down a long list the rows look as those above them.
      const stretches = (room: number, page: number) => {
        const at: number[] = [];
        for (let k = 1; at.length < 5 && (at.at(-1) ?? 0) < room; k += 1) at.push(Math.min(room, k * page * 0.8));
        return at;
      };
      for (const y of stretches(ys, el.clientHeight)) steps.push([el.scrollLeft, y]);
      for (const x of stretches(xs, el.clientWidth)) steps.push([x, el.scrollTop]);
      list.push({ i, x: el.scrollLeft, y: el.scrollTop, steps });
    });
    return list;
  });
  for (const box of boxes) {
    for (const [x, y] of box.steps) {
      await page.evaluate(({ i, x, y }) => document.querySelector(`[data-contrast-scroll="${i}"]`)?.scrollTo({ left: x, top: y, behavior: 'instant' }), { i: box.i, x, y });
      // What moves with the scroll (a folding header, a fading title) comes to rest first.
      await page
        .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity), undefined, { timeout: 2000 })
        .catch(() => {});
      add(await drawnContrast(page, false));
    }
    await page.evaluate(({ i, x, y }) => document.querySelector(`[data-contrast-scroll="${i}"]`)?.scrollTo({ left: x, top: y, behavior: 'instant' }), box);
  }
  await page.evaluate(() => document.querySelectorAll('[data-contrast-scroll]').forEach((el) => el.removeAttribute('data-contrast-scroll')));
  return [...found.values()];
}
