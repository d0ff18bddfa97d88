import { appNavigator, RouteName, type Navigator } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

export const TravelPage = lazyPage(() => import('./TravelPage').then((m) => m.TravelPage));

export const TRAVEL_PAGE_ROUTE = RouteName.travelPage;

/** A new travel page on top, with a fresh form; it carries no route name (the first one keeps "/TravelPage"). */
export function openNewTravelPage(navigator: Navigator = appNavigator): void {
  void navigator.push(() => <TravelPage />);
}
