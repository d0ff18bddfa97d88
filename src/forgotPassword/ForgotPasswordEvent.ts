import { type ApplyArgs, BlocEvent } from '../bloc';
import type { ForgotPasswordBlocStore } from './ForgotPasswordBloc';
import { ErrorForgotPasswordState, type ForgotPasswordState, InForgotPasswordState } from './ForgotPasswordState';

type Args = ApplyArgs<ForgotPasswordState, ForgotPasswordBlocStore>;

export abstract class ForgotPasswordEvent extends BlocEvent<ForgotPasswordState, ForgotPasswordBlocStore> {}

/** A handler that catches its own failure: the failure's text on the console and in the error state. */
function guarded(body: () => void): Promise<ForgotPasswordState> {
  try {
    body();
    return Promise.resolve(new InForgotPasswordState());
  } catch (error) {
    console.log(String(error));
    return Promise.resolve(new ErrorForgotPasswordState(String(error)));
  }
}

export class LoadForgotPasswordEvent extends ForgotPasswordEvent {
  applyAsync(): Promise<ForgotPasswordState> {
    return guarded(() => {});
  }
}

export class ShowHidePassword extends ForgotPasswordEvent {
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ForgotPasswordState> {
    return guarded(() => {
      bloc.isShowNewPassword = this.value;
    });
  }
}

export class ShowHideConfirmPassword extends ForgotPasswordEvent {
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ForgotPasswordState> {
    return guarded(() => {
      bloc.isShowConfirmPassword = this.value;
    });
  }
}

export class IsHideNextStepEvent extends ForgotPasswordEvent {
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ForgotPasswordState> {
    return guarded(() => {
      bloc.isHideNextStep = this.value;
    });
  }
}

/** Flips the code request's flag; the value it carries is not read, so on and off must come in pairs. */
export class IsLoadGenerateOTPEvent extends ForgotPasswordEvent {
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ForgotPasswordState> {
    return guarded(() => {
      bloc.isLoadGenerateOTP = !bloc.isLoadGenerateOTP;
    });
  }
}

/** The update request's flag (not the change-password screen's event of the same name). */
export class LoadChangePasswordEvent extends ForgotPasswordEvent {
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ForgotPasswordState> {
    return guarded(() => {
      bloc.isLoadChangePassword = this.value;
    });
  }
}

/** Empties the four texts; the step and the flags stay. */
export class ResetForogotPasswordEvent extends ForgotPasswordEvent {
  applyAsync({ bloc }: Args): Promise<ForgotPasswordState> {
    return guarded(() => {
      bloc.employeeIdController.clear();
      bloc.changePasswordCodeController.clear();
      bloc.newPasswordController.clear();
      bloc.confirmPasswordController.clear();
    });
  }
}
