/** The report page's controller, made at once for the route's session and leaving with it. */
import type { Registry } from '@/core/di/registry';
import { SessionReportController } from './session-report-controller';

export const SessionReportBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    if (!registry.isRegistered(SessionReportController))
      registry.put(SessionReportController, new SessionReportController({ registry, args }));
  },
});
