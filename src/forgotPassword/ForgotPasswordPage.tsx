import type { ReactNode } from 'react';
import { ForgotPasswordBloc } from './ForgotPasswordBloc';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

/** The forgotten-password flow, opened from the sign-in page as a full-screen dialog. */
export function ForgotPasswordPage(): ReactNode {
  return <ForgotPasswordScreen forgotPasswordBloc={ForgotPasswordBloc()} />;
}
