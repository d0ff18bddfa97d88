import { Component, lazy, Suspense, type ReactNode } from 'react';

interface Props {
  /** Drawn inside the boundary, so a throw while building it is caught too. */
  children: ReactNode;
  /** What stands in for the subtree once it failed; `retry` mounts it anew. */
  fallback: (retry: () => void) => ReactNode;
  /** Runs before the subtree is mounted again, for what must be made afresh outside it. */
  onRetry?: () => void;
}

interface State {
  failed: boolean;
}

/**
 * A fault while drawing stays inside: the subtree gives way to its fallback instead of React unmounting the whole
 * app, and "Retry" mounts it from nothing again (its state, its effects, its loads). The fault itself is logged by
 * the root's caught-error report (once); logging it here as well would report it twice.
 */
export class RetryBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  #retry = () => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.#retry) : this.props.children;
  }
}

type PageFailedView = typeof import('./PageFailed').PageFailed;
let loadedView: PageFailedView | null = null;
let viewCode: Promise<{ default: PageFailedView }> | undefined;
const loadView = () =>
  (viewCode ??= import('./PageFailed').then((m) => {
    loadedView = m.PageFailed;
    return { default: m.PageFailed };
  }));
/** Fetches a page's failure view ahead of any fault (with the dialogs, once the first screen is idle). */
export const preloadPageFailed = (): Promise<unknown> => loadView();
const LazyView = lazy(loadView);

/** A page's failure view: why, "Retry" and back. Its code loads apart from the first screen. */
export function PageFailedView(props: Parameters<PageFailedView>[0]): ReactNode {
  const Loaded = loadedView;
  return Loaded ? (
    <Loaded {...props} />
  ) : (
    <Suspense fallback={null}>
      <LazyView {...props} />
    </Suspense>
  );
}
