import { pageOpener } from '../navigation';
import { lazyPage } from '../universal/lazyPage';

// The flow is rarely used: its code loads when the user asks for it, not with the first screen.
const ForgotPasswordPage = lazyPage(() => import('./ForgotPasswordPage').then((m) => m.ForgotPasswordPage));

/** Opens the forgotten-password flow over the sign-in page, as a full-screen dialog ("tap here"). */
export const openForgotPasswordPage = pageOpener('forgotPassword', () => <ForgotPasswordPage />, {
  kind: 'fullscreenDialog',
});
