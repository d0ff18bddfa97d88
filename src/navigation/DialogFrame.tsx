import type { ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import type { Navigator, Route } from './Navigator';

/** A dialog route's frame. Its code (the modal, focus trap and transitions) loads apart from the first screen. */
export function DialogFrame({
  route,
  navigator,
  isCurrent,
  children,
}: {
  route: Route;
  navigator: Navigator;
  isCurrent: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <Dialog
      open
      transitionDuration={0}
      onClose={(_event, reason) => {
        if (reason === 'backdropClick') {
          if (route.barrierDismissible) navigator.remove(route);
          return;
        }
        // Escape is a back request for the dialog.
        if (isCurrent) void navigator.handleBack();
      }}
    >
      {children}
    </Dialog>
  );
}
