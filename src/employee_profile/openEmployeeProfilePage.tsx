import { ConfigBloc, SetEmployeeEducationDetailsEmptyEvent, SetEmployeeJobHistoryEmptyEvent } from '../config/ConfigBloc';
import type { ErpRecord } from '../erp';
import { appNavigator, pageOpener, type Navigator } from '../navigation';
import { lazyPage } from '../universal/lazyPage';
import { profileArgsOf } from './employeeProfileArgs';

const EmployeeProfile = lazyPage(() => import('./EmployeeProfile').then((m) => m.EmployeeProfile));

/** Opens a colleague's profile from a directory record (a row of the search or of the directory tab). */
export function openEmployeeProfilePage(record: ErpRecord, navigator: Navigator = appNavigator): Promise<unknown> {
  const args = profileArgsOf(record);
  const config = ConfigBloc();
  config.add(new SetEmployeeEducationDetailsEmptyEvent());
  config.add(new SetEmployeeJobHistoryEmptyEvent());
  // Emptied before the page is first drawn, without a state: it never shows the last profile's projects.
  config.projectsDetails = [];
  return pageOpener('employeeProfile', () => <EmployeeProfile {...args} />)(navigator);
}
