/**
 * The names of the app's routes. They are the ones the server-side links and the stored history know, so they
 * keep their spelling ("/netwrokProblem" included). The table of what each one builds lives with the root.
 */
export const RouteName = {
  root: '/',
  configPage: '/configPage',
  homePage: '/homePage',
  loginPage: '/loginPage',
  networkProblem: '/netwrokProblem',
  companyHolidays: '/companyHolidays',
  projectsPage: '/projectsPage',
  travelPage: '/TravelPage',
  claimPage: '/claimPage',
} as const;

export type RouteName = (typeof RouteName)[keyof typeof RouteName];
