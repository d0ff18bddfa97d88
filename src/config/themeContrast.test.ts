/*
 * Measures contrast for every colour theme in both looks, so a new table entry is covered without
 * adding a case. The helpers from `contrast` are checked first against known ratios, because the
 * theme cases then use `contrastRatio` and `gradientSamples` as their measure. Each theme case
 * builds its theme once and tests the colours on the surfaces, gradient samples and disabled fills
 * they are drawn on. The last cases cover colours that are translucent or cannot be resolved to
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme, DARK_SURFACES, fieldLine, focusRing, LIGHT_SURFACES } from './appTheme';
import { DISABLED_FILL_DARK, DISABLED_FILL_LIGHT } from '../universal/inputLook';
import { contrastRatio, cssHex, gradientSamples, LARGE_RATIO, NEAR_BLACK, onColor, readableTone, relativeLuminance, rgbOf, TEXT_RATIO, WHITE } from '../utils/contrast';
import { themeColors } from './themeColors';
import { argb } from '../utils/argb';

describe('contrast by relative luminance', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#777777', '#ffffff', 4.48],
    ['#9a9898', '#ffffff', 2.86],
    ['#ffab40', '#ffffff', 1.88],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    // One decimal place means within 0.05, so 4.48 accepts about 4.43 to 4.53; the swapped call
    // below shows that the order of the two colours does not matter.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it('reads ARGB numbers and CSS colours alike, ignoring alpha', () => {
    expect(relativeLuminance(0xff9a9898)).toBeCloseTo(relativeLuminance('#9a9898'), 6);
    expect(relativeLuminance(0x809a9898)).toBeCloseTo(relativeLuminance('#9a9898'), 6);
    expect(relativeLuminance('#fff')).toBe(1);
  });

  it('keeps a passing colour, moves a failing one to the nearest passing tone of its hue, darker on light and lighter on dark', () => {
    expect(readableTone('#333333', '#ffffff')).toBe('#333333');
    const onWhite = readableTone('#9a9898', '#ffffff');
    expect(contrastRatio(onWhite, '#ffffff')).toBeGreaterThanOrEqual(TEXT_RATIO);
    // The nearest: one step lighter would fail.
    expect(contrastRatio(readableTone('#9a9898', '#ffffff', TEXT_RATIO - 0.3), '#ffffff')).toBeLessThan(TEXT_RATIO);
    expect(relativeLuminance(onWhite)).toBeLessThan(relativeLuminance('#9a9898'));
    // Teal on #121212 is only about 3.9:1, short of 4.5:1, so the tone has to move, and on a dark
    // ground it can only gain contrast by getting lighter.
    const onBlack = readableTone('#008080', '#121212');
    expect(contrastRatio(onBlack, '#121212')).toBeGreaterThanOrEqual(TEXT_RATIO);
    expect(relativeLuminance(onBlack)).toBeGreaterThan(relativeLuminance('#008080'));
    // Same hue: the red, green and blue keep their order.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(readableTone('#ff9500', '#ffffff').slice(i, i + 2), 16));
    // The strict comparison also fails if the orange collapses to black or a grey, where the three
    // channels would be equal.
    expect(r! > g! && g! > b!).toBe(true);
  });
});

const LOOKS = [false, true] as const;
/**
 * Thirty entries in two looks give sixty cases, each keeping its table index for the test name and
 * the build.
 */
const cases = themeColors.flatMap((entry, index) => LOOKS.map((dark) => ({ index, dark, entry })));

