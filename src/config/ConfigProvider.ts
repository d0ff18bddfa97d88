import { ERP_API, isRecordList, postForm } from '../erp';
import { ConfigBloc, LoadEmployeeList, SetEmployeeProjects, SetLoadingEvent } from './ConfigBloc';

export class ConfigProvider {
  /** The employee directory into `ConfigBloc.empNames`; on failure the directory keeps what it had. */
  static async searchEmployee(): Promise<void> {
    const outcome = await postForm(ERP_API, [['ACT', 'empSearch']]);
    if (outcome.kind === 'reply' && isRecordList(outcome.json)) {
      ConfigBloc().add(new LoadEmployeeList(outcome.json));
      return;
    }
    // Every failure but a socket one is logged, under this name.
    if (outcome.kind !== 'socketFailure') console.log('Socket Exception');
  }

  /**
   * A viewed colleague's projects into `ConfigBloc.projectsDetails`, with the loading flag around it. The list is
   * shared by every profile, so a reply that comes back after its profile was left (`stillWanted` false) is
   * dropped whole: it would show one colleague's projects on another's page.
   */
  async getEmployeeAllProjectsDetails(empId: string, stillWanted: () => boolean = () => true): Promise<void> {
    const bloc = ConfigBloc();
    bloc.add(new SetLoadingEvent(true));
    const outcome = await postForm(ERP_API, [
      ['ACT', 'MyProjects'],
      ['EMP_ID', empId],
    ]);
    if (!stillWanted()) return;
    // On any failure the profile shows no projects and stops waiting.
    const projects = outcome.kind === 'reply' && isRecordList(outcome.json) ? outcome.json : [];
    bloc.add(new SetEmployeeProjects(projects));
    bloc.add(new SetLoadingEvent(false));
  }
}
