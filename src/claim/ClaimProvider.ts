import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, failedWith, loadedWith, postForm, recordsOnly, UNREACHABLE, UNREADABLE, wrongShape, type FormFields, type LoadStatus } from '../erp';
import type { ClaimList } from './claimTexts';

/**
 * What a claim exchange ends in: the reply's records (null for a JSON null, which the dashboards show as "no
 * data"), or why there are none: no connection, a reply that is not JSON, or one that is not a list.
 */
export type ClaimResult = LoadStatus<ClaimList>;

/** The claim exchanges. */
export class ClaimProvider {
  /** All of the employee's claims (the action's name notwithstanding). */
  getAllClaimPendingRequest(): Promise<ClaimResult> {
    return claimList([['ACT', 'ClaimDashboard'], ['EMP_ID', employeeId()]], 'Socket Problem');
  }

  getClaimPendingRequest(): Promise<ClaimResult> {
    return claimList([['ACT', 'ClaimRequest_Pending'], ['EMP_ID', employeeId()]], 'Network Problem');
  }

  getApprovalDetails(requestId: string): Promise<ClaimResult> {
    return claimList([['ACT', 'ClaimApprovalMatrix'], ['REQ_ID', requestId]], 'Socket Problem');
  }
}

const employeeId = (): string => ConfigBloc().userLoggedInID ?? '';

async function claimList(fields: FormFields, socketLine: string): Promise<ClaimResult> {
  const outcome = await postForm(ERP_API, fields);
  if (outcome.kind === 'socketFailure') {
    console.error(socketLine);
    return failedWith(UNREACHABLE);
  }
  if (outcome.kind === 'replyFailure') {
    console.error(String(outcome.failure));
    return failedWith(UNREADABLE);
  }
  const json = outcome.json;
  if (json === null) return loadedWith(null);
  if (Array.isArray(json)) return loadedWith(recordsOnly(json, fields[0]![1]));
  console.error(`Not a list: ${JSON.stringify(json).slice(0, 200)}`);
  return failedWith(wrongShape(json));
}
