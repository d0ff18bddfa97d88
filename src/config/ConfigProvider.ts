import { ERP_API, isRecordList, isSocketFailure, postForm } from '../erp';
import { ConfigBloc } from './ConfigBloc';
import { LoadEmployeeList, SetEmployeeProjects, SetLoadingEvent } from './ConfigEvent';

export class ConfigProvider {
  /** The employee directory into `ConfigBloc.empNames`; on failure the directory keeps what it had. */
  static async searchEmployee(): Promise<void> {
    try {
      const reply = await postForm(ERP_API, [['ACT', 'empSearch']]);
      if (!isRecordList(reply)) throw new TypeError('empSearch reply is not a list');
      ConfigBloc().add(new LoadEmployeeList(reply));
    } catch (error) {
      if (!isSocketFailure(error)) console.log('Socket Exception');
    }
  }

  /**
   * A viewed colleague's projects into `ConfigBloc.projectsDetails`, with the loading flag around it. The list is
   * shared by every profile, so a reply that comes back after its profile was left (`stillWanted` false) is
   * dropped whole: it would show one colleague's projects on another's page.
   */
  async getEmployeeAllProjectsDetails(empId: string, stillWanted: () => boolean = () => true): Promise<void> {
    const bloc = ConfigBloc();
    bloc.add(new SetLoadingEvent(true));
    let projects: ConfigBloc['projectsDetails'] = [];
    try {
      const reply = await postForm(ERP_API, [
        ['ACT', 'MyProjects'],
        ['EMP_ID', empId],
      ]);
      if (isRecordList(reply)) projects = reply;
    } catch {
      // The profile shows no projects and stops waiting.
    }
    if (!stillWanted()) return;
    bloc.add(new SetEmployeeProjects(projects));
    bloc.add(new SetLoadingEvent(false));
  }
}
