/*
 * The states of the change-password store: its screen keeps the spinner up for
 * UnChangePasswordState and shows the form otherwise.
 */
import { BlocState } from '../bloc';

export abstract class ChangePasswordState extends BlocState {}
export class UnChangePasswordState extends ChangePasswordState {}
export class InChangePasswordState extends ChangePasswordState {}
export class ErrorChangePasswordState extends ChangePasswordState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
