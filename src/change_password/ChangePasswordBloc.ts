import { type ApplyArgs, BlocEvent, BlocState, registerUserDataReset, singleton, storeKit } from '../bloc';
import { pause } from '../bloc/pause';

// ---- states

export abstract class ChangePasswordState extends BlocState {}
export class UnChangePasswordState extends ChangePasswordState {
  static readonly typeName = 'UnChangePasswordState';
}
export class InChangePasswordState extends ChangePasswordState {
  static readonly typeName = 'InChangePasswordState';
}
export class ErrorChangePasswordState extends ChangePasswordState {
  static readonly typeName = 'ErrorChangePasswordState';
  constructor(readonly errorMessage: string) {
    super();
  }
}

// ---- the store

const kit = storeKit({ notLoaded: UnChangePasswordState, loaded: InChangePasswordState, failed: ErrorChangePasswordState });

/** The change-password screen's store: the passwords of the request in flight and the server's last answer. */
export class ChangePasswordBlocStore extends kit.Store<ChangePasswordEvent> {
  /** Written by the screen just before a request, and emptied again when it ends. */
  userOldPassword = '';
  userNewPassword = '';
  /** The last reply's "ERROR": "0" after a change, otherwise the server's message; null before any answer. */
  changePasswordAPIResult: string | null = null;
  /** The last request never got a readable answer; `changePasswordAPIResult` then says why. */
  isChangePasswordFailure = false;
  /** A request is running. */
  isPasswordChanged = false;
}

export const ChangePasswordBloc = singleton(() => new ChangePasswordBlocStore());
export type ChangePasswordBloc = ChangePasswordBlocStore;

// A change still out at logout never answers (its sign-in has ended): its spinner and answer go with the sign-in.
registerUserDataReset(() => ChangePasswordBloc().reset());

// ---- events

type Args = ApplyArgs<ChangePasswordState, ChangePasswordBlocStore>;

export abstract class ChangePasswordEvent extends BlocEvent<ChangePasswordState, ChangePasswordBlocStore> {}

const { guarded } = kit;

/** How long the screen's spinner stands when it opens, also when the store was loaded on an earlier visit. */
export const CHANGE_PASSWORD_LOAD_DELAY_MS = 500;

/** The change-password screen's opening (not the forgotten-password event of the same name). */
export class LoadChangePasswordEvent extends ChangePasswordEvent {
  static readonly typeName = 'LoadChangePasswordEvent';
  applyAsync(): Promise<ChangePasswordState> {
    return guarded(() => pause(CHANGE_PASSWORD_LOAD_DELAY_MS));
  }
}

export class IsPasswordChangedEvent extends ChangePasswordEvent {
  static readonly typeName = 'IsPasswordChangedEvent';
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ChangePasswordState> {
    return guarded(() => {
      bloc.isPasswordChanged = this.value;
    });
  }
}

export class ChangePasswordApiResultEvent extends ChangePasswordEvent {
  static readonly typeName = 'ChangePasswordApiResultEvent';
  constructor(
    readonly value: string | null,
    /** The request failed in transport or got an unreadable reply; `value` is then our own text. */
    readonly isFailure = false,
  ) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ChangePasswordState> {
    return guarded(() => {
      bloc.changePasswordAPIResult = this.value;
      bloc.isChangePasswordFailure = this.isFailure;
    });
  }
}

export class SetAPIMessageNull extends ChangePasswordEvent {
  static readonly typeName = 'SetAPIMessageNull';
  applyAsync({ bloc }: Args): Promise<ChangePasswordState> {
    return guarded(() => {
      bloc.changePasswordAPIResult = null;
      bloc.isChangePasswordFailure = false;
    });
  }
}
