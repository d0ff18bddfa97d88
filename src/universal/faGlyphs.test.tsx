/*
 * Checks the icon tables against the app's own source text and then checks how `FaIcon` draws from
 * them. The sources are loaded as strings and scanned for code points, and each use found is
 * looked up in the two tables by code and style. A screen that names an unlisted glyph therefore
 * fails here, with its file and code in the message. The remaining tests guard how the tables are
 * split and keyed, and the blank icon shown until the later table arrives.
 */
import { vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { FaIcon } from './FaIcon';
import { firstScreenGlyphs, type GlyphTable } from './faGlyphs';
import { laterGlyphs } from './faGlyphsLater';

/** Every module of the app, by its path under src/, as text. */
const sources: Record<string, string> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true }),
  ).map(([path, text]) => [path.replace(/^\/src\//, ''), text]),
);

interface GlyphUse {
  file: string;
  code: number;
  solid: boolean;
}

/**
 * Every code point a screen names: `code={…}` on an `FaIcon` (solid when the tag says `solid`), and
 * `glyph={…}` on the fields that draw a regular glyph for their caller. Any hex literal inside counts, so
 * `code={shown ? 0xf06e : 0xf070}` names both.
 */
function glyphUses(file: string): GlyphUse[] {
  // An unknown path counts as empty text and yields no uses, which is why the tests also check
  // that the scan found something.
  const text = sources[file] ?? '';
  const uses: GlyphUse[] = [];
  // A match ends at the first `>`, so `code` and `solid` have to stand before any other `>` in the
  // tag, such as that of an arrow function.
  for (const tag of text.matchAll(/<FaIcon\b[^>]*?\/?>/gs)) {
    // `solid` counts when it stands alone or reads `solid={true}`; `solid={false}` leaves the use
    // regular.
    const solid = /\ssolid(\s|=\{true\}|\/?>)/.test(tag[0]);
    const expression = /\bcode=\{([^}]*)\}/.exec(tag[0])?.[1] ?? '';
    // `Number` reads the hex text as it stands, so "0xf06e" becomes 61550, the same key the tables
    // hold.
    for (const hex of expression.matchAll(/0x[0-9a-f]+/gi)) uses.push({ file, code: Number(hex[0]), solid });
  }
  // Searches the whole text, as this prop sits on fields other than `FaIcon`; these uses are
  // always recorded as regular.
  for (const prop of text.matchAll(/\bglyph=\{([^}]*)\}/g)) {
    for (const hex of (prop[1] ?? '').matchAll(/0x[0-9a-f]+/gi)) uses.push({ file, code: Number(hex[0]), solid: false });
  }
  return uses;
}

const allUses = Object.keys(sources).flatMap(glyphUses);
const show = (use: GlyphUse) => `${use.file}: 0x${use.code.toString(16)} ${use.solid ? 'solid' : 'regular'}`;
/**
 * Looks in the use's own style alone: a solid icon does not make up for a missing regular one with
 * the same code.
 */
const listed = (table: GlyphTable, use: GlyphUse) => (use.solid ? table.solid : table.regular)[use.code] !== undefined;

describe('the glyph table', () => {
  it('finds the glyphs the screens name', () => {
    // The scan itself must see the uses it exists for, or it would pass on nothing.
    expect(allUses.map(show)).toEqual(
      expect.arrayContaining(['login/LoginPage.tsx: 0xf2f6 solid', 'universal/snackBar.tsx: 0xf057 regular', 'universal/CustomDatePicker.tsx: 0xf073 regular']),
    );
  });

  it('has an icon for every code point a screen names, in its style', () => {
    // Either table will do here, since a glyph missing from the first is drawn once the later one
    // is loaded.
    const missing = allUses.filter((use) => !listed(firstScreenGlyphs, use) && !listed(laterGlyphs, use)).map(show);
    expect(missing).toEqual([]);
  });

  it("bundles the sign-in page's glyphs with the first screen", () => {
    const firstScreenFiles = ['login/LoginPage.tsx', 'universal/snackBar.tsx'];
    const uses = firstScreenFiles.flatMap(glyphUses);
    expect(uses.length).toBeGreaterThan(0);
    // Here the later table does not count: a glyph found just there would be blank when the
    // sign-in page is first drawn.
    expect(uses.filter((use) => !listed(firstScreenGlyphs, use)).map(show)).toEqual([]);
  });

  it('takes the later glyphs each from its own file, so they stay out of the first chunk', () => {
    const later = sources['universal/faGlyphsLater.ts'];
    // The closing quote right after the package name makes this match an import from the index,
    // while a path ending in `/faClock` passes.
    expect(later).not.toMatch(/from '@fortawesome\/free-(solid|regular)-svg-icons'/);
  });

  it('files every icon under its own code point and style, once', () => {
    const entries = [firstScreenGlyphs, laterGlyphs].flatMap((table) =>
      (['regular', 'solid'] as const).flatMap((style) =>
        Object.entries(table[style]).map(([code, icon]) => ({ style, code: Number(code), icon })),
      ),
    );
    for (const { style, code, icon } of entries) {
      // Position 3 of an icon's data is its code point as hex text, so 0xf057 must meet "f057". An
      // icon filed under a wrong key shows up here.
      expect(`${style} ${icon.icon[3]}`).toBe(`${style} ${code.toString(16)}`);
      expect(icon.prefix).toBe(style === 'solid' ? 'fas' : 'far');
    }
    // The style is part of the key, so 0xf059 may appear as regular and as solid, but not twice in
    // one style across the two tables.
    const keys = entries.map((e) => `${e.style} ${e.code}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('FaIcon', () => {
  it('draws the icon path at one em high, hidden from assistive technology unless named', () => {
    const { container } = render(<FaIcon code={0xf057} size={20} color="rgb(255, 0, 0)" />);
    // A glyph of the first table, so its path is there on the first render and nothing has to be
    // awaited.
    const span = container.querySelector('[data-glyph="f057"]') as HTMLElement;
    expect(span).toHaveAttribute('aria-hidden', 'true');
    expect(span.style.fontSize).toBe('20px');
    expect(span.style.color).toBe('rgb(255, 0, 0)');
    const svg = span.querySelector('svg') as SVGElement;
    expect(svg).toHaveAttribute('viewBox', '0 0 512 512');
    expect(svg).toHaveAttribute('height', '1em');
    expect(svg.querySelector('path')?.getAttribute('d')).toBe(firstScreenGlyphs.regular[0xf057]?.icon[4]);
    render(<FaIcon code={0xf2f6} solid label="Sign in" />);
    expect(screen.getByRole('img', { name: 'Sign in' })).toHaveAttribute('data-style', 'solid');
  });

  it('draws a glyph of a later screen blank, then once the rest of the table has arrived', async () => {
    // A fresh copy of the modules: the test setup has fetched the rest of the table for the shared one.
    vi.resetModules();
    const { FaIcon: FreshIcon } = await import('./FaIcon');
    const { container } = render(<FreshIcon code={0xf059} solid />);
    // Has to follow the render with no await between, or the import could finish first and the
    // blank state would be missed.
    expect(container.querySelector('path')?.getAttribute('d')).toBe('');
    // `laterGlyphs` comes from the earlier module copy, which does no harm because path texts are
    // compared, not objects.
    await waitFor(() => expect(container.querySelector('path')?.getAttribute('d')).toBe(laterGlyphs.solid[0xf059]?.icon[4]));
  });
});
