import { useEffect, type ReactNode } from 'react';
import { HomePage } from '../home/HomePage';
import { meTiles } from '../home/homeEntries';
import { useRoute, type Navigator, type Route } from '../navigation';
import { SHORTCUT_TILES, shortcutOf } from './shortcuts';
import { claimLaunchAddress } from './startShortcut';

/**
 * The page of the icon's shortcut the app was opened with, pushed over the first home screen as its "Me" tile
 * pushes it: the sign-in and the device lock come first, since only a user let in reaches a home screen.
 */
async function openStartShortcut(navigator: Navigator, home: Route): Promise<void> {
  const shortcut = shortcutOf(await claimLaunchAddress());
  if (shortcut === null || !navigator.routes.includes(home)) return;
  // The push settles only when the page is left; nothing waits for that.
  void meTiles.find((tile) => tile.label === SHORTCUT_TILES[shortcut])?.onTap?.(navigator);
}

/** The home page, with the start's shortcut opened over the first one shown. */
export function HomeWithShortcut(): ReactNode {
  const { navigator, route } = useRoute();
  useEffect(() => {
    openStartShortcut(navigator, route).catch((error: unknown) => {
      console.error(error);
    });
  }, [navigator, route]);
  return <HomePage />;
}
