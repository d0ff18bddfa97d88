import type { AppControl } from '../platform';

const OPEN = 'open';

let launch: Promise<string | null> | null = null;

/**
 * Read once, at start, before the page stack is mirrored into the history: the launch address is held until the
 * home screen shows (see `shortcuts.ts`, which reads the shortcut from it), and the address loses its `open` at
 * once, so a reload, and every history entry the app adds, is the plain app.
 */
export function takeStartShortcut(appControl: Pick<AppControl, 'launchAddress'>, win: Window = window): void {
  // Asked before the address is tidied, so a launch address read from the address bar still has it.
  launch = appControl.launchAddress().catch((error: unknown) => {
    console.error(error);
    return null;
  });
  const here = new URL(win.location.href);
  if (here.searchParams.has(OPEN)) {
    here.searchParams.delete(OPEN);
    win.history.replaceState(win.history.state, '', here.pathname + here.search + here.hash);
  }
}

/** The address the app was opened at, the first time it is asked for; after that, none. */
export function claimLaunchAddress(): Promise<string | null> {
  const claimed = launch ?? Promise.resolve(null);
  launch = null;
  return claimed;
}
