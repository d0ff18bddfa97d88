import { createRef, lazy, Suspense, type ReactNode, type RefObject } from 'react';
import { PageSpinner } from '../universal/PageSpinner';
import { appNavigator, type Navigator } from '../navigation';

// Loaded when first opened: nothing of it is needed for the first screen.
const ChangePasswordPage = lazy(() => import('./ChangePasswordPage').then((m) => ({ default: m.ChangePasswordPage })));

function LazyChangePasswordPage({ globalKey }: { globalKey: RefObject<HTMLDivElement | null> }): ReactNode {
  return (
    <Suspense fallback={<PageSpinner />}>
      <ChangePasswordPage globalKey={globalKey} />
    </Suspense>
  );
}

/** Opens the change-password page over the current one (the drawer's "Change Password" row). */
export function openChangePasswordPage(navigator: Navigator = appNavigator): Promise<unknown> {
  // One frame handle per opened page.
  const globalKey = createRef<HTMLDivElement>();
  return navigator.push(() => <LazyChangePasswordPage globalKey={globalKey} />, { name: 'changePassword' });
}
