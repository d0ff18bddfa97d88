// The document's first script (built on its own, see vite.config.ts): it runs before the first paint, answers the
// drawn sign-in page until the app takes it over, and loads the app once that page has been painted, so the
// app's download does not hold up the page's stylesheet and fonts.
import { installEarlyInput, sendSignIn } from '../login/earlyInput';
import { isNativePlatform } from '../platform/shell';
import { drawStartFailure } from './startFailure';

const script = document.currentScript;
// Inside the Android shell exchanges go through the system's HTTP client, which only the app has.
window.erpEarlyInput = installEarlyInput(document, isNativePlatform() ? {} : { send: sendSignIn });

const app = script instanceof HTMLScriptElement ? script.dataset.app : undefined;
if (app) {
  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    const entry = document.createElement('script');
    entry.type = 'module';
    entry.crossOrigin = '';
    entry.src = app;
    // The app never came (the network dropped, the file is gone): the page must not go on answering, nor its
    // sign-in spinner go on turning, for an app that is not there.
    entry.addEventListener('error', () => {
      window.erpEarlyInput?.takeOver();
      drawStartFailure(document);
    });
    document.head.append(entry);
  };
  // The first frame comes once the stylesheet is in; the app is asked for right after it is drawn.
  requestAnimationFrame(() => setTimeout(load, 0));
  // A page opened in the background draws no frame until it is shown: it loads the app at once.
  document.addEventListener('DOMContentLoaded', () => {
    if (document.visibilityState === 'hidden') load();
  });
}
