import type { ReactNode } from 'react';
import { RetryBoundary } from '../navigation/RetryBoundary';
import { ROOT_FAILED_MESSAGE } from './startFailure';

// Inside the frame's own class, which the stylesheet sizes; nothing of the theme, which may be what failed.
const FRAME = { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' } as const;
const BUTTON = { minWidth: 96, minHeight: 48, font: 'inherit' } as const;

/** The root's failure view: why, and "Retry". It draws without the theme, which may be what failed. */
export function RootFailed({ message = ROOT_FAILED_MESSAGE, onRetry }: { message?: string; onRetry: () => void }): ReactNode {
  return (
    <div role="alert" data-testid="app-failed" className="erp-app-frame" style={FRAME}>
      <p style={{ margin: 0 }}>{message}</p>
      <button type="button" style={BUTTON} onClick={onRetry}>
        Retry
      </button>
    </div>
  );
}

/**
 * The last line: a fault outside every page (the root, its theme, the frame) shows the root's failure view instead
 * of a blank screen, and "Retry" draws the app anew. React's caught-error report logs the fault.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }): ReactNode {
  return <RetryBoundary fallback={(retry) => <RootFailed onRetry={retry} />}>{children}</RetryBoundary>;
}
