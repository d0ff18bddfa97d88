import { argb } from '../utils/argb';

/** Lists of flat cards shade their rows by position from 0: even rows a shade off the page, odd rows plain. */
export function listRowShade(darkMode: boolean, position: number): string {
  const even = position % 2 === 0;
  if (darkMode) return even ? argb(0xff171717) : '#000000';
  return even ? argb(0xfff9f9f9) : '#ffffff';
}
