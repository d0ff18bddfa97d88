import { useEffect, type ReactNode } from 'react';
import { RouteName, useRoute, type Navigator, type Route } from '../navigation';
import { lazyPage, lazyRoute, type LazyPage } from '../universal/lazyPage';
import { LoginPage } from '../login/LoginPage';
import { TravelPage } from '../travel/openTravelPage';
import { ConfigPage, useIsAuthenticated } from './ConfigPage';
import { claimStartShortcut, SHORTCUT_TILES } from './startShortcut';

// The sign-in page is the first screen of most starts, so it comes with the first chunk; every other page loads
// its code when it is first shown.
const HomePage = lazyPage(() => import('../home/HomePage').then((m) => m.HomePage));
const NetworkProblem = lazyPage(() => import('../404/NetworkProblem').then((m) => m.NetworkProblem));
const ClaimPage = lazyPage(() => import('../claim/ClaimPage').then((m) => m.ClaimPage));

/** The pages the first screen leads to: fetched once it is idle, so the tap on Login does not wait for them. */
export const firstScreenLeadsTo: ReadonlyArray<LazyPage<object>> = [HomePage, NetworkProblem];

/**
 * The page of the icon's shortcut the app was opened with, pushed over the first home screen as its "Me" tile
 * pushes it: the sign-in and the device lock come first, since only a user let in reaches a home screen.
 */
async function openStartShortcut(navigator: Navigator, home: Route): Promise<void> {
  const shortcut = await claimStartShortcut();
  if (shortcut === null) return;
  const { meTiles } = await import('../home/homeEntries');
  if (!navigator.routes.includes(home)) return;
  // The push settles only when the page is left; nothing waits for that.
  void meTiles.find((tile) => tile.label === SHORTCUT_TILES[shortcut])?.onTap?.(navigator);
}

function Home(): ReactNode {
  const { navigator, route } = useRoute();
  useEffect(() => {
    openStartShortcut(navigator, route).catch((error: unknown) => {
      console.error(error);
    });
  }, [navigator, route]);
  return <HomePage />;
}

function RootRoute(): ReactNode {
  const isAuthenticated = useIsAuthenticated();
  return isAuthenticated ? <Home /> : <LoginPage />;
}

/** The named routes of the app, one line per page. No page takes arguments. */
export const routeTable = {
  [RouteName.root]: () => <RootRoute />,
  [RouteName.configPage]: () => <ConfigPage />,
  [RouteName.homePage]: () => <Home />,
  [RouteName.loginPage]: () => <LoginPage />,
  [RouteName.networkProblem]: () => <NetworkProblem />,
  [RouteName.companyHolidays]: lazyRoute(() => import('../holidays/CompanyHolidays').then((m) => m.CompanyHolidays)),
  [RouteName.projectsPage]: lazyRoute(() => import('../projects/ProjectsPage').then((m) => m.ProjectsPage)),
  [RouteName.travelPage]: () => <TravelPage />,
  [RouteName.claimPage]: () => <ClaimPage />,
} satisfies Partial<Record<RouteName, () => ReactNode>>;
