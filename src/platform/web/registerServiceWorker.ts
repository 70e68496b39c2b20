/**
 * Installs the built app's service worker, which keeps the app and its files for offline use.
 * Browsers offer it only on secure pages; in development there is none to install.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => {
      // Without it the app still runs, only not offline.
    });
  };
  // Its first install fetches every file of the app; after the page has loaded,
  // that no longer competes with the start for the network and the main thread.
  if (document.readyState === "complete") register();
  else window.addEventListener("load", register, { once: true });
}
