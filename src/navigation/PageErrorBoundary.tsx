import { Component, lazy, Suspense, type ReactNode } from 'react';

type PageFailedView = typeof import('./PageFailed').PageFailed;
let loadedView: PageFailedView | null = null;
let viewCode: Promise<{ default: PageFailedView }> | undefined;
const loadView = () =>
  (viewCode ??= import('./PageFailed').then((m) => {
    loadedView = m.PageFailed;
    return { default: m.PageFailed };
  }));
/** Fetches the failure view ahead of any fault (with the dialogs, once the first screen is idle). */
export const preloadPageFailed = (): Promise<unknown> => loadView();
const LazyView = lazy(loadView);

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
      const props = { onRetry: this.#retry, onBack: this.props.onBack, backLabel: this.props.backLabel ?? 'Back' };
      const Loaded = loadedView;
      return Loaded ? (
        <Loaded {...props} />
      ) : (
        <Suspense fallback={null}>
          <LazyView {...props} />
        </Suspense>
      );
    }
    return <Page key={this.state.attempt} build={this.props.build} />;
  }
}

/** The page's own build runs inside the boundary, so a throw while building it is caught too. */
function Page({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}
