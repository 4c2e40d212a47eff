// The department choice page and its binding, one module for the route's one chunk.
export { default } from './select-department-view';
export { SelectDepartmentBinding } from '../../bindings/select-department-binding';
