import { ERP_API, field, isRecord, postForm, ReplyFailure, type FormFields } from '../erp';
import { ForgotPasswordBloc } from './ForgotPasswordBloc';

/** What the flow shows in place of a server message when the server could not be reached. */
export const NETWORK_PROBLEM = 'Sorry Network Problem';

/**
 * The two exchanges of the forgotten-password flow. Each hands back the reply's "msg" as it came (null when the
 * reply has none); the screen tells success from failure by its text. Texts are sent as typed: the server owns
 * what counts as an id or a code.
 */
export class ForgotPasswordProvider {
  static generateOTP(): Promise<unknown> {
    const bloc = ForgotPasswordBloc();
    return exchange([
      ['ACT', 'ForgetPassword'],
      ['EMP_ID', bloc.employeeIdController.text],
    ]);
  }

  static updatePassword(): Promise<unknown> {
    const bloc = ForgotPasswordBloc();
    return exchange([
      ['ACT', 'UpdatePassword'],
      ['EMP_ID', bloc.employeeIdController.text],
      ['OTP_VALUE', bloc.changePasswordCodeController.text],
      // The screen sends only when the confirmation equals the new password.
      ['NEW_PASSWORD', bloc.confirmPasswordController.text],
    ]);
  }
}

async function exchange(fields: FormFields): Promise<unknown> {
  const outcome = await postForm(ERP_API, fields);
  switch (outcome.kind) {
    case 'socketFailure':
      return NETWORK_PROBLEM;
    case 'replyFailure':
      throw outcome.failure;
    case 'reply':
      if (!isRecord(outcome.json)) throw new ReplyFailure('The reply is not a JSON object');
      return field(outcome.json, 'msg');
  }
}
