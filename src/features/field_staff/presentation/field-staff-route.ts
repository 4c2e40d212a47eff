// The staff pages and their bindings, one module for the routes' one chunk.
export { SessionsFeedView as default, SessionsFeedTab } from './sessions-feed-view';
export { SessionAttendanceView } from './session-attendance-view';
export { FieldStaffBinding, SessionAttendanceBinding } from './field-staff-bindings';
