/*
 * Maps route names to page elements, with the root route choosing between the home and login
 * pages.
 */
import type { ReactNode } from 'react';
import type { RouteTable } from '../navigation';
import { HomePage } from '../home/HomePage';
import { LoginPage } from '../login/LoginPage';
import { NetworkProblem } from '../404/NetworkProblem';
import { ConfigPage, useIsAuthenticated } from './ConfigPage';

/**
 * A component of its own because it calls a hook: the table's entries are plain functions
 * returning elements, so the hook runs when this one renders.
 */
function RootRoute(): ReactNode {
  const isAuthenticated = useIsAuthenticated();
  return isAuthenticated ? <HomePage /> : <LoginPage />;
}

/** The named routes of the app. No page takes arguments. */
export const routeTable: RouteTable = {
  '/': () => <RootRoute />,
  '/configPage': () => <ConfigPage />,
  '/homePage': () => <HomePage />,
  '/loginPage': () => <LoginPage />,
  '/netwrokProblem': () => <NetworkProblem />,
};
