import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The looks every screen is checked in: the stored dark-mode flag and theme index the app starts with. */
export const LOOKS = [
  { look: 'light', darkModePref: false, themePref: 26 },
  { look: 'dark', darkModePref: true, themePref: 26 },
  { look: 'Theme 1', darkModePref: false, themePref: 0 },
  { look: 'Theme 9', darkModePref: false, themePref: 8 },
] as const;

export interface Finding {
  readonly screen: string;
  /** axe rule id and the nodes it flagged (serious and critical only). */
  readonly violations: readonly { id: string; impact: string; targets: string[]; summary: string }[];
  readonly smallTargets: readonly string[];
  readonly clipped: readonly string[];
  readonly tinyText: readonly string[];
}

/** axe-core's WCAG 2.2 A/AA rules over the page as drawn; covered pages are display: none and so not checked. */
export async function axeViolations(page: Page): Promise<Finding['violations']> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      targets: v.nodes.map((n) => n.target.join(' ')),
      summary: v.nodes.map((n) => n.failureSummary ?? '').slice(0, 3).join(' | '),
    }));
}

/**
 * Every visible control narrower or lower than 48 CSS px, every text cut off by a clipping box, and every text under
 * 12 px. A control's touch area is its own box, grown to the label it sits in and to its text field's box.
 */
export async function measureBoxes(page: Page): Promise<Pick<Finding, 'smallTargets' | 'clipped' | 'tinyText'>> {
  return page.evaluate(() => {
    const CONTROLS =
      'button, a[href], input:not([type=hidden]), select, textarea, summary, [role=button], [role=tab], [role=radio], [role=checkbox], [role=switch], [role=link], [role=menuitem], [role=option], [role=slider]';
    const shown = (el: Element): boolean => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return false;
      return el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true });
    };
    const describe = (el: Element): string => {
      const name =
        el.getAttribute('aria-label') ??
        (el as HTMLInputElement).labels?.[0]?.textContent ??
        el.getAttribute('placeholder') ??
        el.textContent ??
        '';
      return `${el.tagName.toLowerCase()}${el.getAttribute('role') ? `[${el.getAttribute('role')}]` : ''} "${name.trim().slice(0, 40)}"`;
    };

    const smallTargets: string[] = [];
    const seen = new Set<Element>();
    for (const el of document.querySelectorAll(CONTROLS)) {
      if (!shown(el)) continue;
      // A native control inside a control (the input of a switch or radio) is hit through its outer one.
      const outer = el.parentElement?.closest(CONTROLS);
      const target = outer && shown(outer) ? outer : el;
      if (seen.has(target)) continue;
      seen.add(target);
      let { width, height } = target.getBoundingClientRect();
      // A tap on the label a control sits in, or on the box of its text field, reaches the control.
      for (const area of [target.closest('label'), target.closest('.MuiInputBase-root')]) {
        if (!area) continue;
        const r = area.getBoundingClientRect();
        width = Math.max(width, r.width);
        height = Math.max(height, r.height);
      }
      if (width < 47.5 || height < 47.5) smallTargets.push(`${describe(target)} ${Math.round(width)}×${Math.round(height)}`);
    }

    const clipped: string[] = [];
    const tinyText: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const reported = new Set<Element>();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || reported.has(el) || !shown(el)) continue;
      if (el.closest('script, style, svg, noscript')) continue;
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      if (size < 11.95) {
        reported.add(el);
        tinyText.push(`"${text.slice(0, 30)}" ${size}px`);
        continue;
      }
      // Deliberate shortening (an ellipsis or a line clamp) is not a cut.
      if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const tr = range.getBoundingClientRect();
      if (tr.width === 0 || tr.height === 0) continue;
      for (let box: Element | null = el; box && box !== document.body; box = box.parentElement) {
        const s = getComputedStyle(box);
        const clipsX = s.overflowX === 'hidden' || s.overflowX === 'clip';
        const clipsY = s.overflowY === 'hidden' || s.overflowY === 'clip';
        if (s.overflowX === 'auto' || s.overflowX === 'scroll' || s.overflowY === 'auto' || s.overflowY === 'scroll') break;
        if (!clipsX && !clipsY) continue;
        const br = box.getBoundingClientRect();
        const outX = clipsX && (tr.left < br.left - 1 || tr.right > br.right + 1);
        const outY = clipsY && (tr.top < br.top - 1 || tr.bottom > br.bottom + 1);
        if (outX || outY) {
          reported.add(el);
          clipped.push(`"${text.slice(0, 30)}" in ${box.tagName.toLowerCase()}.${String(box.className).split(' ')[0] ?? ''}`);
        }
        break;
      }
    }
    return { smallTargets, clipped, tinyText };
  });
}
