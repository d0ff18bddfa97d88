import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, newestReply, postForm, serverFailure, UNREACHABLE, UNREADABLE, type ErpOutcome, type FormFields, type LoadFailure } from '../erp';
import { TravelBloc } from './TravelBloc';
import { travelRequestFields } from './travelRequestForm';

/**
 * What a travel exchange hands back: the decoded reply, or why there is none (the server could not be reached, or
 * its reply was not JSON). Callers read keys only from a reply, and judge its shape themselves.
 */
export type TravelResult = { readonly kind: 'reply'; readonly json: unknown } | { readonly kind: 'failed'; readonly failure: LoadFailure };

const unreachable: TravelResult = { kind: 'failed', failure: UNREACHABLE };
const unreadable: TravelResult = { kind: 'failed', failure: UNREADABLE };

const empId = (): string => ConfigBloc().userLoggedInID ?? '';

/**
 * The kinds of request of which only the newest may answer (see `newestReply`): the two dashboard tabs share one
 * list, and one store field holds the levels of the card tapped last, and each of the form's lists.
 */
type Newest = 'dashboardList' | 'TravelApprovalMatrix' | 'EmpProjDetails' | 'OtherProjects' | 'SourceAndDestination';

/**
 * `retry`: "Retry" on a load, which goes beside its request still out; the first good reply of the two lands (a
 * reply with no JSON, or the server's `ERROR`, is not a good one).
 */
const post = (fields: FormFields, newest?: Newest, retry = false): Promise<ErpOutcome> =>
  newest
    ? newestReply(`travel/${newest}`, (signal) => postForm(ERP_API, fields, signal), {
        join: retry,
        failed: (o) => o.kind !== 'reply' || serverFailure(o.json) !== null,
      })
    : postForm(ERP_API, fields);

/**
 * One exchange. Each operation writes its own console line for a lost connection (`networkLine`, none when null)
 * and for a reply that is not JSON (with its stack when asked).
 */
async function exchange(
  fields: FormFields,
  networkLine: string | null,
  withStack = false,
  newest?: Newest,
  retry = false,
): Promise<TravelResult> {
  const outcome = await post(fields, newest, retry);
  switch (outcome.kind) {
    case 'reply':
      return { kind: 'reply', json: outcome.json };
    case 'socketFailure':
      if (networkLine !== null) console.error(networkLine);
      return unreachable;
    case 'replyFailure':
      console.error(withStack ? `${String(outcome.failure)}\n${outcome.failure.stack ?? ''}` : String(outcome.failure));
      return unreadable;
  }
}

/** The travel area's exchanges with the ERP server. Holds nothing: make one per call. */
export class TravelProvider {
  /** Submits the request form as the store holds it now. */
  insertTravelRecord(): Promise<TravelResult> {
    return exchange(travelRequestFields(TravelBloc(), ConfigBloc().userLoggedInID), null, true);
  }

  getPendingTravelReqest(retry = false): Promise<TravelResult> {
    return exchange([['ACT', 'TravelRequest_Pending'], ['EMP_ID', empId()]], 'Network Problem', false, 'dashboardList', retry);
  }

  getAllTravelPendingRequest(retry = false): Promise<TravelResult> {
    return exchange([['ACT', 'TravelDashboard'], ['EMP_ID', empId()]], 'Network Problem', false, 'dashboardList', retry);
  }

  getApprovalDetails(requestId: string, retry = false): Promise<TravelResult> {
    return exchange([['ACT', 'TravelApprovalMatrix'], ['REQ_ID', requestId]], 'Socket Problem', false, 'TravelApprovalMatrix', retry);
  }

  cancelTravelRequest(requestId: string): Promise<TravelResult> {
    console.info(requestId);
    return exchange([['ACT', 'CancelTravelRequest'], ['REQ_ID', requestId]], 'Network Problem');
  }

  getPrimaryProjectDetails(retry = false): Promise<TravelResult> {
    return exchange([['ACT', 'EmpProjDetails'], ['EMP_ID', empId()]], null, false, 'EmpProjDetails', retry);
  }

  getAllProjectsDetails(retry = false): Promise<TravelResult> {
    return exchange([['ACT', 'OtherProjects']], null, false, 'OtherProjects', retry);
  }

  getSourceAndDestination(retry = false): Promise<TravelResult> {
    return exchange([['ACT', 'SourceAndDestination']], null, false, 'SourceAndDestination', retry);
  }
}
