// The two safety pages and their bindings, one module for the routes' one chunk.
import type { RouteModule } from '@/core/routes/app-route';
import { MyPhotoReportsBinding } from '../safety-bindings';
import { MyPhotoReportsView } from './safety-views';

export { BlockedParticipantsView as default } from './safety-views';
export { BlockedParticipantsBinding as binding } from '../safety-bindings';
export const translations = ['safety', 'ch_photo', 'ch_hub', 'display'];

export const reports: RouteModule = {
  default: MyPhotoReportsView,
  binding: MyPhotoReportsBinding,
  translations,
};
