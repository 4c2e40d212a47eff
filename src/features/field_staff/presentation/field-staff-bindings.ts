/**
 * The staff bindings: the sessions feed's controller (app-wide, made again after disposal, so the
 * tab and the route share it) and the attendance list's (with its route, for the session it was
 * opened with).
 */
import type { Registry } from '@/core/di/registry';
import { SessionModel } from '../domain/staff-models';
import { SessionAttendanceController } from './session-attendance-controller';
import { SessionsController } from './sessions-controller';

export const FieldStaffBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(SessionsController))
      registry.lazyPut(SessionsController, () => new SessionsController({ registry }), { fenix: true });
  },
});

export const SessionAttendanceBinding = Object.freeze({
  dependencies(registry: Registry, args?: unknown): void {
    if (registry.isRegistered(SessionAttendanceController)) return;
    const session = args instanceof SessionModel ? args : undefined;
    registry.lazyPut(
      SessionAttendanceController,
      () => new SessionAttendanceController({ registry, session }),
    );
  },
});
