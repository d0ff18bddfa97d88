/**
 * The pages a long press on the app's icon offers, by the `open` value of their address, and the "Me" tile that
 * opens each: a shortcut opens its page exactly as the tile does.
 */
export const SHORTCUT_TILES = {
  attendance: 'Attendance',
  salarySlip: 'Salary Slip',
  connectMe: 'Connect Me',
} as const;

export type Shortcut = keyof typeof SHORTCUT_TILES;

/** The shortcut an address names; an address without one, or with a value we do not know, names none. */
export function shortcutOf(address: string | null): Shortcut | null {
  if (address === null) return null;
  let value: string | null;
  try {
    value = new URL(address).searchParams.get('open');
  } catch {
    return null;
  }
  return value !== null && Object.hasOwn(SHORTCUT_TILES, value) ? (value as Shortcut) : null;
}
