import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, newestReply, postForm, recordListReply, type ErpRecord, type LoadStatus } from '../erp';

export class ProjectsProvider {
  /**
   * The signed-in employee's projects: the records of the list the server sent, or why there is none (no reply, a
   * body that is not JSON, or JSON that is not a list). Never rejects. Only the newest load's reply comes back;
   * `retry` ("Retry") goes beside a load still out, and the first good reply of the two comes back.
   */
  async getEmployeeAllProjectsDetails(retry = false): Promise<LoadStatus<ErpRecord[]>> {
    const fields = [
      ['ACT', 'MyProjects'],
      ['EMP_ID', ConfigBloc().userLoggedInID ?? ''],
    ] as const;
    return newestReply('MyProjects', async (signal) => recordListReply(await postForm(ERP_API, fields, signal), 'MyProjects'), {
      join: retry,
      failed: (reply) => reply.status === 'failed',
    });
  }
}
