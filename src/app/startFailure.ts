/** What the root says when the app did not start, and when its own drawing failed. */
export const START_FAILED_MESSAGE = 'The app could not start.';
export const ROOT_FAILED_MESSAGE = 'Something went wrong.';
/** Said once, in the snack bar, where the browser blocks site data: the preferences then last for this run only. */
export const PREFS_NOT_KEPT_MESSAGE = 'This browser does not let the app keep its settings: you will be asked to sign in again next time.';

/**
 * Where the app's own code never arrived (its script could not be loaded), the document draws the root's failure
 * view itself, plainly: no React, no stylesheet but the frame's. "Retry" loads the app again.
 */
export function drawStartFailure(doc: Document, retry: () => void = () => doc.defaultView?.location.reload()): void {
  const root = doc.getElementById('root');
  if (!root) return;
  root.removeAttribute('data-prerendered');
  const frame = doc.createElement('div');
  frame.setAttribute('role', 'alert');
  frame.dataset.testid = 'app-failed';
  frame.className = 'erp-app-frame';
  frame.style.cssText = 'display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;padding:24px;text-align:center';
  const text = doc.createElement('p');
  text.style.margin = '0';
  text.textContent = START_FAILED_MESSAGE;
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Retry';
  button.style.cssText = 'min-width:96px;min-height:48px;font:inherit';
  button.addEventListener('click', retry);
  frame.append(text, button);
  root.replaceChildren(frame);
}
