import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, postForm, type ErpOutcome, type FormFields } from '../erp';
import { TravelBloc } from './TravelBloc';
import { travelRequestFields } from './travelRequestForm';

/**
 * What a travel exchange hands back: the decoded reply, word that the server could not be reached, or nothing
 * (the failure went to the console). Callers read keys only from a reply.
 */
export type TravelResult = { readonly kind: 'reply'; readonly json: unknown } | { readonly kind: 'networkProblem' } | { readonly kind: 'none' };

const networkProblem: TravelResult = { kind: 'networkProblem' };
const none: TravelResult = { kind: 'none' };

const empId = (): string => ConfigBloc().userLoggedInID ?? '';

const post = (fields: FormFields): Promise<ErpOutcome> => postForm(ERP_API, fields);

/** An unreachable server is said so; an unreadable reply is logged (with its stack when asked) and yields nothing. */
async function fetchOrSay(fields: FormFields, withStack = false): Promise<TravelResult> {
  const outcome = await post(fields);
  switch (outcome.kind) {
    case 'reply':
      return { kind: 'reply', json: outcome.json };
    case 'socketFailure':
      return networkProblem;
    case 'replyFailure':
      console.error(withStack ? `${String(outcome.failure)}\n${outcome.failure.stack ?? ''}` : String(outcome.failure));
      return none;
  }
}

/**
 * The dashboard lists: an unreachable server is logged and yields nothing; an unreadable reply is the caller's
 * failure, who then leaves its placeholders standing.
 */
async function fetchDashboardList(fields: FormFields, networkLine: string): Promise<TravelResult> {
  const outcome = await post(fields);
  switch (outcome.kind) {
    case 'reply':
      return { kind: 'reply', json: outcome.json };
    case 'socketFailure':
      console.error(networkLine);
      return none;
    case 'replyFailure':
      throw outcome.failure;
  }
}

/** The travel area's exchanges with the ERP server. Holds nothing: make one per call. */
export class TravelProvider {
  /** Submits the request form as the store holds it now. Never fails. */
  insertTravelRecord(): Promise<TravelResult> {
    return fetchOrSay(travelRequestFields(TravelBloc(), ConfigBloc().userLoggedInID), true);
  }

  getPendingTravelReqest(): Promise<TravelResult> {
    return fetchDashboardList([['ACT', 'TravelRequest_Pending'], ['EMP_ID', empId()]], 'Network Problem');
  }

  getAllTravelPendingRequest(): Promise<TravelResult> {
    return fetchDashboardList([['ACT', 'TravelDashboard'], ['EMP_ID', empId()]], 'Network Problem');
  }

  getApprovalDetails(requestId: string): Promise<TravelResult> {
    return fetchDashboardList([['ACT', 'TravelApprovalMatrix'], ['REQ_ID', requestId]], 'Socket Problem');
  }

  /** Never fails: whatever goes wrong is logged and yields nothing. */
  async cancelTravelRequest(requestId: string): Promise<TravelResult> {
    console.info(requestId);
    const outcome = await post([['ACT', 'CancelTravelRequest'], ['REQ_ID', requestId]]);
    if (outcome.kind === 'reply') return { kind: 'reply', json: outcome.json };
    console.error(outcome.kind === 'socketFailure' ? 'Network Problem' : String(outcome.failure));
    return none;
  }

  getPrimaryProjectDetails(): Promise<TravelResult> {
    return fetchOrSay([['ACT', 'EmpProjDetails'], ['EMP_ID', empId()]]);
  }

  getAllProjectsDetails(): Promise<TravelResult> {
    return fetchOrSay([['ACT', 'OtherProjects']]);
  }

  getSourceAndDestination(): Promise<TravelResult> {
    return fetchOrSay([['ACT', 'SourceAndDestination']]);
  }
}
