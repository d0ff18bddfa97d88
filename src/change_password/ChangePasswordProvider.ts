import { ConfigBloc } from '../config/ConfigBloc';
import { ERP_API, field, isRecord, isSocketFailure, postForm } from '../erp';
import { ChangePasswordBloc } from './ChangePasswordBloc';
import { ChangePasswordAPiResultEvent, IsPassWordChangedEvent } from './ChangePasswordEvent';

export const NETWORK_PROBLEM = 'Sorry Network Problem';
export const UNEXPECTED_REPLY = 'Unexpected reply from the server';

/** The "changePassword" exchange; it reports into the store and never fails to its caller. */
export class ChangePasswordProvider {
  async changePassword(): Promise<void> {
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
    let result: ChangePasswordAPiResultEvent;
    try {
      const json = await postForm(ERP_API, fields);
      const error = isRecord(json) ? field(json, 'ERROR') : undefined;
      result =
        error === null || typeof error === 'string'
          ? new ChangePasswordAPiResultEvent(error)
          : new ChangePasswordAPiResultEvent(UNEXPECTED_REPLY, true);
    } catch (error) {
      result = new ChangePasswordAPiResultEvent(isSocketFailure(error) ? NETWORK_PROBLEM : UNEXPECTED_REPLY, true);
    }
    bloc.add(result);
    bloc.add(new IsPassWordChangedEvent(false));
  }
}
