import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, isSocketFailure, postForm, type FormFields } from '../erp';
import { TravelBloc } from './TravelBloc';
import { travelRequestFields } from './travelRequestForm';

/**
 * What a travel exchange hands back: the decoded reply, word that the server could not be reached, or nothing
 * (the failure went to the console). Callers read keys only from a reply.
 */
export type TravelResult = { readonly kind: 'reply'; readonly json: unknown } | { readonly kind: 'networkProblem' } | { readonly kind: 'none' };

const reply = (json: unknown): TravelResult => ({ kind: 'reply', json });
const networkProblem: TravelResult = { kind: 'networkProblem' };
const none: TravelResult = { kind: 'none' };

const empId = (): string => ConfigBloc().userLoggedInID ?? '';

/** The form lists: an unreachable server is said so; any other failure is logged and yields nothing. */
async function fetchFormList(fields: FormFields): Promise<TravelResult> {
  try {
    return reply(await postForm(ERP_API, fields));
  } catch (error) {
    if (isSocketFailure(error)) return networkProblem;
    console.error(String(error));
    return none;
  }
}

/**
 * The dashboard lists: an unreachable server is logged and yields nothing; any other failure is the caller's,
 * who then leaves its placeholders standing.
 */
async function fetchDashboardList(fields: FormFields, networkLine: string): Promise<TravelResult> {
  try {
    return reply(await postForm(ERP_API, fields));
  } catch (error) {
    if (!isSocketFailure(error)) throw error;
    console.error(networkLine);
    return none;
  }
}

/** The travel area's exchanges with the ERP server. Holds nothing: make one per call. */
export class TravelProvider {
  /** Submits the request form as the store holds it now. Never fails. */
  async insertTravelRecord(): Promise<TravelResult> {
    try {
      const fields = travelRequestFields(TravelBloc(), ConfigBloc().userLoggedInID);
      return reply(await postForm(ERP_API, fields));
    } catch (error) {
      if (isSocketFailure(error)) return networkProblem;
      console.error(`${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
      return none;
    }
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
    try {
      return reply(await postForm(ERP_API, [['ACT', 'CancelTravelRequest'], ['REQ_ID', requestId]]));
    } catch (error) {
      console.error(isSocketFailure(error) ? 'Network Problem' : String(error));
      return none;
    }
  }

  getPrimaryProjectDetails(): Promise<TravelResult> {
    return fetchFormList([['ACT', 'EmpProjDetails'], ['EMP_ID', empId()]]);
  }

  getAllProjectsDetails(): Promise<TravelResult> {
    return fetchFormList([['ACT', 'OtherProjects']]);
  }

  getSourceAndDestination(): Promise<TravelResult> {
    return fetchFormList([['ACT', 'SourceAndDestination']]);
  }
}
