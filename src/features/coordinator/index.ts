// The coordinator tools' pieces that the shell uses.
export { CoordinatorBinding } from './coordinator-binding';
