// The update-required page and its binding, one module for the route's one chunk.
export { AppUpdateRequiredView as default } from '@/app/update/app-update-required-view';
export { AppUpdateBinding } from '@/app/bindings/app-update-binding';
