import { createContext, use } from 'react';

/** Whether "/" shows the home page; the root sets it, the "/" route reads it. */
export const AuthenticatedContext = createContext(false);
/** Set inside a root: a `ConfigPage` opened as a page is an application of its own within the frame. */
export const InsideRootContext = createContext(false);

/** Whether "/" shows the home page: read when the "/" page is built. */
export function useIsAuthenticated(): boolean {
  return use(AuthenticatedContext);
}
