/**
 * The installable app shell, which the start sets up once the first page after the splash is drawn,
 * so neither competes with the start: the install manifest's link (a browser fetches the manifest
 * and its icon as soon as the page names it), and in a built app (never in the dev server or tests)
 * the service worker, whose precache would share the link with the first page.
 */
import { AppLogger } from '@/core/utils/app-logger';
import { registerServiceWorker } from '@/platform/service-worker';

export const AppShellWorker = Object.freeze({
  register(): void {
    if (typeof document !== 'undefined' && !document.querySelector('link[rel="manifest"]')) {
      const link = document.createElement('link');
      link.rel = 'manifest';
      link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
      document.head.append(link);
    }
    if (!import.meta.env.PROD) return;
    registerServiceWorker('/sw.js', { type: 'module', scope: '/' })?.catch((error: unknown) =>
      AppLogger.w('Boot / app shell worker not registered', error),
    );
  },
});
