/**
 * Installs the built app's service worker, which keeps the app and its files for offline use.
 * Browsers offer it only on secure pages; in development there is none to install.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
    // Without it the app still runs, only not offline.
  });
}
