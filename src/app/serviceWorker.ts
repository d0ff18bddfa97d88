/**
 * The service worker keeps the built app so that it starts without a network. A new version installs beside the
 * running one and takes over when the app next starts (see vite.config.ts); a check for one runs at each start
 * and whenever the app comes back on screen, since an installed app can stay open for days.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(async ({ Workbox }) => {
      const worker = new Workbox('/sw.js');
      await worker.register();
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') void worker.update().catch(() => {});
      });
    })
    .catch((error: unknown) => {
      // An app that cannot install its worker still runs; it just cannot start offline.
      console.warn('Service worker not registered:', error);
    });
}
