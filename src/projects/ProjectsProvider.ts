import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, postForm } from '../erp';

export class ProjectsProvider {
  /** The signed-in employee's projects as the server sent them (a list, normally); null after any failure. */
  async getEmployeeAllProjectsDetails(): Promise<unknown> {
    const outcome = await postForm(ERP_API, [
      ['ACT', 'MyProjects'],
      ['EMP_ID', ConfigBloc().userLoggedInID ?? ''],
    ]);
    return outcome.kind === 'reply' ? outcome.json : null;
  }
}
