/*
 * Declares the config states as separate classes, of which only the error state carries data.
 */
import { BlocState } from '../bloc';

export abstract class ConfigState extends BlocState {}
export class UnConfigState extends ConfigState {}
export class InConfigState extends ConfigState {}
export class ErrorConfigState extends ConfigState {
  constructor(readonly errorMessage: string) {
    super();
  }
}
