import { Component, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';

export const PAGE_FAILED_MESSAGE = 'This page could not be shown.';

interface Props {
  /** Draws the page; called again, on a fresh mount, by "Retry". */
  build: () => ReactNode;
  /** Leaves the failed page the way back does; absent when nothing lies below it. */
  onBack?: () => void;
  /** The back control's name: a dialog closes, a page goes back. */
  backLabel?: string;
}

interface State {
  failed: boolean;
  /** Bumped by "Retry", so the page is mounted anew rather than reusing what failed. */
  attempt: number;
}

/**
 * One page's fault stays on that page: instead of React unmounting the whole app, the page shows why and offers
 * "Retry" and back, and every other page keeps working. The fault itself is logged by the root's caught-error
 * report (once); logging it here as well would report it twice.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  #retry = () => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      return <PageFailed onRetry={this.#retry} onBack={this.props.onBack} backLabel={this.props.backLabel ?? 'Back'} />;
    }
    return <Page key={this.state.attempt} build={this.props.build} />;
  }
}

/** The page's own build runs inside the boundary, so a throw while building it is caught too. */
function Page({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

const touch = { minWidth: 48, minHeight: 48 } as const;

function PageFailed({ onRetry, onBack, backLabel }: { onRetry: () => void; onBack?: () => void; backLabel: string }): ReactNode {
  return (
    <Box
      role="alert"
      data-testid="page-failed"
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default', color: 'text.primary' }}
    >
      {onBack && (
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5 }}>
          {/* The sign-in page's own button and a drawn arrow: nothing more joins the first screen's code. */}
          <Button aria-label={backLabel} onClick={onBack} color="inherit" sx={{ ...touch, borderRadius: '50%', p: 0 }}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </Button>
        </Box>
      )}
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
      >
        <Box component="p" sx={{ m: 0, fontSize: 16 }}>
          {PAGE_FAILED_MESSAGE}
        </Box>
        <Button variant="outlined" color="inherit" onClick={onRetry} sx={{ ...touch, minWidth: 96 }}>
          Retry
        </Button>
      </Box>
    </Box>
  );
}
