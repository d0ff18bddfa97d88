import { createContext, lazy, memo, Suspense, use, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { LAYERS } from '../universal/layers';
import { appNavigator, type Navigator, type PushOptions, type Route, type WillPopHandler } from './Navigator';
import { PageFailedView, preloadPageFailed, RetryBoundary } from './RetryBoundary';

/**
 * What a page's parts may read of their route. It changes only when the route's place below changes: a page's
 * parts are not drawn again each time another page covers or uncovers it.
 */
interface RouteScope {
  route: Route;
  navigator: Navigator;
  /** Another route lies below this one, so a back request has somewhere to go inside the app. */
  hasRouteBelow: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

type DialogFrameView = typeof import('./DialogFrame').DialogFrame;
let loadedDialogFrame: DialogFrameView | null = null;
let dialogCode: Promise<{ default: DialogFrameView }> | undefined;
const loadDialogFrame = () =>
  (dialogCode ??= import('./DialogFrame').then((m) => {
    loadedDialogFrame = m.DialogFrame;
    return { default: m.DialogFrame };
  }));
/** Fetches the dialogs' code, and the failure view of a page, ahead of the first use (once the first screen is idle). */
export const preloadDialogs = (): Promise<unknown> => Promise.all([loadDialogFrame(), preloadPageFailed()]);
const LazyDialogFrame = lazy(loadDialogFrame);

/** Once its code is here, a dialog opens in the same frame as the request, as it would with the code bundled. */
function DialogFrame(props: Parameters<DialogFrameView>[0]): ReactNode {
  const Loaded = loadedDialogFrame;
  return Loaded ? (
    <Loaded {...props} />
  ) : (
    <Suspense fallback={null}>
      <LazyDialogFrame {...props} />
    </Suspense>
  );
}

export function useRoute(): RouteScope {
  const scope = use(RouteContext);
  if (!scope) throw new Error('useRoute outside a route');
  return scope;
}

/** Registers a handler asked before the enclosing route is left by a back request. */
export function useWillPop(handler: WillPopHandler): void {
  const scope = use(RouteContext);
  useEffect(() => {
    if (!scope) return;
    const set = scope.route.willPop;
    set.add(handler);
    return () => {
      set.delete(handler);
    };
  }, [scope, handler]);
}

/**
 * Runs a page's creation work once per route, and the clean-up it returns once, when the route leaves the stack.
 * Being covered by another page is neither: a covered page stays live.
 */
export function useRouteLifetime(start: () => void | (() => void)): void {
  const scope = use(RouteContext);
  const started = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    // Development mode runs effects twice; the route's lifetime is one.
    if (started.current) return;
    started.current = true;
    const dispose = startRef.current();
    if (dispose) scope?.route.whenLeft(dispose);
  }, [scope]);
}

function useRoutes(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/**
 * One page of the stack. It is drawn again only when its place on the stack changes or something it reads
 * changes (its own store subscriptions, the theme): a covered page does not re-render for what it does not show.
 * Hidden pages stay mounted and live, and `inert` keeps them out of focus and the accessibility tree.
 */
const RouteView = memo(function RouteView({
  route,
  navigator,
  isCurrent,
  hasRouteBelow,
  hidden,
}: {
  route: Route;
  navigator: Navigator;
  isCurrent: boolean;
  hasRouteBelow: boolean;
  hidden: boolean;
}): ReactNode {
  const scope = useMemo<RouteScope>(() => ({ route, navigator, hasRouteBelow }), [route, navigator, hasRouteBelow]);
  // A failed page leaves as back would; a dialog under another one is closed directly.
  const leave = useCallback(() => {
    if (navigator.top === route) void navigator.handleBack();
    else navigator.remove(route);
  }, [navigator, route]);
  if (route.kind === 'dialog') {
    return (
      <RouteContext value={scope}>
        <DialogFrame route={route} navigator={navigator} isCurrent={isCurrent}>
          <RetryBoundary fallback={(retry) => <PageFailedView onRetry={retry} onBack={leave} backLabel="Close" />}>
            <Page build={route.build} />
          </RetryBoundary>
        </DialogFrame>
      </RouteContext>
    );
  }
  return (
    <RouteContext value={scope}>
      <div
        className="erp-route"
        data-route={route.name ?? route.kind}
        inert={hidden}
        style={hidden ? { display: 'none' } : undefined}
      >
        <RetryBoundary fallback={(retry) => <PageFailedView onRetry={retry} onBack={hasRouteBelow ? leave : undefined} backLabel="Back" />}>
          <Page build={route.build} />
        </RetryBoundary>
      </div>
    </RouteContext>
  );
});

/** The page's own build runs inside its boundary, so a throw while building it is caught too. */
function Page({ build }: { build: () => ReactNode }): ReactNode {
  return build();
}

/** Draws the stack: every page stays mounted, the ones under the top page hidden; dialogs sit over their page. */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const routes = useRoutes(navigator);
  const settling = useRevealSettling(routes);
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.kind !== 'dialog') {
      topPage = i;
      break;
    }
  }
  return (
    <>
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          isCurrent={index === routes.length - 1}
          hasRouteBelow={index > 0}
          hidden={index < topPage}
        />
      ))}
      {/* Over the pages and the dialogs (which open in the same frame), so a tap meanwhile lands nowhere. */}
      {settling && <div data-testid="page-settling" aria-hidden="true" style={SETTLING_SHIELD} />}
    </>
  );
}

const SETTLING_SHIELD = { position: 'absolute', inset: 0, zIndex: LAYERS.tapShield } as const;

/** How long a page revealed by a pop (or by a closing dialog) takes no taps: the length of a page transition. */
export const REVEAL_SETTLE_MS = 350;

/**
 * Whether the route just revealed is still settling. The second tap of a quick double tap on "Sure" in a
 * dialog that closes a page would otherwise land on whatever the page below has under the finger. Set in the
 * render that reveals the route, so no tap can come between the pop and the guard.
 */
function useRevealSettling(routes: readonly Route[]): boolean {
  const [seen, setSeen] = useState(routes);
  const [reveal, setReveal] = useState(0);
  if (seen !== routes) {
    setSeen(routes);
    const before = seen[seen.length - 1];
    const now = routes[routes.length - 1];
    if (now && now !== before && seen.includes(now)) setReveal((n) => n + 1);
  }
  const [settledReveal, setSettledReveal] = useState(0);
  useEffect(() => {
    if (reveal === 0) return;
    const timer = setTimeout(() => setSettledReveal(reveal), REVEAL_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [reveal]);
  return reveal !== settledReveal;
}

/** Shows a dialog as a route; resolves with what it was closed with. */
export function showDialog<T = unknown>(
  build: () => ReactNode,
  options: Omit<PushOptions, 'kind'> & { navigator?: Navigator } = {},
): Promise<T | undefined> {
  const { navigator = appNavigator, ...rest } = options;
  return navigator.push<T>(build, { ...rest, kind: 'dialog' });
}
