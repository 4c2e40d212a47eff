/**
 * The installable app shell, which the start sets up once the first page after the splash is drawn,
 * so neither competes with the start: the install manifest's link (a browser fetches the manifest
 * and its icon as soon as the page names it), and in a built app (never in the dev server or tests)
 * the service worker, whose precache would share the link with the first page. Once the worker is
 * active and the page idle on a good connection, the worker is asked to fetch every later page's
 * files ahead, so each opens offline.
 */
import { AppLogger } from '@/core/utils/app-logger';
import {
  activeServiceWorker,
  connectionState,
  registerServiceWorker,
  type ConnectionState,
} from '@/platform/service-worker';
import { WorkerMessages } from '@/sw/worker-messages';

/** Online, and neither a data saver nor a link slower than 4G (a browser that does not say counts as good). */
export function goodConnection(nav: ConnectionState): boolean {
  if (!nav.onLine) return false;
  const connection = nav.connection;
  if (!connection) return true;
  return connection.saveData !== true && (connection.effectiveType ?? '4g') === '4g';
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 10_000 });
  else setTimeout(run, 2_000);
}

/** Asks the active worker for the later files once the page is idle, if the link is good. */
function fetchAheadWhenIdle(): void {
  void activeServiceWorker()?.then((worker) =>
    whenIdle(() => {
      if (!goodConnection(connectionState())) return;
      worker?.postMessage({ type: WorkerMessages.cacheLaterFiles });
    }),
  );
}

export const AppShellWorker = Object.freeze({
  register(): void {
    if (typeof document !== 'undefined' && !document.querySelector('link[rel="manifest"]')) {
      const link = document.createElement('link');
      link.rel = 'manifest';
      link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
      document.head.append(link);
    }
    if (!import.meta.env.PROD) return;
    registerServiceWorker('/sw.js', { type: 'module', scope: '/' })
      ?.then(() => fetchAheadWhenIdle())
      .catch((error: unknown) => AppLogger.w('Boot / app shell worker not registered', error));
  },
});
