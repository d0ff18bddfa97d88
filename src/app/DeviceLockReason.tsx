import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import type { DeviceCredentialPrompt } from '../platform';

// Most starts never ask the lock: the sheet's code loads when it is first shown.
const DeviceLockSheet = lazy(() => import('./DeviceLockSheet').then((m) => ({ default: m.DeviceLockSheet })));

/** While the device lock is asked, the reason is ours to show: a browser's prompt carries no text of the app. */
export function DeviceLockReason({ prompt }: { prompt: DeviceCredentialPrompt }): ReactNode {
  const reason = useSyncExternalStore(
    (listener) => prompt.subscribe(listener),
    () => prompt.showingReason,
    () => prompt.showingReason,
  );
  if (reason === null) return null;
  return (
    <Suspense fallback={null}>
      <DeviceLockSheet reason={reason} />
    </Suspense>
  );
}
