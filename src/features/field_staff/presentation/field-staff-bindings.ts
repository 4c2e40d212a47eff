/**
 * The staff bindings: the sessions feed's and the points history's controllers (app-wide, made
 * again after disposal, so each tab and its route share one) and the attendance list's (with its route, for the session it was
 * opened with); the scanner's is below.
 */
import type { Registry } from '@/core/di/registry';
import { SessionModel } from '../domain/staff-models';
import { PointsAwardedController } from './points-awarded-controller';
import { QrScanController } from './qr-scan-controller';
import { QrScanScreenController, type QrScanDialogs } from './qr-scan-screen-controller';
import { SessionAttendanceController } from './session-attendance-controller';
import { SessionsController } from './sessions-controller';

export const FieldStaffBinding = Object.freeze({
  dependencies(registry: Registry): void {
    if (!registry.isRegistered(SessionsController))
      registry.lazyPut(SessionsController, () => new SessionsController({ registry }), { fenix: true });
    if (!registry.isRegistered(PointsAwardedController))
      registry.lazyPut(PointsAwardedController, () => new PointsAwardedController({ registry }), {
        fenix: true,
      });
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

/**
 * The scanner's: its check-in controller for the session it was opened with (anything else is no
 * session) and the screen's camera controller, both leaving with the route.
 */
export function qrScanBinding(dialogs: QrScanDialogs) {
  return Object.freeze({
    dependencies(registry: Registry, args?: unknown): void {
      if (registry.isRegistered(QrScanController)) return;
      const session = args instanceof SessionModel ? args : undefined;
      registry.lazyPut(QrScanController, () => new QrScanController({ registry, session }));
      registry.lazyPut(
        QrScanScreenController,
        () => new QrScanScreenController({ scan: registry.find(QrScanController), dialogs }),
      );
    },
  });
}
