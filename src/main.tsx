import { startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import { installHistoryBack, appNavigator } from './navigation';
import { installPlatform, isNativePlatform, loadAndroidShell, platform, webPlatform } from './platform';
import { transport } from './erp/postForm';
import { openPrefs } from './utils/prefs';
import { App, startsOnPrerenderedPage } from './app/firstScreen';
import { afterFirstScreen } from './app/afterFirstScreen';
import { RootErrorBoundary, RootFailed } from './app/RootErrorBoundary';
import { PREFS_NOT_KEPT_MESSAGE, START_FAILED_MESSAGE } from './app/startFailure';
import { showFailureSnackBar } from './universal/snackBar';
import { takeEarlyInput } from './login/earlyInput';
import { takeStartShortcut } from './app/startShortcut';

async function main(): Promise<void> {
  // Inside the Android shell its own facilities (loaded only there), the web's everywhere else.
  const shell = isNativePlatform() ? await loadAndroidShell() : null;
  installPlatform(shell?.facilities ?? webPlatform());
  if (shell) transport.fetch = shell.fetch;
  const bars = platform('systemBars');
  bars.setStyle({
    statusBarColor: 'transparent',
    statusBarIconBrightness: 'light',
    navigationBarDividerColor: 'transparent',
    navigationBarIconBrightness: 'light',
  });
  // Started, not awaited: the app runs whether or not the system lets it hold the orientation.
  void bars.lockPortrait();
  const p = await openPrefs(platform('preferences'));
  takeStartShortcut(platform('appControl'));
  if (shell) shell.installBack(appNavigator);
  else installHistoryBack(appNavigator);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  // The shell carries the app in its package: it needs no service worker to start offline. The waiting work
  // begins once the app's first frame is in, so it never runs ahead of the page being taken over.
  const shown = () => {
    // Once, over the first screen: the user can work, but this run's settings and sign-in end with it.
    if (!p.keepsValues) showFailureSnackBar(PREFS_NOT_KEPT_MESSAGE);
    afterFirstScreen({ serviceWorker: !shell });
  };
  // The build drew the sign-in page of a first visit into the document; a start that shows just that takes it over.
  if (root.hasAttribute('data-prerendered') && startsOnPrerenderedPage(p)) {
    // As a transition, taking the page over yields to the browser between pieces instead of holding it in one long
    // task; the document's early handler answers the page until then (src/login/earlyInput.ts).
    startTransition(() => {
      hydrateRoot(
        root,
        <RootErrorBoundary>
          <App onShown={shown} />
        </RootErrorBoundary>,
      );
    });
  } else {
    // Nothing the early handler could have kept applies to another page.
    takeEarlyInput();
    root.replaceChildren();
    createRoot(root).render(
      <RootErrorBoundary>
        <App onShown={shown} />
      </RootErrorBoundary>,
    );
  }
}

/**
 * A start that failed shows the root's failure view, never a blank page. The drawn page's handler stops with it,
 * and so does the spinner of a sign-in it sent: the app that would have read the reply is not there. "Retry" loads
 * the app again from the start, which is the only retry that also fetches again what could not be loaded.
 */
function startFailed(error: unknown): void {
  console.error(error);
  takeEarlyInput();
  const root = document.getElementById('root');
  if (!root) return;
  root.removeAttribute('data-prerendered');
  root.replaceChildren();
  createRoot(root).render(<RootFailed message={START_FAILED_MESSAGE} onRetry={() => window.location.reload()} />);
}

main().catch(startFailed);
