import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { PageSpinner } from './PageSpinner';

export type LazyPage<P extends object> = ComponentType<P> & {
  /** Starts loading the page's code now (once the first screen is idle, say), so the tap that opens it need not wait. */
  preload(): Promise<unknown>;
};

/**
 * A page whose code loads when it is first shown, with the page spinner meanwhile. Keeps what the first screen
 * downloads to the first screen: `lazyPage(() => import('../home/HomePage').then((m) => m.HomePage))`.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= load().then((page) => {
      loaded = page;
      return { default: page };
    }));
  const Page = lazy(preload);
  function LazyPageView(props: P): ReactNode {
    // Code already here (preloaded): drawn at once, without a round through the spinner. Chosen once per page,
    // so a page that began with the spinner is never swapped for a fresh copy of itself when the code lands.
    const [View] = useState<ComponentType<P>>(() => loaded ?? Page);
    return (
      <Suspense fallback={<PageSpinner />}>
        <View {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPageView, { preload });
}

/** The route-table form of `lazyPage`: one line per route. */
export function lazyRoute(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazyPage(load);
  return () => <Page />;
}
