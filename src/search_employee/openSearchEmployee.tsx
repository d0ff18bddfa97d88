/*
 * Pushes the employee search onto the given navigator, or the app's own by default, with a spinner
 * shown while the page's code loads.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import { appNavigator, type Navigator } from '../navigation';
import { PageSpinner } from '../universal/PageSpinner';

/**
 * React's lazy expects a default export, so the named SearchEmployee is wrapped as one.
 */
const SearchEmployee = lazy(() => import('./SearchEmployee').then((m) => ({ default: m.SearchEmployee })));

function LazySearchEmployee(): ReactNode {
  return (
    <Suspense fallback={<PageSpinner />}>
      <SearchEmployee />
    </Suspense>
  );
}

/** Opens the employee search over the current page, with an empty query. */
export function openSearchEmployee(navigator: Navigator = appNavigator): Promise<unknown> {
  return navigator.push(() => <LazySearchEmployee />, { name: 'searchEmployee' });
}
