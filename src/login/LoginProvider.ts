// The sign-in page is the first screen: it imports the exchange's own modules, not the whole erp index, so the
// failure views' code that the index also carries stays out of the first download.
import { ERP_API } from '../erp/endpoints';
import { postForm, readReply, type ErpOutcome } from '../erp/postForm';
import { field, isRecord, showValue, textOrNull } from '../erp/readers';
import { loginFields } from './earlyInput';

/** What the "login" exchange ends in; the sign-in page says each in its own words. */
export type LoginOutcome =
  | { readonly kind: 'signedIn'; readonly empId: string; readonly workEmail: string | null }
  /** The server refused; `error` is its "ERROR" as it came. */
  | { readonly kind: 'refused'; readonly error: unknown }
  /** A status other than 200: the one exchange that reads it. */
  | { readonly kind: 'badStatus' }
  | { readonly kind: 'socketFailure' }
  /** "ERROR" "0" without an employee to sign in as. */
  | { readonly kind: 'noEmployee' }
  /** Any other reply that cannot be read; `failure` says why. */
  | { readonly kind: 'failure'; readonly failure: Error };

export class LoginProvider {
  static async login(employeeId: string, password: string): Promise<LoginOutcome> {
    return readLogin(await postForm(ERP_API, loginFields(employeeId, password)));
  }

  /** The outcome of a "login" request the page sent before the app took it over. */
  static async adopt(sent: Promise<Response>): Promise<LoginOutcome> {
    return readLogin(await readReply(sent));
  }
}

function readLogin(outcome: ErpOutcome): LoginOutcome {
  if (outcome.kind === 'socketFailure') return { kind: 'socketFailure' };
  if (outcome.kind === 'replyFailure') return { kind: 'failure', failure: outcome.failure };
  if (outcome.status !== 200) return { kind: 'badStatus' };
  const json = outcome.json;
  if (!isRecord(json)) return { kind: 'failure', failure: new TypeError(`The reply is not a JSON object: ${showValue(json)}`) };
  const error = field(json, 'ERROR');
  if (error !== '0') return { kind: 'refused', error };
  try {
    const empId = textOrNull(json, 'EMP_ID');
    const workEmail = textOrNull(json, 'WORK_EMAIL');
    // A sign-in without an employee (none, or only blanks) would leave the app signed in as nobody.
    if (empId === null || empId.trim() === '') return { kind: 'noEmployee' };
    return { kind: 'signedIn', empId, workEmail };
  } catch (failure) {
    return { kind: 'failure', failure: failure as Error };
  }
}
