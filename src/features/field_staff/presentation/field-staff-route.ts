// The staff pages and their bindings, one module for the routes' one chunk.
import type { RouteModule } from '@/app/routes/app-route';
import { SessionAttendanceBinding } from './field-staff-bindings';
import { SessionAttendanceView } from './session-attendance-view';

export { SessionsFeedView as default, SessionsFeedTab } from './sessions-feed-view';
export { SessionAttendanceView } from './session-attendance-view';
export {
  FieldStaffBinding as binding,
  FieldStaffBinding,
  SessionAttendanceBinding,
} from './field-staff-bindings';

export const attendance: RouteModule = { default: SessionAttendanceView, binding: SessionAttendanceBinding };
