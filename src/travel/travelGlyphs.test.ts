import { describe, expect, it } from 'vitest';
import { firstScreenGlyphs } from '../universal/faGlyphs';
import { laterGlyphs } from '../universal/faGlyphsLater';
import { CHECK_CIRCLE, QUESTION_CIRCLE, TIMES_CIRCLE } from './statusMarks';
import { MODE_GLYPHS } from './travel_widget/modeIcon';

const listed = (code: number, solid: boolean) =>
  (solid ? { ...firstScreenGlyphs.solid, ...laterGlyphs.solid } : { ...firstScreenGlyphs.regular, ...laterGlyphs.regular })[code] !== undefined;

describe('travel glyphs', () => {
  // These are chosen at run time, so the scan of the screens' literal code points cannot see them.
  it('has an icon for every mode and every status mark', () => {
    const missing = [
      ...Object.values(MODE_GLYPHS).filter((code) => !listed(code, true)),
      ...[CHECK_CIRCLE, TIMES_CIRCLE, QUESTION_CIRCLE].filter((code) => !listed(code, false)),
    ];
    expect(missing).toEqual([]);
  });
});
