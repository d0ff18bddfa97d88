import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faCircleXmark } from '@fortawesome/free-regular-svg-icons';
import { faRightToBracket } from '@fortawesome/free-solid-svg-icons';

/** Icon definitions by code point, in the regular and the solid style. */
export interface GlyphTable {
  regular: Readonly<Record<number, IconDefinition>>;
  solid: Readonly<Record<number, IconDefinition>>;
}

/**
 * The glyphs the app draws, by code point. Only what is listed is bundled: a screen that names a new code point
 * adds its icon here (a unit test scans the screens for code points that are not listed). The sign-in page's
 * glyphs travel with the first screen; every other one goes in `faGlyphsLater.ts`, fetched once the first screen
 * is idle, so each glyph added does not slow the first screen.
 */
export const firstScreenGlyphs: GlyphTable = {
  regular: {
    0xf057: faCircleXmark,
  },
  solid: {
    0xf2f6: faRightToBracket,
  },
};

let later: GlyphTable | null = null;
let loading: Promise<GlyphTable> | null = null;
const listeners = new Set<() => void>();

/** Fetches the rest of the table once; every glyph drawn blank meanwhile is drawn again when it arrives. */
export function loadLaterGlyphs(): Promise<GlyphTable> {
  loading ??= import('./faGlyphsLater').then(
    (m) => {
      later = m.laterGlyphs;
      for (const listener of listeners) listener();
      return m.laterGlyphs;
    },
    (error: unknown) => {
      // Offline before it came: the next glyph that needs it asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function subscribeGlyphs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const laterGlyphsLoaded = (): boolean => later !== null;

/** The icon for a code point in a style, or undefined while (or if) it is not at hand. */
export function glyphDefinition(code: number, solid: boolean): IconDefinition | undefined {
  const style = solid ? 'solid' : 'regular';
  return firstScreenGlyphs[style][code] ?? later?.[style][code];
}
