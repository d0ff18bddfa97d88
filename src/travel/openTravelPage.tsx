import { lazy, Suspense, type ReactNode } from 'react';
import { appNavigator, type Navigator } from '../navigation';
import { PageSpinner } from '../universal/PageSpinner';

// Loaded when first opened: nothing of it is needed for the first screen.
const TravelPage = lazy(() => import('./TravelPage').then((m) => ({ default: m.TravelPage })));

export const TRAVEL_PAGE_ROUTE = '/TravelPage';

/** The travel page as the route table builds it. */
export function LazyTravelPage(): ReactNode {
  return (
    <Suspense fallback={<PageSpinner />}>
      <TravelPage />
    </Suspense>
  );
}

/** A new travel page on top, with a fresh form; it carries no route name (the first one keeps "/TravelPage"). */
export function openNewTravelPage(navigator: Navigator = appNavigator): void {
  void navigator.push(() => <LazyTravelPage />);
}
