import type { ReactNode } from 'react';
import { RouteName } from '../navigation';
import { lazyPage, lazyRoute, type LazyPage } from '../universal/lazyPage';
import { LoginPage } from '../login/LoginPage';
import { TravelPage } from '../travel/openTravelPage';
import { useIsAuthenticated } from './rootContext';

// The sign-in page is the first screen of most starts, so it comes with the first chunk; every other page loads
// its code when it is first shown.
// Home opens the icon's shortcut the app was started with, if any, over its first showing.
const HomePage = lazyPage(() => import('./HomeWithShortcut').then((m) => m.HomeWithShortcut));
const NetworkProblem = lazyPage(() => import('../404/NetworkProblem').then((m) => m.NetworkProblem));
const ClaimPage = lazyPage(() => import('../claim/ClaimPage').then((m) => m.ClaimPage));
// The root as a page of its own (pushed by nobody); reached lazily, since the root itself holds this table.
const ConfigPage = lazyPage(() => import('./ConfigPage').then((m) => m.ConfigPage));

/** The pages the first screen leads to: fetched once it is idle, so the tap on Login does not wait for them. */
export const firstScreenLeadsTo: ReadonlyArray<LazyPage<object>> = [HomePage, NetworkProblem];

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
  [RouteName.networkProblem]: () => <NetworkProblem />,
  [RouteName.companyHolidays]: lazyRoute(() => import('../holidays/CompanyHolidays').then((m) => m.CompanyHolidays)),
  [RouteName.projectsPage]: lazyRoute(() => import('../projects/ProjectsPage').then((m) => m.ProjectsPage)),
  [RouteName.travelPage]: () => <TravelPage />,
  [RouteName.claimPage]: () => <ClaimPage />,
} satisfies Partial<Record<RouteName, () => ReactNode>>;
