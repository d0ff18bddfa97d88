import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, field, isRecord, postForm, type ErpOutcome } from '../erp';
import { ChangePasswordApiResultEvent, ChangePasswordBloc, IsPasswordChangedEvent } from './ChangePasswordBloc';

export const NETWORK_PROBLEM = 'Sorry Network Problem';
export const UNEXPECTED_REPLY = 'Unexpected reply from the server';

/**
 * The "changePassword" exchange; it reports into the store and never fails to its caller. Resolves with whether
 * the server changed the password.
 */
export class ChangePasswordProvider {
  async changePassword(): Promise<boolean> {
    const bloc = ChangePasswordBloc();
    const fields: Array<[string, string]> = [
      ['ACT', 'changePassword'],
      ['USERID', ConfigBloc().userLoggedInID ?? ''],
      // Sent as typed: a space is part of a password.
      ['PWD', bloc.userOldPassword],
      ['NEW_PWD', bloc.userNewPassword],
    ];
    // The passwords were only wanted for this request.
    bloc.userOldPassword = '';
    bloc.userNewPassword = '';
    const outcome = await postForm(ERP_API, fields);
    const result = resultOf(outcome);
    bloc.add(result);
    bloc.add(new IsPasswordChangedEvent(false));
    return result.value === '0' && !result.isFailure;
  }
}

/**
 * The answer as the screen's result line shows it: the server's "ERROR" text ("0" after a change), or our own
 * text, marked as a failure, when the server could not be reached or its answer says nothing.
 */
function resultOf(outcome: ErpOutcome): ChangePasswordApiResultEvent {
  if (outcome.kind === 'socketFailure') return new ChangePasswordApiResultEvent(NETWORK_PROBLEM, true);
  const error = outcome.kind === 'reply' && isRecord(outcome.json) ? field(outcome.json, 'ERROR') : null;
  // A missing, null, non-text or blank "ERROR" would end the spinner on an empty line: the user would learn nothing.
  if (typeof error !== 'string' || error.trim() === '') return new ChangePasswordApiResultEvent(UNEXPECTED_REPLY, true);
  return new ChangePasswordApiResultEvent(error);
}
