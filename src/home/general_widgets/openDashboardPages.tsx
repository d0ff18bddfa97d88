/*
 * Connects the dashboard cards to their pages without loading the page code up front. Each page is
 * a lazy wrapper around the same module, and the cards reach it through an opener that takes a
 * navigator. Announcement details need an id, so they have their own function instead of a
 * pageOpener.
 */
import { appNavigator, pageOpener, type Navigator } from '../../navigation';
import { lazyPage } from '../../universal/lazyPage';

// The list pages load when first opened, or once the dashboard stands (`preloadDashboardPages`).
const Announcements = lazyPage(() => import('./dashboardLists').then((m) => m.Announcements));
/**
 * The wrappers import one module, which is evaluated once; after any of them has loaded it, the
 * others find it ready.
 */
const AnnouncementDetails = lazyPage(() => import('./dashboardLists').then((m) => m.AnnouncementDetails));
const UpcomingBirthday = lazyPage(() => import('./dashboardLists').then((m) => m.UpcomingBirthday));
const NewEmployee = lazyPage(() => import('./dashboardLists').then((m) => m.NewEmployee));
const WorkAnniversaries = lazyPage(() => import('./dashboardLists').then((m) => m.WorkAnniversaries));

export const openAnnouncementsPage = pageOpener('announcements', () => <Announcements />);
export const openUpcomingBirthdayPage = pageOpener('upcomingBirthday', () => <UpcomingBirthday />);
export const openNewEmployeePage = pageOpener('newEmployee', () => <NewEmployee />);
export const openWorkAnniversariesPage = pageOpener('workAnniversaries', () => <WorkAnniversaries />);

/** One announcement; a second tap while it opens or stands on top is ignored. */
export function openAnnouncementDetailsPage(announcementId: string, navigator: Navigator = appNavigator): Promise<unknown> {
  // Compares with the name given in the push below; the two strings must stay equal or repeated
  // taps would stack pages. An ignored call resolves at once with undefined.
  if (navigator.top?.name === 'announcementDetails') return Promise.resolve(undefined);
  return navigator.push(() => <AnnouncementDetails announcementId={announcementId} />, { name: 'announcementDetails' });
}

export function preloadDashboardPages(): void {
  // Preloading this one page is enough, because its module also contains the other four.
  void Announcements.preload();
}
