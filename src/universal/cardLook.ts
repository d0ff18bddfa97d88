import { argb } from '../utils/argb';
import { readableTone, rgbOf } from '../utils/contrast';

/** Card surfaces and their rules and borders, in the light and the dark look. */
export function cardLook(darkMode: boolean): { surface: string; rule: string } {
  return darkMode ? { surface: argb(0xff121212), rule: argb(0xff282828) } : { surface: '#ffffff', rule: argb(0xffdddddd) };
}

/** Card titles: the theme's body grey in the dark look, near-black in the light one. */
export function cardTitleColor(darkMode: boolean): string {
  return darkMode ? 'var(--erp-body-grey)' : argb(0xff333333);
}

/**
 * A colour drawn afresh on every build. Nothing ties it to a person or a leave type, so an avatar may change
 * colour when its screen is rebuilt; that is how these avatars have always behaved.
 */
export function pickColor(colors: readonly number[]): string {
  return argb(colors[Math.floor(Math.random() * colors.length)] ?? 0xffffb74d);
}

/** The avatar and badge colours as chosen; white initials and figures on some of them would not read. */
const AVATAR_HUES: readonly number[] = [
  0xffff9800, 0xff4caf50, 0xfff44336, 0xff009688, 0xff2196f3, 0xff673ab7, 0xff03a9f4, 0xffffab40, 0xffff5252,
  0xffe040fb, 0xff00bcd4, 0xff607d8b, 0xffcddc39, 0xff007aff, 0xff34c759, 0xffff9500, 0xff171717, 0xffff3b30,
  0xff999999,
];

/**
 * Avatar and badge colours (ARGB), picked at random by their readers (`ConfigBloc.colors`): each at the nearest
 * tone of its hue under which their white text reads (4.5:1).
 */
export const avatarColors: readonly number[] = AVATAR_HUES.map((c) => {
  const [r, g, b] = rgbOf(readableTone(c, '#ffffff'));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
});

/** Flat list rows shaded by their position from 0: even rows a touch darker than odd ones, in both looks. */
export function rowShade(i: number, darkMode: boolean): string {
  if (darkMode) return i % 2 === 0 ? argb(0xff171717) : argb(0xff000000);
  return i % 2 === 0 ? argb(0xfff9f9f9) : argb(0xffffffff);
}
