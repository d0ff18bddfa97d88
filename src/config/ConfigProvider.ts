import { ERP_API, newestReply, postForm, recordListReply } from '../erp';
import { ConfigBloc } from './ConfigBloc';
import { EmployeeListFailedEvent, LoadEmployeeList, LoadingEmployeeListEvent, SetEmployeeProjects, SetEmployeeProjectsFailedEvent, SetLoadingEvent } from './listEvents';

export class ConfigProvider {
  /**
   * The employee directory into `ConfigBloc.empNames`. A failure leaves the directory as it was and is kept in
   * `employeeListFailure`, so the directory tab and the search say why and offer "Retry" (this call again, with
   * `retry`: beside a request still out, the first good reply of the two taken).
   */
  static async searchEmployee(retry = false): Promise<void> {
    const bloc = ConfigBloc();
    bloc.add(new LoadingEmployeeListEvent());
    const outcome = await newestReply('empSearch', (signal) => postForm(ERP_API, [['ACT', 'empSearch']], signal), {
      join: retry,
      failed: (o) => recordListReply(o, 'empSearch').status !== 'loaded',
    });
    const reply = recordListReply(outcome, 'empSearch');
    if (reply.status === 'loaded') {
      bloc.add(new LoadEmployeeList(reply.value));
      return;
    }
    // Every failure but a socket one is logged, under this name.
    if (outcome.kind !== 'socketFailure') console.log('Socket Exception');
    if (reply.status === 'failed') bloc.add(new EmployeeListFailedEvent(reply.failure));
  }

  /**
   * A viewed colleague's projects into `ConfigBloc.projectsDetails`, with the loading flag around it; a failure
   * leaves no projects and its reason in `projectsFailure`. The list is shared by every profile, so a reply that
   * comes back after its profile was left (`stillWanted` false) is dropped whole: it would show one colleague's
   * projects on another's page. `retry`: "Retry", beside a request still out.
   */
  async getEmployeeAllProjectsDetails(empId: string, stillWanted: () => boolean = () => true, retry = false): Promise<void> {
    const bloc = ConfigBloc();
    bloc.add(new SetLoadingEvent(true));
    // One list for every profile: the newest profile's request is the one whose reply may land.
    const outcome = await newestReply(
      'profileProjects',
      (signal) =>
        postForm(
          ERP_API,
          [
            ['ACT', 'MyProjects'],
            ['EMP_ID', empId],
          ],
          signal,
        ),
      { join: retry, failed: (o) => recordListReply(o, 'MyProjects').status !== 'loaded' },
    );
    if (!stillWanted()) return;
    const reply = recordListReply(outcome, 'MyProjects');
    if (reply.status === 'loaded') bloc.add(new SetEmployeeProjects(reply.value));
    else if (reply.status === 'failed') bloc.add(new SetEmployeeProjectsFailedEvent(reply.failure));
    bloc.add(new SetLoadingEvent(false));
  }
}
