/*
 * Types the stages of the forgotten-password flow: nothing loaded yet, form ready, or failed with
 * a message to carry.
 */
import { BlocState } from '../bloc';

export abstract class ForgotPasswordState extends BlocState {}
export class UnForgotPasswordState extends ForgotPasswordState {}
export class InForgotPasswordState extends ForgotPasswordState {}
export class ErrorForgotPasswordState extends ForgotPasswordState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
