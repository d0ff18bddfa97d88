import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, postForm, type FormFields } from '../erp';
import type { ClaimList } from './claimTexts';

/**
 * The claim exchanges. Each yields the reply's list, or null when there is none to show: no connection, a reply
 * that is not JSON, or one that is not a list. The dashboards show null as "no data".
 */
export class ClaimProvider {
  /** All of the employee's claims (the action's name notwithstanding). */
  getAllClaimPendingRequest(): Promise<ClaimList> {
    return claimList([['ACT', 'ClaimDashboard'], ['EMP_ID', employeeId()]], 'Socket Problem');
  }

  getClaimPendingRequest(): Promise<ClaimList> {
    return claimList([['ACT', 'ClaimRequest_Pending'], ['EMP_ID', employeeId()]], 'Network Problem');
  }

  getApprovalDetails(requestId: string): Promise<ClaimList> {
    return claimList([['ACT', 'ClaimApprovalMatrix'], ['REQ_ID', requestId]], 'Socket Problem');
  }
}

const employeeId = (): string => ConfigBloc().userLoggedInID ?? '';

async function claimList(fields: FormFields, socketLine: string): Promise<ClaimList> {
  const outcome = await postForm(ERP_API, fields);
  if (outcome.kind === 'socketFailure') {
    console.error(socketLine);
    return null;
  }
  if (outcome.kind === 'replyFailure') {
    console.error(String(outcome.failure));
    return null;
  }
  if (Array.isArray(outcome.json)) return outcome.json;
  if (outcome.json !== null) console.error(`Not a list: ${JSON.stringify(outcome.json).slice(0, 200)}`);
  return null;
}
