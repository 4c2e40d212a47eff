/**
 * Registers the page's service worker; undefined where the browser has no service workers (and
 * outside a browser), else the registration's promise.
 */
export function registerServiceWorker(
  url: string,
  options: RegistrationOptions,
): Promise<ServiceWorkerRegistration> | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker.register(url, options);
}

/** The page's active worker once its registration is ready; undefined without service workers. */
export function activeServiceWorker(): Promise<ServiceWorker | null> | undefined {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
  return navigator.serviceWorker.ready.then((registration) => registration.active);
}

/** What the browser says of the page's link, where it says anything. */
export interface ConnectionState {
  readonly onLine: boolean;
  readonly connection?: { readonly saveData?: boolean; readonly effectiveType?: string };
}

/** The page's link now; online where there is no browser to ask. */
export function connectionState(): ConnectionState {
  if (typeof navigator === 'undefined') return { onLine: true };
  const { connection } = navigator as { connection?: ConnectionState['connection'] };
  return { onLine: navigator.onLine, connection };
}
