import { Bloc, singleton } from '../bloc';
import type { ChangePasswordEvent } from './ChangePasswordEvent';
import { type ChangePasswordState, UnChangePasswordState } from './ChangePasswordState';

/** The change-password screen's store: the passwords of the request in flight and the server's last answer. */
export class ChangePasswordBlocStore extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  /** Written by the screen just before a request, and emptied again when it ends. */
  userOldPassword = '';
  userNewPassword = '';
  /** The last reply's "ERROR": "0" after a change, otherwise the server's message; null before any answer. */
  changePasswordAPIResult: string | null = null;
  /** The last request never got a readable answer; `changePasswordAPIResult` then says why. */
  isChangePasswordFailure = false;
  /** A request is running. */
  isPasswordChanged = false;

  constructor() {
    super(new UnChangePasswordState());
  }

  protected notLoadedState(): ChangePasswordState {
    return new UnChangePasswordState();
  }
}

export const ChangePasswordBloc = singleton(() => new ChangePasswordBlocStore());
export type ChangePasswordBloc = ChangePasswordBlocStore;
