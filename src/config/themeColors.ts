export interface ThemeEntry {
  readonly color1: number;
  readonly color2: number;
  readonly activeColor: number;
}

const t = (color1: number, color2: number, active: 1 | 2 = 2): ThemeEntry => ({
  color1,
  color2,
  activeColor: active === 1 ? color1 : color2,
});

/** The 30 colour themes (ARGB): the two ends of every gradient, and the selected bottom-bar item. */
export const themeColors: readonly ThemeEntry[] = [
  t(0xfff2d50f, 0xffda0641),
  t(0xfffad961, 0xfff7681c),
  t(0xffdfec51, 0xff73aada),
  t(0xffc3ec52, 0xff0ba29a),
  t(0xffb1ea4d, 0xff459522),
  t(0xff42e695, 0xff3bb2bb),
  t(0xff0ff0b3, 0xff036ed9),
  t(0xff99f2c8, 0xff1f4037),
  t(0xff13f1fc, 0xff0470dc),
  t(0xff00b4db, 0xff0083b0),
  t(0xff184e68, 0xff57ca85),
  t(0xff2948ff, 0xff396afc, 1),
  t(0xff1cb5e0, 0xff000046, 1),
  t(0xff0052d4, 0xff65c7f7, 1),
  t(0xffce9ffc, 0xff7367f0),
  t(0xffc56cd6, 0xff3425af),
  t(0xff833ab4, 0xfffd1d1d),
  t(0xff833ab4, 0xff459522),
  t(0xff845ec2, 0xff00c9a7),
  t(0xff59247a, 0xff1bcedf),
  t(0xfff36265, 0xff961276),
  t(0xfff02fc2, 0xff6094ea),
  t(0xfff5515f, 0xffa1051d),
  t(0xffee0979, 0xff3bb2bb, 1),
  t(0xffff4b2b, 0xffff416c, 1),
  t(0xffe3e3e3, 0xff5d6874),
  t(0xff65799b, 0xff5e2563),
  t(0xff2d3502, 0xff5a622f, 1),
  t(0xff605c3c, 0xff3c3b3f, 1),
  t(0xff2f0743, 0xff41295a, 1),
];

/** The entry for an index; a stored index outside the table falls back to the default theme. */
export function themeAt(index: number): ThemeEntry {
  return themeColors[index] ?? themeColors[26]!;
}
