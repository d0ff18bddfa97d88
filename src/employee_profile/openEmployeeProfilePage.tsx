import { ConfigBloc } from '../config/ConfigBloc';
import { appNavigator, pageOpener, type Navigator } from '../navigation';
import { lazyPage } from '../universal/lazyPage';
import type { EmployeeProfileArgs } from './employeeProfileArgs';

export type { EmployeeProfileArgs } from './employeeProfileArgs';
export { profileArgsOf } from './employeeProfileArgs';

const EmployeeProfile = lazyPage(() => import('./EmployeeProfile').then((m) => m.EmployeeProfile));

/** Fetches the profile's code ahead (a list of colleagues is showing), so a row opens it even offline. */
export function preloadEmployeeProfilePage(): void {
  void EmployeeProfile.preload();
}

/** Opens a colleague's profile over the current page (a row of the search or of the directory tab). */
export function openEmployeeProfilePage(profile: EmployeeProfileArgs, navigator: Navigator = appNavigator): Promise<unknown> {
  // Emptied before the page is first drawn, without a state: it never shows the last profile's projects, nor
  // why they could not be had.
  const config = ConfigBloc();
  config.projectsDetails = [];
  config.projectsFailure = null;
  return pageOpener('employeeProfile', () => <EmployeeProfile {...profile} />)(navigator);
}
