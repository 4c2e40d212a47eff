// The staff pages and their bindings, one module for the routes' one chunk.
import type { RouteModule } from '@/core/routes/app-route';
import { FieldStaffBinding, qrScanBinding, SessionAttendanceBinding } from './field-staff-bindings';
import { qrScanDialogs } from './qr-scan-dialogs';
import QrScanView from './qr-scan-view';
import { PointsAwardedHistoryView } from './points-awarded-history-view';
import { SessionAttendanceView } from './session-attendance-view';
import { SessionReportBinding } from './session-report-binding';
import { SubmitSessionReportView } from './submit-session-report-view';

export { SessionsFeedView as default, SessionsFeedTab } from './sessions-feed-view';
export { SessionAttendanceView } from './session-attendance-view';
export { PointsAwardedTab } from './points-awarded-history-view';
export {
  FieldStaffBinding as binding,
  FieldStaffBinding,
  SessionAttendanceBinding,
} from './field-staff-bindings';

/**
 * The default export is already the sessions feed, so the other pages are named route modules,
 * each pairing a page with its binding.
 */
export const attendance: RouteModule = { default: SessionAttendanceView, binding: SessionAttendanceBinding };
/**
 * The dialogs are handed to the binding here, so the bindings module does not import them. The
 * `qr` words are asked for by this route alone.
 */
export const scanner: RouteModule = {
  default: QrScanView,
  binding: qrScanBinding(qrScanDialogs),
  translations: ['qr'],
};
export const report: RouteModule = { default: SubmitSessionReportView, binding: SessionReportBinding };
/**
 * The same binding as the feed's. It skips controllers already registered, so opening this route
 * keeps the one its tab uses.
 */
export const points: RouteModule = { default: PointsAwardedHistoryView, binding: FieldStaffBinding };
