import type { FormFields } from '../form.ts';
import type { ErpState } from '../state.ts';

export interface HandlerContext {
  readonly state: ErpState;
  readonly now: Date;
  readonly fields: FormFields;
  /** The server console, for the development delivery of one-time codes. */
  readonly log: (line: string) => void;
}

export type Reply = Record<string, unknown> | unknown[];

export interface Action {
  /** The key the app reads a refusal from for this action. */
  readonly errorKey: 'ERROR' | 'msg';
  readonly handle: (ctx: HandlerContext) => Reply | Promise<Reply>;
}
