import { Activity, createContext, use, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import { appNavigator, type Navigator, type PushOptions, type Route, type WillPopHandler } from './Navigator';

interface RouteScope {
  route: Route;
  navigator: Navigator;
  /** The route is the top one: its page is the one the user sees and acts on. */
  isCurrent: boolean;
}

const RouteContext = createContext<RouteScope | null>(null);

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

function useRoutes(navigator: Navigator): readonly Route[] {
  return useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
    () => navigator.routes,
  );
}

/**
 * Draws the stack: every page stays mounted, the ones under the top page hidden; dialogs sit over the page
 * they were opened on. Builders run on every render, so a rebuild of the app (a new theme, say) reaches every page.
 */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }): ReactNode {
  const routes = useRoutes(navigator);
  let topPage = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]!.kind !== 'dialog') {
      topPage = i;
      break;
    }
  }
  return routes.map((route, index) => {
    const scope: RouteScope = { route, navigator, isCurrent: index === routes.length - 1 };
    if (route.kind === 'dialog') {
      return (
        <RouteContext key={route.id} value={scope}>
          <Dialog
            open
            transitionDuration={0}
            onClose={(_event, reason) => {
              if (reason === 'backdropClick') {
                if (route.barrierDismissible) navigator.remove(route);
                return;
              }
              // Escape is a back request for the dialog.
              if (scope.isCurrent) void navigator.handleBack();
            }}
          >
            {route.build()}
          </Dialog>
        </RouteContext>
      );
    }
    const visible = index >= topPage;
    return (
      <RouteContext key={route.id} value={scope}>
        <Activity mode={visible ? 'visible' : 'hidden'}>
          <div className="erp-route" data-route={route.name ?? route.kind} aria-hidden={!visible}>
            {route.build()}
          </div>
        </Activity>
      </RouteContext>
    );
  });
}

/** Shows a dialog as a route; resolves with what it was closed with. */
export function showDialog<T = unknown>(
  build: () => ReactNode,
  options: Omit<PushOptions, 'kind'> & { navigator?: Navigator } = {},
): Promise<T | undefined> {
  const { navigator = appNavigator, ...rest } = options;
  return navigator.push<T>(build, { ...rest, kind: 'dialog' });
}
