/** The global error hooks: every uncaught error and rejection is logged, and counts as handled. */
import { AppLogger } from '@/core/utils/app-logger';

let installed = false;

/** Logs an error caught while rendering a part of a page. */
export function reportRenderError(error: unknown, library = 'react', silent = false): void {
  const message = `Render error (${library}${silent ? ', silent' : ''})`;
  if (silent) AppLogger.w(message, error);
  else AppLogger.e(message, error);
}

export const AppErrorHandling = Object.freeze({
  install(target: Window = window): void {
    if (installed) return;
    installed = true;
    target.addEventListener('error', (event) => {
      AppLogger.e('Uncaught error', event.error ?? event.message);
      event.preventDefault();
    });
    target.addEventListener('unhandledrejection', (event) => {
      AppLogger.e('Uncaught error', event.reason);
      event.preventDefault();
    });
  },
});
