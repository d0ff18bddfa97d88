import { type ApplyArgs, BlocEvent, BlocState, singleton, storeKit } from '../bloc';
import { TextController } from '../universal/TextController';

// ---- states

export abstract class ForgotPasswordState extends BlocState {}
export class UnForgotPasswordState extends ForgotPasswordState {
  static readonly typeName = 'UnForgotPasswordState';
}
export class InForgotPasswordState extends ForgotPasswordState {
  static readonly typeName = 'InForgotPasswordState';
}
export class ErrorForgotPasswordState extends ForgotPasswordState {
  static readonly typeName = 'ErrorForgotPasswordState';
  constructor(readonly errorMessage: string) {
    super();
  }
}

// ---- the store

// A handler's failure prints its text alone.
const kit = storeKit(
  { notLoaded: UnForgotPasswordState, loaded: InForgotPasswordState, failed: ErrorForgotPasswordState },
  { failureLine: 'textOnly' },
);

/**
 * The forgotten-password flow's texts and flags. It lives for the whole run, so what the screen shows is kept
 * here and read by the provider when it builds a request.
 */
export class ForgotPasswordBlocStore extends kit.Store<ForgotPasswordEvent> {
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
}

export const ForgotPasswordBloc = singleton(() => new ForgotPasswordBlocStore());
export type ForgotPasswordBloc = ForgotPasswordBlocStore;

// ---- events

type Args = ApplyArgs<ForgotPasswordState, ForgotPasswordBlocStore>;

export abstract class ForgotPasswordEvent extends BlocEvent<ForgotPasswordState, ForgotPasswordBlocStore> {}

const { guarded } = kit;

export class LoadForgotPasswordEvent extends ForgotPasswordEvent {
  static readonly typeName = 'LoadForgotPasswordEvent';
  applyAsync(): Promise<ForgotPasswordState> {
    return guarded(() => {});
  }
}

export class ShowHidePassword extends ForgotPasswordEvent {
  static readonly typeName = 'ShowHidePassword';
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
  static readonly typeName = 'ShowHideConfirmPassword';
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
  static readonly typeName = 'IsHideNextStepEvent';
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
  static readonly typeName = 'IsLoadGenerateOTPEvent';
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
  static readonly typeName = 'LoadChangePasswordEvent';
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
export class ResetForgotPasswordEvent extends ForgotPasswordEvent {
  static readonly typeName = 'ResetForgotPasswordEvent';
  applyAsync({ bloc }: Args): Promise<ForgotPasswordState> {
    return guarded(() => {
      bloc.employeeIdController.clear();
      bloc.changePasswordCodeController.clear();
      bloc.newPasswordController.clear();
      bloc.confirmPasswordController.clear();
    });
  }
}
