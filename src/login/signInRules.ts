/**
 * The two rules of a Login tap, kept alike by the sign-in page and by the handler that answers the page drawn into
 * the document before the app has loaded (which must stay a few kilobytes: this module imports nothing).
 */

/** A field counts as filled with any text, blanks included: they are trimmed away only when the request goes. */
export const isFilled = (text: string): boolean => text !== '';

/** Login sends a request only with both fields filled. */
export const bothFilled = (employeeId: string, password: string): boolean => isFilled(employeeId) && isFilled(password);

export interface OneAtATime {
  readonly running: () => boolean;
  /** Claims the request about to go; false when one runs already and the tap is to be ignored. */
  readonly start: () => boolean;
  /** The running request's reply has been handled. */
  readonly end: () => void;
}

/**
 * One sign-in request at a time: while one runs, a Login tap sends nothing more (a second request would sign in
 * twice and push two home pages). It runs from `start` until its reply has been handled.
 */
export function oneSignInAtATime(): OneAtATime {
  let running = false;
  return {
    running: () => running,
    start: () => !running && (running = true),
    end: () => {
      running = false;
    },
  };
}
