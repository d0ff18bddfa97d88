import { pageOpener } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

// Loaded when first opened: nothing of it is needed for the first screen.
const ChangePasswordPage = lazyPage(() => import('./ChangePasswordPage').then((m) => m.ChangePasswordPage));

/** Opens the change-password page over the current one (the drawer's "Change Password" row). */
export const openChangePasswordPage = pageOpener('changePassword', () => <ChangePasswordPage />);
