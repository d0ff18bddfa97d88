import type { ReactNode } from 'react';
import './AppFrame.css';
import { SnackBarHost } from './snackBar';

export const APP_FRAME_ID = 'erp-frame';

/** The element overlays open in; null before the app is mounted (the overlay then falls back to the body). */
export function frameElement(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(APP_FRAME_ID);
}

/**
 * The app's screen: the whole screen on a phone, a phone-wide column centred on a wide window. Every size given
 * as a fraction of the screen is a fraction of this frame (container units: 1cqw, 1cqh), and the bands of screen
 * height are container queries on it.
 */
export function AppFrame({ children, background, cover }: { children: ReactNode; background?: string; cover?: ReactNode }): ReactNode {
  return (
    <div id={APP_FRAME_ID} className="erp-app-frame" style={background ? { background } : undefined}>
      <div className="erp-stack">{children}</div>
      {/* Below the pages, not over them: a snack bar never covers a form's buttons, the page above it shrinks. */}
      <SnackBarHost />
      {/* Over all of it, the snack bar included (the device lock's screen). */}
      {cover}
    </div>
  );
}
