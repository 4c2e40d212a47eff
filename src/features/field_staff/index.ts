// The field staff's controllers and their links on the profile tab.
/** The staff's links on the profile tab. */
export { StaffProfileEntries } from './presentation/staff-profile-entries';
export { SessionsController } from './presentation/sessions-controller';
export { PointsAwardedController } from './presentation/points-awarded-controller';
export { SessionAttendanceController } from './presentation/session-attendance-controller';
export { QrScanController } from './presentation/qr-scan-controller';
export { SessionReportController } from './presentation/session-report-controller';
