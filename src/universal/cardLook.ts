import { argb } from '../utils/argb';

/** Card surfaces and their rules and borders, in the light and the dark look. */
export function cardLook(darkMode: boolean): { surface: string; rule: string } {
  return darkMode ? { surface: argb(0xff121212), rule: argb(0xff282828) } : { surface: '#ffffff', rule: argb(0xffdddddd) };
}

/** Card titles: the theme's body grey in the dark look, near-black in the light one. */
export function cardTitleColor(darkMode: boolean): string {
  return darkMode ? argb(0xff9a9898) : argb(0xff333333);
}

/**
 * A colour drawn afresh on every build. Nothing ties it to a person or a leave type, so an avatar may change
 * colour when its screen is rebuilt; that is how these avatars have always behaved.
 */
export function pickColor(colors: readonly number[]): string {
  return argb(colors[Math.floor(Math.random() * colors.length)] ?? 0xffffb74d);
}

/** Avatar and badge colours (ARGB), picked at random by their readers (`ConfigBloc.colors`). */
export const avatarColors: readonly number[] = [
  0xffff9800, 0xff4caf50, 0xfff44336, 0xff009688, 0xff2196f3, 0xff673ab7, 0xff03a9f4, 0xffffab40, 0xffff5252,
  0xffe040fb, 0xff00bcd4, 0xff607d8b, 0xffcddc39, 0xff007aff, 0xff34c759, 0xffff9500, 0xff171717, 0xffff3b30,
  0xff999999,
];

/** Flat list rows shaded by their position from 0: even rows a touch darker than odd ones, in both looks. */
export function rowShade(i: number, darkMode: boolean): string {
  if (darkMode) return i % 2 === 0 ? argb(0xff171717) : argb(0xff000000);
  return i % 2 === 0 ? argb(0xfff9f9f9) : argb(0xffffffff);
}
