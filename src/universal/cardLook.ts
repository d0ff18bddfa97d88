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
