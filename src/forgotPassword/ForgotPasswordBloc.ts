import { Bloc, singleton } from '../bloc';
import { TextController } from '../universal/TextController';
import type { ForgotPasswordEvent } from './ForgotPasswordEvent';
import { type ForgotPasswordState, UnForgotPasswordState } from './ForgotPasswordState';

/**
 * The forgotten-password flow's texts and flags. It lives for the whole run, so what the screen shows is kept
 * here and read by the provider when it builds a request.
 */
export class ForgotPasswordBlocStore extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  readonly employeeIdController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  readonly changePasswordCodeController = new TextController();
  isShowNewPassword = false;
  isShowConfirmPassword = false;
  /** true: step 1 (ask for a code); false: step 2 (code and new password). */
  isHideNextStep = true;
  isLoadGenerateOTP = false;
  isLoadChangePassword = false;

  constructor() {
    super(new UnForgotPasswordState());
  }

  protected notLoadedState(): ForgotPasswordState {
    return new UnForgotPasswordState();
  }
}

export const ForgotPasswordBloc = singleton(() => new ForgotPasswordBlocStore());
export type ForgotPasswordBloc = ForgotPasswordBlocStore;
