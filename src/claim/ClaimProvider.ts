import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, failedWith, loadedWith, newestReply, postForm, recordsOnly, UNREACHABLE, UNREADABLE, wrongShape, type FormFields, type LoadStatus } from '../erp';
import type { ClaimList } from './claimTexts';

/**
 * What a claim exchange ends in: the reply's records (null for a JSON null, which the dashboards show as "no
 * data"), or why there are none: no connection, a reply that is not JSON, or one that is not a list.
 */
export type ClaimResult = LoadStatus<ClaimList>;

/** The claim exchanges. */
export class ClaimProvider {
  /** All of the employee's claims (the action's name notwithstanding). */
  getAllClaimPendingRequest(retry = false): Promise<ClaimResult> {
    return newest([['ACT', 'ClaimDashboard'], ['EMP_ID', employeeId()]], 'Socket Problem', retry);
  }

  getClaimPendingRequest(retry = false): Promise<ClaimResult> {
    return newest([['ACT', 'ClaimRequest_Pending'], ['EMP_ID', employeeId()]], 'Network Problem', retry);
  }

  /** The levels of the claim tapped last: the dialog shows one claim's, so an earlier tap's reply is dropped. */
  getApprovalDetails(requestId: string, retry = false): Promise<ClaimResult> {
    return newest([['ACT', 'ClaimApprovalMatrix'], ['REQ_ID', requestId]], 'Socket Problem', retry);
  }
}

/**
 * Each action fills one store field, so only the newest request of an action may answer (`newestReply`).
 * `retry`: "Retry", which goes beside the request still out; the first good reply of the two lands.
 */
const newest = (fields: FormFields, socketLine: string, retry: boolean): Promise<ClaimResult> =>
  newestReply(`claim/${fields[0]![1]}`, (signal) => claimList(fields, socketLine, signal), {
    join: retry,
    failed: (reply) => reply.status === 'failed',
  });

const employeeId = (): string => ConfigBloc().userLoggedInID ?? '';

async function claimList(fields: FormFields, socketLine: string, signal: AbortSignal): Promise<ClaimResult> {
  const outcome = await postForm(ERP_API, fields, signal);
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
