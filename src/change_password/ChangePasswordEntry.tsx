import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { openChangePasswordPage } from './openChangePasswordPage';

/** A plain "Change Password" button, for the stand-in home page until the drawer's row opens the page. */
export function ChangePasswordEntry(): ReactNode {
  return (
    <Button sx={{ display: 'block', mt: 2 }} onClick={() => void openChangePasswordPage()}>
      Change Password
    </Button>
  );
}
