import { showDialog, type Navigator } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

// The dialog loads when first asked for (or when the drawer first opens), not with the home screen.
const LogoutDialog = lazyPage(() => import('./homeDialogs').then((m) => m.LogoutDialog));

export const preloadLogoutDialog = (): Promise<unknown> => LogoutDialog.preload();

/** Logout, asked first: the drawer's row, and the home screen whose first load failed. */
export function askLogout(navigator: Navigator): Promise<unknown> {
  return showDialog(() => <LogoutDialog message="Are you sure you want to logout now?" />, { barrierDismissible: false, navigator });
}
