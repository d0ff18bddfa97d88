import { Component, type ReactNode } from 'react';

interface State {
  failed: boolean;
  attempt: number;
}

// Inside the frame's own class, which the stylesheet sizes; nothing of the theme, which may be what failed.
const FRAME = { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, textAlign: 'center' } as const;
const BUTTON = { minWidth: 96, minHeight: 48, font: 'inherit' } as const;

/**
 * The last line: a fault outside every page (the root, its theme, the frame) shows this instead of a blank
 * screen. It draws without the theme, which may be what failed. React's caught-error report logs the fault.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return <RootAttempt key={this.state.attempt}>{this.props.children}</RootAttempt>;
    return (
      <div role="alert" data-testid="app-failed" className="erp-app-frame" style={FRAME}>
        <p style={{ margin: 0 }}>Something went wrong.</p>
        <button type="button" style={BUTTON} onClick={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}>
          Retry
        </button>
      </div>
    );
  }
}

function RootAttempt({ children }: { children: ReactNode }): ReactNode {
  return children;
}
