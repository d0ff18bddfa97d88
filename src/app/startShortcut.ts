import type { AppControl } from '../platform';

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

const OPEN = 'open';

/** The shortcut an address names; an address without one, or with a value we do not know, names none. */
export function shortcutOf(address: string | null): Shortcut | null {
  if (address === null) return null;
  let value: string | null;
  try {
    value = new URL(address).searchParams.get(OPEN);
  } catch {
    return null;
  }
  return value !== null && Object.hasOwn(SHORTCUT_TILES, value) ? (value as Shortcut) : null;
}

let pending: Promise<Shortcut | null> | null = null;

/**
 * Read once, at start, before the page stack is mirrored into the history: the shortcut is held until the home
 * screen shows, and the address loses its `open` at once, so a reload, and every history entry the app adds,
 * is the plain app.
 */
export function takeStartShortcut(appControl: Pick<AppControl, 'launchAddress'>, win: Window = window): void {
  // Asked before the address is tidied, so a launch address read from the address bar still has it.
  pending = appControl.launchAddress().then(shortcutOf, (error: unknown) => {
    console.error(error);
    return null;
  });
  const here = new URL(win.location.href);
  if (here.searchParams.has(OPEN)) {
    here.searchParams.delete(OPEN);
    win.history.replaceState(win.history.state, '', here.pathname + here.search + here.hash);
  }
}

/** The shortcut the app was opened with, the first time it is asked for; after that, none. */
export function claimStartShortcut(): Promise<Shortcut | null> {
  const claimed = pending ?? Promise.resolve(null);
  pending = null;
  return claimed;
}
