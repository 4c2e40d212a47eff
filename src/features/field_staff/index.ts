// The field staff's routes and their tab pages, each with the binding of its controllers.
export { fieldStaffFeature } from './field-staff-feature';
/** The staff's links on the profile tab. */
export { StaffProfileEntries } from './presentation/staff-profile-entries';
/** "My sessions" as the shell's tab with the binding of its controllers, loaded when the tab is first shown. */
export const loadSessionsFeedTab = () =>
  import('./presentation/field-staff-route').then((m) => ({
    default: m.SessionsFeedTab,
    binding: m.binding,
  }));
/** "Points awarded" as the shell's tab with the binding of its controllers, loaded when the tab is first shown. */
export const loadPointsAwardedTab = () =>
  import('./presentation/field-staff-route').then((m) => ({
    default: m.PointsAwardedTab,
    binding: m.binding,
  }));
export { SessionsController } from './presentation/sessions-controller';
export { PointsAwardedController } from './presentation/points-awarded-controller';
export { SessionAttendanceController } from './presentation/session-attendance-controller';
export { QrScanController } from './presentation/qr-scan-controller';
export { SessionReportController } from './presentation/session-report-controller';
