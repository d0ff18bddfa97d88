// What opens a home page quickly: its loads, which a sign-in may start before the page is built.
import { CompanyHolidayProvider } from '../config/CompanyHolidayProvider';
import { ConfigProvider } from '../config/ConfigProvider';
import { preloadCardPictures } from './general_widgets/cardParts';
import { HomeBloc, LoadHomeEvent } from './HomeBloc';

/** The loads a home page starts: the dashboard, the holidays, the directory and the cards' pictures. */
export function startHomeLoads(homeBloc: HomeBloc): void {
  homeBloc.add(new LoadHomeEvent());
  // Behind the dashboard's five requests, which the store sends on its next microtask: a browser talks to one
  // server over six connections at most, so what the dashboard shows goes first (the holiday card, then the
  // directory, which the dashboard does not show, then the cards' pictures).
  queueMicrotask(() => {
    void CompanyHolidayProvider.getCurrentYearCompanyHolidays();
    void ConfigProvider.searchEmployee();
    preloadCardPictures();
  });
}

/**
 * The home page a sign-in is about to open may have its loads started by the sign-in itself, the moment its
 * reply is read: on a slow phone, taking the sign-in page down and building the home page's first frame takes
 * longer than a request needs to leave. The page then takes them as its own instead of sending them again.
 */
let startedAhead = false;

/**
 * Starts the next home page's loads, for the sign-in whose event the caller has just queued. They are sent as
 * the home store handles its event, after that sign-in is stored (the config store's handlers never wait, and
 * its event was queued first), so every request names the employee just signed in. Called before anything is
 * drawn, so they leave before the page is built.
 */
export function startNextHomePageLoads(): void {
  startHomeLoads(HomeBloc());
  startedAhead = true;
}

/** For a home page as it starts: whether its loads were started for it (the sign-in before it did). */
export function claimStartedLoads(): boolean {
  const started = startedAhead;
  startedAhead = false;
  return started;
}
