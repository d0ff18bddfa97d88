import { lazy, Suspense, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { deviceLockScreen } from '../universal/deviceLockScreen';
import { DEVICE_LOCK_REASON } from './startUp';

// Most starts never ask the lock: what the lock screen says loads when it is first shown. The cover itself does not
// wait for it: it is there in the frame the lock goes up.
const LockScreen = lazy(() => import('./LockScreen').then((m) => ({ default: m.LockScreen })));

/**
 * The whole app frame covered while the device lock stands: drawn over every page, dialog and snack bar, and the
 * rest of the frame taken out of reach (focus, screen readers) until the lock is passed.
 */
export function DeviceLockCover(): ReactNode {
  const screen = deviceLockScreen();
  const mode = useSyncExternalStore(
    (listener) => screen.subscribe(listener),
    () => screen.mode,
    () => screen.mode,
  );
  if (mode === 'open') return null;
  return (
    <Cover>
      <Suspense fallback={null}>
        <LockScreen reason={DEVICE_LOCK_REASON} onUnlock={mode === 'refused' ? () => screen.unlock() : null} />
      </Suspense>
    </Cover>
  );
}

function Cover({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const cover = ref.current;
    const others = [...(cover?.parentElement?.children ?? [])].filter(
      (el) => el !== cover && !el.hasAttribute('inert'),
    );
    for (const el of others) el.setAttribute('inert', '');
    return () => {
      for (const el of others) el.removeAttribute('inert');
    };
  }, []);
  return (
    <Box
      ref={ref}
      role="alertdialog"
      aria-modal="true"
      aria-label="Device lock"
      data-testid="lock-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 'deviceLock',
        bgcolor: 'background.default',
        color: 'text.primary',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
