/**
 * The system bars' space at the edges of the screen (see AppFrame.css). A page's content stays clear of them;
 * what only paints (a gradient app bar, a page's background) reaches under them with these, keeping its own
 * content inside.
 */
export const INSET_TOP = 'var(--erp-inset-top)';
export const INSET_BOTTOM = 'var(--erp-inset-bottom)';

/** For the bar or background at the top of a page: runs up under the status bar, its content below it. */
export function underStatusBar(contentPadding = '0px'): { marginTop: string; paddingTop: string } {
  return { marginTop: `calc(-1 * ${INSET_TOP})`, paddingTop: `calc(${INSET_TOP} + ${contentPadding})` };
}

/** For the bar or background at the bottom of a page: runs down under the gesture bar, its content above it. */
export function underGestureBar(contentPadding = '0px'): { marginBottom: string; paddingBottom: string } {
  return { marginBottom: `calc(-1 * ${INSET_BOTTOM})`, paddingBottom: `calc(${INSET_BOTTOM} + ${contentPadding})` };
}
