/**
 * Registers the page's service worker; undefined where the browser has no service workers (and
 * outside a browser), else the registration's promise.
 */
export function registerServiceWorker(
  url: string,
  options: RegistrationOptions,
): Promise<unknown> | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker.register(url, options);
}
