import { loadSlicedReader } from '../erp/postForm';
import { preloadDialogs } from '../navigation';
import { loadLaterGlyphs } from '../universal/faGlyphs';
import { keepOfflinePictures } from '../universal/offlinePictures';
import { preloadSnackBarIcons } from '../universal/snackBar';
import { idleWork } from '../utils/idleWork';
import { firstScreenLeadsTo } from './routes';
import { registerServiceWorker } from './serviceWorker';

const quietly = (load: () => Promise<unknown>) => () => void load().catch(() => {});

/**
 * What the first screen leads to, and what the app needs later, fetched once the first screen is idle and no
 * sign-in is running: the code of the next pages and of the dialogs, the long-reply reader, the rest of the glyphs, the offline
 * pictures, and the service worker that keeps the app for an offline start.
 */
export function afterFirstScreen({ serviceWorker }: { serviceWorker: boolean }): void {
  for (const page of firstScreenLeadsTo) idleWork.whenIdle(quietly(page.preload));
  idleWork.whenIdle(quietly(preloadDialogs));
  idleWork.whenIdle(quietly(loadLaterGlyphs));
  idleWork.whenIdle(quietly(preloadSnackBarIcons));
  // The first long list's reply is read without waiting for the reader's code.
  idleWork.whenIdle(quietly(loadSlicedReader));
  idleWork.whenIdle(quietly(keepOfflinePictures));
  // A new tab or a shared contact card must open within the tap's user activation, so the launcher's code is
  // at hand before the first tap that needs it.
  idleWork.whenIdle(quietly(() => import('../platform/launcher')));
  if (serviceWorker) idleWork.whenIdle(registerServiceWorker);
  idleWork.start();
}
