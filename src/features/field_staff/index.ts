// The field staff's routes, the feed's tab page and the binding the shell runs for it.
export { fieldStaffFeature } from './field-staff-feature';
export { FieldStaffBinding } from './presentation/field-staff-bindings';
/** The staff's links on the profile tab. */
export { StaffProfileEntries } from './presentation/staff-profile-entries';
/** "My sessions" as the shell's tab, loaded when the tab is first shown. */
export const loadSessionsFeedTab = () =>
  import('./presentation/field-staff-route').then((m) => ({ default: m.SessionsFeedTab }));
/** "Points awarded" as the shell's tab, loaded when the tab is first shown. */
export const loadPointsAwardedTab = () =>
  import('./presentation/field-staff-route').then((m) => ({ default: m.PointsAwardedTab }));
export { SessionsController } from './presentation/sessions-controller';
export { PointsAwardedController } from './presentation/points-awarded-controller';
export { SessionAttendanceController } from './presentation/session-attendance-controller';
export { QrScanController } from './presentation/qr-scan-controller';
export { SessionReportController } from './presentation/session-report-controller';
