import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, postForm, recordListReply, type ErpRecord, type LoadStatus } from '../erp';

export class ProjectsProvider {
  /**
   * The signed-in employee's projects: the records of the list the server sent, or why there is none (no reply, a
   * body that is not JSON, or JSON that is not a list). Never rejects.
   */
  async getEmployeeAllProjectsDetails(): Promise<LoadStatus<ErpRecord[]>> {
    const outcome = await postForm(ERP_API, [
      ['ACT', 'MyProjects'],
      ['EMP_ID', ConfigBloc().userLoggedInID ?? ''],
    ]);
    return recordListReply(outcome, 'MyProjects');
  }
}
