/**
 * Registers the offline worker once the page has loaded. The app works the same without one, so
 * a browser that refuses it (storage turned off, say, which rejects with a SecurityError, or
 * throws on the first look at `navigator.serviceWorker`) is left as it is.
 */
export function registerServiceWorker(view: Window): void {
  const register = () => {
    try {
      view.navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => undefined);
    } catch {
      // Refused before a promise was made; nothing to do either.
    }
  };
  if (!('serviceWorker' in view.navigator)) return;
  if (view.document.readyState === 'complete') register();
  else view.addEventListener('load', register, { once: true });
}
