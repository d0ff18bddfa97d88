import { failedWith, loadedWith, outcomeFailure, wrongShape, type LoadStatus } from './loadFailure';
import type { ErpOutcome } from './postForm';
import { recordsOnly, type ErpRecord } from './readers';

/**
 * The records of an exchange whose action answers with a list. No reply, a body that is not JSON, or JSON that is
 * not a list (the server's `{"ERROR": …}` included) is a failure; entries that are not records are left out.
 */
export function recordListReply(outcome: ErpOutcome, what: string): LoadStatus<ErpRecord[]> {
  const failure = outcomeFailure(outcome);
  if (failure) return failedWith(failure);
  if (outcome.kind !== 'reply' || !Array.isArray(outcome.json)) return failedWith(wrongShape(outcome.kind === 'reply' ? outcome.json : null));
  return loadedWith(recordsOnly(outcome.json, what));
}
