import type { ReactNode } from 'react';
import { RouteName } from '../navigation';
import { lazyPage, lazyRoute } from '../universal/lazyPage';
import { LoginPage } from '../login/LoginPage';
import { TravelPage } from '../travel/openTravelPage';
import { ConfigPage, useIsAuthenticated } from './ConfigPage';

// The sign-in page is the first screen of most starts, so it comes with the first chunk; every other page loads
// its code when it is first shown.
const HomePage = lazyPage(() => import('../home/HomePage').then((m) => m.HomePage));

/**
 * Fetches the home screen's code while the sign-in page is up (the user is typing), so signing in waits for the
 * server only.
 */
export function preloadAfterFirstScreen(): void {
  void HomePage.preload();
}

function RootRoute(): ReactNode {
  const isAuthenticated = useIsAuthenticated();
  return isAuthenticated ? <HomePage /> : <LoginPage />;
}

/** The named routes of the app, one line per page. No page takes arguments. */
export const routeTable = {
  [RouteName.root]: () => <RootRoute />,
  [RouteName.configPage]: () => <ConfigPage />,
  [RouteName.homePage]: () => <HomePage />,
  [RouteName.loginPage]: () => <LoginPage />,
  [RouteName.networkProblem]: lazyRoute(() => import('../404/NetworkProblem').then((m) => m.NetworkProblem)),
  [RouteName.travelPage]: () => <TravelPage />,
} satisfies Partial<Record<RouteName, () => ReactNode>>;
