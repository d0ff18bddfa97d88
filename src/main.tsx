import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/300.css';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import { installHistoryBack, appNavigator } from './navigation';
import { installPlatform, isNativePlatform, loadAndroidShell, platform, webPlatform } from './platform';
import { transport } from './erp';
import { openPrefs } from './utils/prefs';
import { ConfigPage } from './app/ConfigPage';
import { keepOfflinePictures } from './universal/offlinePictures';
import { preloadAfterFirstScreen } from './app/routes';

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
  await openPrefs(platform('preferences'));
  if (shell) shell.installBack(appNavigator);
  else installHistoryBack(appNavigator);
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <ConfigPage />
    </StrictMode>,
  );
  // After the first screen has what it needs.
  setTimeout(() => void keepOfflinePictures(), 1000);
  setTimeout(preloadAfterFirstScreen, 300);
}

void main();
