/** The phone's own light or dark setting, as the web view reports it. */
export const SYSTEM_DARK_QUERY = '(prefers-color-scheme: dark)';

type MediaWindow = Pick<Window, 'matchMedia'>;

/** Whether the phone is set to its dark look; false where the browser cannot tell. */
export function systemPrefersDark(win: MediaWindow | undefined = globalThis.window): boolean {
  return win?.matchMedia?.(SYSTEM_DARK_QUERY).matches ?? false;
}

/** Hears every change of the phone's look for as long as the returned cancellation is not called. */
export function onSystemLookChange(listener: (dark: boolean) => void, win: MediaWindow | undefined = globalThis.window): () => void {
  const query = win?.matchMedia?.(SYSTEM_DARK_QUERY);
  if (!query) return () => {};
  const onChange = (event: MediaQueryListEvent) => listener(event.matches);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
