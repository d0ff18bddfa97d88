/*
 * Checks the colour table itself, then the themes built from it in both looks. The theme cases
 * call `buildAppTheme` with a dark flag and a table index, and compare the palette, typography,
 * layers and `erp` values with literal colours or with a second build. Indexes are positions in
 * `themeColors`, so reordering the table breaks these expectations even when no colour changes.
 */
import { describe, expect, it } from 'vitest';
import { argb } from '../utils/argb';
import { buildAppTheme } from './appTheme';
import { themeColors } from './themeColors';

describe('the colour themes', () => {
  it('has thirty entries, and the selected bubble takes color1 in exactly 11, 12, 13, 23, 24, 27, 28 and 29', () => {
    expect(themeColors).toHaveLength(30);
    // An entry whose two colours were equal is left out, because its active colour would not show
    // which end was picked.
    const takesColor1 = themeColors.flatMap((e, i) => (e.activeColor === e.color1 && e.color1 !== e.color2 ? [i] : []));
    expect(takesColor1).toEqual([11, 12, 13, 23, 24, 27, 28, 29]);
    expect(themeColors.every((e) => e.activeColor === e.color1 || e.activeColor === e.color2)).toBe(true);
  });

  it.each([
    [26, '#65799b', '#5e2563', '#5e2563'],
    [11, '#2948ff', '#396afc', '#2948ff'],
    [0, '#f2d50f', '#da0641', '#da0641'],
    [29, '#2f0743', '#41295a', '#2f0743'],
  ])('theme %i paints %s to %s with a %s bubble', (index, color1, color2, active) => {
    // Row 11 shows the switch: its entry asks for end 1, so the bubble is #2948ff, while row 26
    // takes the default end 2, #5e2563.
    const { erp } = buildAppTheme(false, index);
    expect([erp.color1, erp.color2, erp.activeColor]).toEqual([color1, color2, active]);
    expect(erp.gradient).toBe(`linear-gradient(to bottom right, ${color1}, ${color2})`);
  });
});

describe('the application theme', () => {
  it('dark mode blackens the page colours and takes the dark button set, keeping the gradient', () => {
    const light = buildAppTheme(false, 26);
    const dark = buildAppTheme(true, 26);
    expect([light.erp.primaryColor, light.erp.cardColor, light.erp.canvasColor]).toEqual(['#ffffff', '#ffffff', '#fafafa']);
    expect([dark.erp.primaryColor, dark.erp.cardColor, dark.erp.canvasColor]).toEqual(['#000000', '#000000', '#000000']);
    expect(dark.palette.primary.main).toBe(argb(0xffbb86fc));
    expect(dark.palette.error.main).toBe(argb(0xffcf6679));
    expect(light.palette.error.main).toBe(argb(0xffb00020));
    // The gradient comes from the table entry alone, so the same index must give the identical
    // string in both looks.
    expect(dark.erp.gradient).toBe(light.erp.gradient);
  });

  it("the light look's button colour follows the theme, the dark look's does not", () => {
    // The light look's main colour is the entry's `color2`: 0xff0ba29a at index 3, 0xfffd1d1d at
    // index 16.
    expect(buildAppTheme(false, 3).palette.primary.main).toBe('#0ba29a');
    expect(buildAppTheme(false, 16).palette.primary.main).toBe('#fd1d1d');
    expect(buildAppTheme(true, 3).palette.primary.main).toBe(buildAppTheme(true, 16).palette.primary.main);
  });

  it.each([false, true])(
    'text styles with dark mode %s: body, headlines 3 to 6, subtitles and overline in the readable body grey; headlines 1 and 2, caption and button in the light look\'s colours',
    (dark) => {
      const { typography } = buildAppTheme(dark, 26);
      const colour = (style: 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'body1' | 'body2' | 'subtitle1' | 'subtitle2' | 'caption' | 'button' | 'overline') =>
        typography[style].color;
      // The grey darkens to the nearest tone that reads on white, and lightens to the nearest that reads on the dark
      // look's lightest surface, a dialog's raised grey (on black alone it would keep its tone).
      const grey = dark ? '#a4a2a2' : '#6c6a6a';
      for (const style of ['body1', 'body2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'overline'] as const) expect(colour(style)).toBe(grey);
      expect([colour('h1'), colour('h2'), colour('caption')]).toEqual([argb(0x8a000000), argb(0x8a000000), argb(0x8a000000)]);
      expect(colour('button')).toBe(argb(0xdd000000));
      expect(typography.fontFamily).toMatch(/^"Poppins"/);
    },
  );
});

describe('the layers', () => {
  it('stack drawer, snack bar, dialogs, tap shield and lock screen in that order, the same in every look', () => {
    for (const theme of [buildAppTheme(false, 26), buildAppTheme(true, 3)]) {
      const { drawer, snackbar, modal, tapShield, deviceLock } = theme.zIndex;
      const order = [drawer, snackbar, modal, tapShield, deviceLock];
      // `sort` works in place, so it gets a copy; sorting `order` itself would compare the array
      // with itself and pass for any layers.
      expect(order).toEqual([...order].sort((a, b) => a - b));
      // Two equal layers would still count as sorted, so the set size is what rules out ties.
      expect(new Set(order).size).toBe(order.length);
      expect(deviceLock).toBe(Math.max(...Object.values(theme.zIndex)));
    }
  });
});
