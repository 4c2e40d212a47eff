/**
 * Registers the app shell's service worker in a built app (never in the dev server or tests),
 * when the start calls it: once the first page after the splash is drawn, so its precache does not
 * compete with the start.
 */
import { AppLogger } from '@/app/shared/utils/app-logger';

export const AppShellWorker = Object.freeze({
  register(): void {
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    navigator.serviceWorker
      .register('/sw.js', { type: 'module', scope: '/' })
      .catch((error: unknown) => AppLogger.w('Boot / app shell worker not registered', error));
  },
});