describe.each(cases)('theme $index, dark $dark', ({ index, dark, entry }) => {
  // Built while the tests are being collected and shared by the tests of this case, which only
  // read it.
  const { erp, palette, typography } = buildAppTheme(dark, index);
  const surfaces = dark ? DARK_SURFACES : LIGHT_SURFACES;

  it("draws white or near-black on each of the theme's own colours, at 4.5:1 at least", () => {
    for (const [bg, fg] of [
      [entry.color1, erp.onColor1],
      [entry.color2, erp.onColor2],
      [entry.activeColor, erp.onActive],
    ] as const) {
      // Pure black is allowed beside the usual pair because `onColor` can return it where white
      // and near-black both fall short, as the translucent grey at the end shows.
      expect([WHITE, NEAR_BLACK, '#000000']).toContain(fg);
      expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(TEXT_RATIO);
      expect(fg).toBe(onColor(bg));
    }
    // Only the light look takes its primary colour from the theme entry; the dark look's primary
    // and its text are fixed.
    if (!dark) expect(contrastRatio(palette.primary.contrastText, palette.primary.main)).toBeGreaterThanOrEqual(TEXT_RATIO);
  });

  it('reads on the gradient: 4.5:1 along it, or a halo where no single colour can', () => {
    // The weakest sample decides: a title runs across the gradient, so a good ratio at one end
    // does not help where it fades at the other.
    const worst = Math.min(...gradientSamples(entry.color1, entry.color2).map((c) => contrastRatio(erp.onGradient, c)));
    // Both directions are checked, so a needless halo on a gradient that already reads fails just
    // as a missing one does.
    if (worst < TEXT_RATIO) expect(erp.gradientHalo).not.toBe('none');
    else expect(erp.gradientHalo).toBe('none');
    // The chosen colour is the better of the two everywhere it matters: its weakest point beats the other's.
    const other = erp.onGradient === WHITE ? NEAR_BLACK : WHITE;
    const otherWorst = Math.min(...gradientSamples(entry.color1, entry.color2).map((c) => contrastRatio(other, c)));
    expect(worst).toBeGreaterThanOrEqual(otherWorst);
  });

  it('sets our greys and theme colours drawn as text at tones that pass on every surface of the look', () => {
    for (const fg of [erp.bodyGrey, erp.hintGrey, typography.body1.color as string, palette.text.secondary, erp.tone(entry.color1), erp.tone(entry.color2)]) {
      for (const bg of surfaces) expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(TEXT_RATIO);
    }
    // Disabled text is held to the lower ratio only, so it can stay visibly fainter than the greys
    // above.
    for (const bg of surfaces) expect(contrastRatio(palette.action.disabled, bg)).toBeGreaterThanOrEqual(LARGE_RATIO);
  });

  it("draws fields' lines at 3:1 and keeps disabled text at 3:1 on the disabled fill", () => {
    for (const bg of surfaces) {
      expect(contrastRatio(fieldLine(dark), bg)).toBeGreaterThanOrEqual(LARGE_RATIO);
      expect(contrastRatio(erp.tone(entry.color1), bg)).toBeGreaterThanOrEqual(LARGE_RATIO);
      // The fill is laid over the surface first, since the hint is seen against the blended colour
      // and not the fill's own value.
      const fill = cssHex(rgbOf(dark ? DISABLED_FILL_DARK : DISABLED_FILL_LIGHT, bg));
      expect(contrastRatio(erp.disabledHint, fill)).toBeGreaterThanOrEqual(LARGE_RATIO);
      expect(contrastRatio(palette.text.disabled, fill)).toBeGreaterThanOrEqual(LARGE_RATIO);
    }
  });

  it('rings the focused control in two tones far enough apart that one of them reads at 3:1 on any ground', () => {
    const { outer, inner } = focusRing(dark);
    // For a ground between the two tones, its ratios to them multiply to the ratio of the tones
    // themselves. With a product of at least 9, both cannot be under 3; black and white give 21,
    // so the better one is at least about 4.58.
    expect(contrastRatio(outer, inner)).toBeGreaterThanOrEqual(9);
    for (const ground of [...surfaces, ...gradientSamples(entry.color1, entry.color2), argb(entry.color1), argb(entry.color2)]) {
      expect(Math.max(contrastRatio(outer, ground), contrastRatio(inner, ground))).toBeGreaterThanOrEqual(LARGE_RATIO);
    }
  });
});

describe('colours that are not plain', () => {
  it('judges a translucent fill over its backdrop, and keeps white on what it cannot read (a mix, a variable)', () => {
    // 70% of a mid blue over black is darker than over white: white reads on the first, near-black on the second.
    expect(onColor('rgba(101, 121, 155, 0.7)', TEXT_RATIO, '#000000')).toBe(WHITE);
    // Blending 70% of the blue gives roughly (71, 85, 109) over black and (147, 161, 185) over
    // white, so the same fill needs opposite text colours.
    expect(onColor('rgba(101, 121, 155, 0.7)', TEXT_RATIO, '#ffffff')).toBe(NEAR_BLACK);
    // A light grey at 70% over black: white falls short (4.48:1) and so does near-black on the grey as drawn (4.18:1),
    // though near-black would pass on the grey alone or over white.
    expect(onColor('rgba(170, 170, 170, 0.7)', TEXT_RATIO, '#000000')).toBe('#000000');
    // Neither string gives channel values to measure, so `onColor` settles for white and
    // `readableTone` hands its input back unchanged.
    expect(onColor('color-mix(in srgb, #65799b 70%, transparent)')).toBe(WHITE);
    expect(readableTone('var(--erp-body-grey)', '#ffffff')).toBe('var(--erp-body-grey)');
  });
});
