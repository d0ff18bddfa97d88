import { endSignIn } from '../erp/replyScope';

/**
 * What the signed-in user's data is kept in registers here, so logout can return all of it to its initial
 * values: the next user, or the same one signing in again, never sees a list of the last session.
 */
const resets = new Set<() => void>();

/** Registers a reset; call it where the store is defined. Gives back its removal. */
export function registerUserDataReset(reset: () => void): () => void {
  resets.add(reset);
  return () => {
    resets.delete(reset);
  };
}

/**
 * Logout: the sign-in ends first, so no reply still out for it lands afterwards, then every registered store goes
 * back to its initial values (each queued behind its store's pending events).
 */
export function resetUserData(): void {
  endSignIn();
  for (const reset of [...resets]) {
    try {
      reset();
    } catch (error) {
      console.error(error);
    }
  }
}
