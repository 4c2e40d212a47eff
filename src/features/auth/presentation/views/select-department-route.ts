// The department choice page and its binding, one module for the route's one chunk.
export { default } from './select-department-view';
export { SelectDepartmentBinding } from '@/features/auth/bindings/select-department-binding';
