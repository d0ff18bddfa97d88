import { type ApplyArgs, BlocEvent, guardedApply } from '../bloc';
import type { ChangePasswordBlocStore } from './ChangePasswordBloc';
import { type ChangePasswordState, ErrorChangePasswordState, InChangePasswordState } from './ChangePasswordState';

type Args = ApplyArgs<ChangePasswordState, ChangePasswordBlocStore>;

export abstract class ChangePasswordEvent extends BlocEvent<ChangePasswordState, ChangePasswordBlocStore> {}

const guarded = (body: () => void | Promise<void>): Promise<ChangePasswordState> =>
  guardedApply(body, () => new InChangePasswordState(), (text) => new ErrorChangePasswordState(text));

/** How long the screen's spinner stands when it opens, also when the store was loaded on an earlier visit. */
export const CHANGE_PASSWORD_LOAD_DELAY_MS = 500;

/** The change-password screen's opening (not the forgotten-password event of the same name). */
export class LoadChangePasswordEvent extends ChangePasswordEvent {
  applyAsync(): Promise<ChangePasswordState> {
    return guarded(() => new Promise<void>((resolve) => setTimeout(resolve, CHANGE_PASSWORD_LOAD_DELAY_MS)));
  }
}

export class IsPassWordChangedEvent extends ChangePasswordEvent {
  constructor(readonly value: boolean) {
    super();
  }
  applyAsync({ bloc }: Args): Promise<ChangePasswordState> {
    return guarded(() => {
      bloc.isPasswordChanged = this.value;
    });
  }
}

export class ChangePasswordAPiResultEvent extends ChangePasswordEvent {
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
  applyAsync({ bloc }: Args): Promise<ChangePasswordState> {
    return guarded(() => {
      bloc.changePasswordAPIResult = null;
      bloc.isChangePasswordFailure = false;
    });
  }
}
